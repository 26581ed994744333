// The demo TV page: registers with the relay and the account service, shows a pairing code,
// and once the phone has pushed a session token shows the profile and its watching list.
// Every value from a service is put into the page as text, never as markup.
/* global document, window */
(function () {
  'use strict';
  var PREFIX = 'bws_ymbo_api.';
  var $ = function (id) {
    return document.getElementById(id);
  };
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
  var renewTimer = null;
  var pingTimer = null;
  var socketId = null;

  // Titles arrive with character references (&amp;); an inert parsed document turns them into
  // text, which is then set as text.
  function decode(value) {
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

  function call(proc, fields, token) {
    var jsondata = {
      token: token || null,
      advertising_id: deviceId,
      current_client_lang_iso_code: 'en',
      path: 'ymbo-tv',
    };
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
        if (answer.status !== 'ok')
          throw new Error(
            answer.status === 'maint'
              ? 'The service is being updated'
              : 'Error ' + String(answer.data).slice(0, 5),
          );
        return answer;
      });
  }

  function requestCode() {
    if (!socketId) return;
    clearTimeout(renewTimer);
    call('request_tv_code', { socket_id: socketId })
      .then(function (answer) {
        $('code').textContent = String(answer.data.pin);
        var minutes = Math.round(Number(answer.data.expires_in) / 60);
        $('expiry').textContent = 'The code lasts ' + minutes + ' minutes; a new one follows.';
        setState('Waiting for your phone…', false);
        renewTimer = setTimeout(requestCode, Number(answer.data.expires_in) * 1000);
      })
      .catch(function (err) {
        setState('Could not get a code: ' + err.message, true);
      });
  }

  function showAccount(token) {
    clearTimeout(renewTimer);
    Promise.all([call('get_profiles', {}, token), call('get_watching_list', {}, token)])
      .then(function (answers) {
        var profiles = answers[0].data.profiles || [];
        var active = answers[0].data.active_profile_id;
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

  function connect() {
    var ws = new WebSocket(
      (window.location.protocol === 'https:' ? 'wss:' : 'ws:') +
        '//' +
        window.location.host +
        '/mynerio/socket',
    );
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
        pingTimer = setInterval(function () {
          if (ws.readyState === 1) ws.send('{"type":"ping"}');
        }, Math.max(1000, Math.floor(idle / 3)));
        requestCode();
      } else if (message && message.type === 'token' && typeof message.token === 'string') {
        showAccount(message.token);
      }
    };
    ws.onclose = function () {
      socketId = null;
      clearInterval(pingTimer);
      clearTimeout(renewTimer);
      if ($('account').hidden) {
        $('code').textContent = '…';
        setState('The relay cannot be reached; trying again shortly.', true);
        renewTimer = setTimeout(connect, 5000);
      }
    };
  }

  document.addEventListener('DOMContentLoaded', connect);
})();
