// The demo TV page: registers with the relay and the account service, shows a pairing code,
// and once the phone has pushed a session token shows the profile and its watching list.
// Paired, it is the screen of the phone's remote: it tells the relay its name with its token,
// plays what the phone sends with the player library, full window, from the phone's position,
// obeys the phone's commands and reports its position and state every STATUS_MS. The token
// is kept, so a reload stays paired while the session lasts. Every value from a service is
// put into the page as text, never as markup.
/* global document, window */
(function () {
  'use strict';
  var PREFIX = 'bws_ymbo_api.';
  var $ = function (id) {
    return document.getElementById(id);
  };
  // A session answers only to the device id it was opened with, so the id is kept across reloads
  // beside the token. With storage off, each load draws a new id that lasts as long as the page.
  var deviceId = (function () {
    var key = 'ymboTvDeviceId';
    var id = null;
    try {
      id = localStorage.getItem(key);
    } catch {
      id = null;
    }
    if (!id) {
      id = crypto.randomUUID();
      try {
        localStorage.setItem(key, id);
      } catch {
        /* storage may be off */
      }
    }
    return id;
  })();
  // Shared by two waits that never run together: the next code request while pairing, and the next
  // connect() after the socket has closed. Setting either one clears or follows the end of the
  // other.
  var renewTimer = null;
  var pingTimer = null;
  var statusTimer = null;
  // Null until the relay has named the current socket, and again once it closes; requestCode()
  // does nothing while it is null.
  var socketId = null;
  var socket = null;
  // The session token, null while unpaired. report() stays silent without it. call() and
  // showAccount() have a parameter of the same name, so there the passed value counts, not this
  // one.
  var token = null;
  var TOKEN_KEY = 'ymboTvToken';
  var STATUS_MS = 2000;
  var tvName = (function () {
    var asked = new URLSearchParams(window.location.search).get('name');
    return (asked || 'Ymbo TV').slice(0, 40);
  })();

  // One function for three uses: without a value it reads, with null it removes, with anything
  // else it writes. Removing, writing and a storage failure all answer null.
  function stored(key, value) {
    try {
      if (value === undefined) return localStorage.getItem(key);
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    } catch {
      /* storage may be off */
    }
    return null;
  }

  // Titles arrive with character references (&amp;); an inert parsed document turns them into
  // text, which is then set as text.
  function decode(value) {
    // Null and undefined become an empty text instead of the word "null". "Caws &amp; Bara" comes
    // back as "Caws & Bara"; tags are dropped and the text between them stays.
    var doc = new window.DOMParser().parseFromString(
      '<!doctype html><body>' + String(value == null ? '' : value),
      'text/html',
    );
    return doc.body.textContent || '';
  }

  function setState(text, isError) {
    var el = $('state');
    el.textContent = text;
    el.className = 'state' + (isError ? ' error' : '');
  }

  // Resolves with the whole answer, so callers read answer.data themselves, and rejects on any
  // status but "ok". The token must be passed in: a call without it, such as the code request,
  // goes out with null.
  function call(proc, fields, token) {
    var jsondata = {
      token: token || null,
      advertising_id: deviceId,
      current_client_lang_iso_code: 'en',
      path: 'ymbo-tv',
    };
    // Copied last, so a field with the name of a standard one replaces it.
    Object.keys(fields || {}).forEach(function (k) {
      jsondata[k] = fields[k];
    });
    return fetch('/capi', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ proc: PREFIX + proc, jsondata: jsondata }),
    })
      .then(function (r) {
        return r.json();
      })
      .then(function (answer) {
        // The outcome is read from the body, not from the HTTP status. An error's data is
        // "code:detail", so "00019:..." becomes the message "Error 00019" and the detail is left
        // out.
        if (answer.status !== 'ok')
          throw new Error(
            answer.status === 'maint'
              ? 'The service is being updated'
              : 'Error ' + String(answer.data).slice(0, 5),
          );
        return answer;
      });
  }

  // The code is asked for in the name of the open socket, over which the token later arrives.
  // Clearing the timer first keeps a single chain of renewals when unpair() or a new connection
  // calls this early.
  function requestCode() {
    if (!socketId) return;
    clearTimeout(renewTimer);
    call('request_tv_code', { socket_id: socketId })
      .then(function (answer) {
        $('code').textContent = String(answer.data.pin);
        // expires_in is in seconds: 600 shows as 10 minutes here and becomes a wait of 600000 ms
        // below.
        var minutes = Math.round(Number(answer.data.expires_in) / 60);
        $('expiry').textContent = 'The code lasts ' + minutes + ' minutes; a new one follows.';
        setState('Waiting for your phone…', false);
        renewTimer = setTimeout(requestCode, Number(answer.data.expires_in) * 1000);
      })
      .catch(function (err) {
        setState('Could not get a code: ' + err.message, true);
      });
  }

  // Runs at each "paired" message, so also after a reconnect. The code renewal is stopped first,
  // or it would go on asking for codes behind the account view. Both lists must arrive before
  // anything is shown; if either fails, the view stays as it was and the error is displayed.
  function showAccount(token) {
    clearTimeout(renewTimer);
    Promise.all([call('get_profiles', {}, token), call('get_watching_list', {}, token)])
      .then(function (answers) {
        var profiles = answers[0].data.profiles || [];
        var active = answers[0].data.active_profile_id;
        // Compared as numbers, so an id of 7 matches "7". If no profile matches, the name that
        // comes with the watching list is shown.
        var profile = profiles.filter(function (p) {
          return Number(p.id) === Number(active);
        })[0];
        var list = answers[1].data.watching_list || {};
        $('pairing').hidden = true;
        $('account').hidden = false;
        setState('Connected', false);
        $('profile').textContent = profile
          ? profile.name
          : String(answers[1].data.profile_name || '');
        var ol = $('watching');
        ol.textContent = '';
        // The list is an object keyed by position. Comparing the keys as numbers puts 2 before 10,
        // where comparing them as text would not.
        Object.keys(list)
          .sort(function (a, b) {
            return Number(a) - Number(b);
          })
          .forEach(function (k) {
            var item = list[k];
            var li = document.createElement('li');
            var title = item.series_title
              ? decode(item.series_title) + ': ' + decode(item.programme_title)
              : decode(item.programme_title);
            li.appendChild(document.createTextNode(title + ' '));
            var bar = document.createElement('progress');
            // "00:30:00" gives 1800 seconds, the same unit as last_player_pos. A missing or
            // unreadable part counts as 0, and a total of 0 becomes a maximum of 1, because a
            // progress bar needs one above zero.
            var parts = String(item.duration).split(':').map(Number);
            var total = (parts[0] || 0) * 3600 + (parts[1] || 0) * 60 + (parts[2] || 0);
            bar.max = total || 1;
            bar.value = Number(item.last_player_pos) || 0;
            bar.setAttribute('aria-label', 'watched');
            li.appendChild(bar);
            ol.appendChild(li);
          });
        if (!ol.childNodes.length) {
          var none = document.createElement('li');
          none.textContent = 'Nothing part-watched yet.';
          ol.appendChild(none);
        }
      })
      .catch(function (err) {
        setState('Connected, but the lists failed: ' + err.message, true);
      });
  }

  // The relay speaks first: its socket_id message is answered with a hello if a token is kept,
  // otherwise with a code request. A token message leads to the same hello, and only "paired"
  // opens the account view and starts the reports.
  function connect() {
    // A page loaded over https may not open a plain ws: socket, so the scheme follows the page's
    // own.
    var ws = (socket = new WebSocket(
      (window.location.protocol === 'https:' ? 'wss:' : 'ws:') +
        '//' +
        window.location.host +
        '/mynerio/socket',
    ));
    ws.onmessage = function (event) {
      var message;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      if (message && message.type === 'socket_id' && typeof message.socket_id === 'string') {
        socketId = message.socket_id;
        // The relay closes a socket that says nothing for idle_ms: say something well within it.
        var idle = Number(message.idle_ms) || 60000;
        clearInterval(pingTimer);
        // A third of the idle time leaves room for a lost or late ping: 60000 ms gives one every
        // 20000 ms. The floor of 1000 ms keeps a very small idle_ms from flooding the relay.
        pingTimer = setInterval(
          function () {
            if (ws.readyState === 1) ws.send('{"type":"ping"}');
          },
          Math.max(1000, Math.floor(idle / 3)),
        );
        // Read again for each connection, so a reload or a reconnect pairs without a new code
        // while the relay still accepts the token.
        token = stored(TOKEN_KEY);
        if (token) hello();
        else requestCode();
      } else if (message && message.type === 'token' && typeof message.token === 'string') {
        token = message.token;
        stored(TOKEN_KEY, token);
        hello();
      } else if (message && message.type === 'paired') {
        // Only now has the relay accepted the token, so nothing is loaded or reported before this
        // point.
        showAccount(token);
        startReports();
      } else if (message && message.type === 'refused' && message.reason === 'session') {
        // The session has ended (signed out, run out): pair again with a new code.
        unpair();
      } else if (message && message.type === 'command' && message.command) {
        obey(message.command);
      }
    };
    // The token and any playback are left alone; only the work that needs a socket stops. The
    // pending code renewal must go before renewTimer is reused for the reconnect, or both would
    // fire.
    ws.onclose = function () {
      socketId = null;
      clearInterval(pingTimer);
      clearInterval(statusTimer);
      clearTimeout(renewTimer);
      $('code').textContent = '…';
      setState('The relay cannot be reached; trying again shortly.', true);
      renewTimer = setTimeout(connect, 5000);
    };
  }

  // A message for a socket that is not open is dropped, not queued. For a status that costs
  // little, since the next report carries newer values.
  function send(message) {
    if (socket && socket.readyState === 1) socket.send(JSON.stringify(message));
  }

  function hello() {
    send({ type: 'hello', token: token, advertising_id: deviceId, name: tvName });
  }

  // The token goes first, so that nothing from here on can report under the ended session. The
  // socket stays open and keeps its id, which is why a new code can be requested at once.
  function unpair() {
    token = null;
    stored(TOKEN_KEY, null);
    stop();
    clearInterval(statusTimer);
    $('account').hidden = true;
    $('pairing').hidden = false;
    requestCode();
  }

  // ---- playing what the phone sends ----------------------------------------------------

  var playing = null; // {record, state, error, wantedSubs}
  // The library's player object, set at "playerLoaded" and null again after stop(). Between play()
  // and that event `playing` is set while this is still null, so each use checks it.
  var instance = null;

  function lib() {
    return window.DevicesPlayer;
  }

  // The library is asked for the player with the id in window.playerOptions, through getPlayer if
  // it has one and then through its players table. Null means that no player exists yet or any
  // longer.
  function currentInstance() {
    var id = window.playerOptions && window.playerOptions.video_id;
    var l = lib();
    if (!id || !l) return null;
    return (l.getPlayer && l.getPlayer(id)) || (l.players && l.players[id]) || null;
  }

  // Copies the track list into an array, which gives the callers filter and forEach. Without a
  // player it is empty.
  function tracks() {
    var list = instance && instance.textTracks ? instance.textTracks() : null;
    var out = [];
    if (list) for (var i = 0; i < list.length; i++) out.push(list[i]);
    return out;
  }

  function applySubtitles() {
    if (!playing) return;
    // Choice 1 is the track marked "cy", 2 the one marked "en". With 0 no language is wanted, so
    // tracks that name one are disabled.
    var want = playing.wantedSubs === 1 ? 'cy' : playing.wantedSubs === 2 ? 'en' : '';
    tracks().forEach(function (t) {
      var mode = t.language === want ? 'showing' : 'disabled';
      if (t.mode !== mode) t.mode = mode;
    });
  }

  function shownSubtitles() {
    var shown = tracks().filter(function (t) {
      return t.mode === 'showing';
    })[0];
    // Tracks that exist with none showing mean 0. While there are no tracks yet, the phone is told
    // the wanted choice, so its button does not jump back during loading.
    if (!shown) return tracks().length ? 0 : playing ? playing.wantedSubs : 0;
    return shown.language === 'cy' ? 1 : shown.language === 'en' ? 2 : 0;
  }

  function onPlaying() {
    if (!playing) return;
    // Only the first "playing" of a programme applies the wanted subtitles. The event comes again
    // after a pause, and by then a choice made in the player itself should stand.
    if (playing.state === 'loading') applySubtitles();
    playing.state = 'playing';
    report();
  }

  function onEnded() {
    if (!playing) return;
    playing.state = 'ended';
    report();
  }

  // A stop can arrive while the player is still loading; `playing` is then null and the event is
  // ignored. Tracks may be added after this moment, so the subtitle choice is applied again at
  // each "addtrack".
  window.addEventListener('playerLoaded', function () {
    if (!playing) return;
    instance = currentInstance();
    if (instance) {
      instance.on('playing', onPlaying);
      instance.on('ended', onEnded);
      var list = instance.textTracks && instance.textTracks();
      if (list && list.addEventListener) list.addEventListener('addtrack', applySubtitles);
    }
    report();
  });
  window.addEventListener('playerError', function (e) {
    if (!playing) return;
    playing.state = 'error';
    playing.error = (e.detail && e.detail.message) || 'Error';
    $('screen-state').textContent = playing.error;
    report();
  });

  // Ends the previous programme first, so that its handlers cannot report into the new one. The
  // record from the phone is then turned into the library's configuration, with a default for each
  // field that may be absent.
  function play(record) {
    stop();
    // A live record gets no advert tag and no programme id and takes its own application name or
    // "live"; on demand the application is "od". Any lang but "e" becomes "c".
    var config = {
      lang: record.lang === 'e' ? 'e' : 'c',
      mode: record.mode,
      signed: record.signed === 1 ? 1 : 0,
      appId: record.appId || 'ymbo',
      wowzApplication: record.mode === 'live' ? record.wowzApplication || 'live' : 'od',
      defaultSubs: '',
      defaultAudio: '',
      resumeTime: 0,
      env: 'local',
      adtag: record.mode === 'live' ? '' : record.adtag || '',
      redirect: '/',
      extra: record.extra === true,
      programmeId: record.mode === 'live' ? null : record.programmeId,
      streamName: record.streamName || '',
      streamingUrl: record.streamingUrl || '',
      playerPosition: record.playerPosition || 0,
      totalPlayTime: 0,
      subtitles: record.subtitles || 0,
      audioTrack: record.audioTrack || 0,
      // Positions go to the account service as from the phone's player: this TV's own session.
      advertisingId: deviceId,
      tokenId: token,
      itemName: '',
      adBlock: false,
    };
    // Must be set before launchPlayer(), because the event handlers ignore whatever happens while
    // it is null.
    playing = { record: record, state: 'loading', error: '', wantedSubs: record.subtitles || 0 };
    $('screen').hidden = false;
    $('screen-title').textContent = record.title || '';
    $('screen-state').textContent = '';
    var root = document.documentElement;
    if (root.requestFullscreen && !document.fullscreenElement) {
      root.requestFullscreen().catch(function () {
        /* a TV page without a gesture: the window is the screen */
      });
    }
    // Without the library the phone is told of the error straight away instead of waiting on
    // "loading".
    if (!lib()) {
      playing.state = 'error';
      playing.error = 'The player could not be loaded';
      $('screen-state').textContent = playing.error;
      report();
      return;
    }
    lib().launchPlayer(config);
    report();
  }

  // Answers what was playing, or null, which tells the stop command whether there was anything to
  // stop. The handlers come off before the teardown, so events it sets off are not reported.
  function stop() {
    if (instance) {
      instance.off('playing', onPlaying);
      instance.off('ended', onEnded);
    }
    if (playing && lib() && currentInstance()) lib().tearDownPlugins();
    instance = null;
    var was = playing;
    playing = null;
    $('screen').hidden = true;
    if (document.fullscreenElement && document.exitFullscreen) {
      document.exitFullscreen().catch(function () {
        /* already left */
      });
    }
    return was;
  }

  function video() {
    return instance && instance.el ? instance.el() : null;
  }

  function advertOn() {
    return Boolean(instance && instance.ima && instance.ima.adsActive);
  }

  // Does nothing without a player, during an advert or on a live stream. With a duration of 1800,
  // 2000 becomes 1799, a second short so that the programme does not end at once, and -5 becomes
  // 0. While the duration is unknown there is no upper limit.
  function seekTo(seconds) {
    var v = video();
    if (!v || advertOn() || !playing || playing.record.mode === 'live') return;
    var end = Number(instance.duration()) || 0;
    v.currentTime = Math.max(0, end > 1 ? Math.min(seconds, end - 1) : seconds);
  }

  function obey(c) {
    switch (c.type) {
      case 'play':
        if (c.record) play(c.record);
        break;
      case 'pause':
        if (instance && instance.pause) instance.pause();
        break;
      case 'resume':
        // A browser may refuse to start playback and reject the promise; the empty catch keeps
        // that from surfacing as an unhandled rejection. Promise.resolve also covers a play() that
        // returns nothing.
        if (instance && instance.play) void Promise.resolve(instance.play()).catch(function () {});
        break;
      case 'seek':
        seekTo(Number(c.to) || 0);
        break;
      case 'skip':
        // A skip is relative: at 100 seconds, a `by` of -10 seeks to 90.
        if (instance) seekTo((Number(instance.currentTime()) || 0) + (Number(c.by) || 0));
        break;
      case 'subtitles':
        if (playing) {
          // Remembered as well as applied, so that tracks added later follow the same choice.
          playing.wantedSubs = c.choice === 1 || c.choice === 2 ? c.choice : 0;
          applySubtitles();
        }
        break;
      // The status is read before stop(), which clears the record and the player it is built from.
      // If nothing was playing, the state stays "idle" instead of "stopped".
      case 'stop': {
        // The last position goes with the report, so the phone can carry on from there.
        var last = status();
        if (stop()) last.state = 'stopped';
        if (token) send({ type: 'status', token: token, status: last });
        document.body.setAttribute('data-tv-state', last.state);
        // Leaves without the delayed report below, which would follow "stopped" with "idle" after
        // 150 ms.
        return;
      }
      default:
        break;
    }
    // A little later, so that the report shows what the command did.
    setTimeout(report, 150);
  }

  /** What the TV is doing, as the phone's remote shows it. */
  function status() {
    var p = playing;
    if (!p) return { state: 'idle' };
    var state = p.state;
    // The record's starting position stands in until the player can be asked, and during an error
    // or an advert, so the phone does not see the programme fall back to 0.
    var position = Number(p.record.playerPosition) || 0;
    var duration = 0;
    var paused = false;
    if (instance && state !== 'error') {
      if (advertOn()) state = 'advert';
      else {
        position = Number(instance.currentTime()) || 0;
        duration = Number(instance.duration()) || 0;
        paused = Boolean(instance.paused && instance.paused());
        // A "playing" heard before the page listened: the picture moving says as much.
        if (state === 'loading' && !paused && position > 0) {
          // onPlaying() reports, and so enters status() again. That inner call no longer finds
          // "loading", which ends the recursion after one step.
          onPlaying();
          state = p.state;
        }
        // "paused" is worked out for each report and never stored: playing.state stays "playing"
        // through a pause.
        if (state === 'playing' && paused) state = 'paused';
        if (state === 'paused' && !paused) state = 'playing';
      }
    }
    return {
      state: state,
      position: position,
      duration: Number.isFinite(duration) ? duration : 0,
      subtitles: shownSubtitles(),
      mode: p.record.mode,
      programmeId: p.record.mode === 'live' ? '' : p.record.programmeId,
      title: p.record.title || '',
      paused: paused,
      error: p.error || '',
    };
  }
  function report() {
    if (!token) return;
    var s = status();
    document.body.setAttribute('data-tv-state', s.state);
    send({ type: 'status', token: token, status: s });
  }

  // "paired" comes again after a reconnect, so an earlier interval is cleared to keep one report
  // per period. The first report goes at once, without waiting for STATUS_MS.
  function startReports() {
    clearInterval(statusTimer);
    statusTimer = setInterval(function () {
      report();
    }, STATUS_MS);
    report();
  }

  document.addEventListener('DOMContentLoaded', function () {
    $('tv-name').textContent = tvName;
    connect();
  });
})();
