// Error reporter of the host page: a classic script that runs before the application bundle.
// It offers the global logError(code, message, source), installs the page's error hook, and
// sends the records it collects in batches (one POST per 1500 ms window) to the error-log
// endpoint. The endpoint and its key come from this script element's data-endpoint and
// data-key attributes, filled in at build time from the deployment settings.
//
// Beyond the plain batching it keeps what it would otherwise lose, within bounds:
// - a batch that fails to arrive (no connection, or a 5xx/429 answer) goes back to the front
//   of the queue and is tried again with the next batch, at most MAX_ATTEMPTS times;
// - the queue holds at most MAX_QUEUE records: an error storm drops the newest records
//   instead of growing without end (every error still reaches the developer log);
// - records still waiting when the page is hidden or left are sent at once;
// - page load never cancels a running batch timer.
(function (w, d) {
  'use strict';

  var BATCH_MS = 1500;
  var MAX_QUEUE = 50;
  var MAX_ATTEMPTS = 3;
  // Sources whose errors the player library reports itself: its core script, the player
  // library for apps and the player plug-ins.
  var EXCLUDED_SOURCES = ['player-core.js', 'nerioPlayer2.0', 'nerioplugins'];
  var EXCLUDED_CODES = ['NERIOP06', 'NERIOP13'];

  var script = d.currentScript;

  /** A value filled in at build time; a placeholder left unfilled counts as empty. */
  function setting(name) {
    var v = script && script.getAttribute(name);
    if (typeof v !== 'string') return '';
    v = v.trim();
    return v.charAt(0) === '%' ? '' : v;
  }

  var endpoint = setting('data-endpoint') || w.location.origin + '/log';
  var apiKey = setting('data-key');
  var disabled = w.location.host.indexOf('localhost') !== -1;

  /** @type {Array<{record: Record<string, unknown>, attempts: number}>} */
  var queue = [];
  var timer = null;
  var geoLocation = '0,0';
  var GEO_AFTER_LOAD_MS = 3000;

  function two(n) {
    return n < 10 ? '0' + n : String(n);
  }

  function text(v) {
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : String(v);
  }

  function buildRecord(code, message, source, line, now) {
    var codeText = text(code);
    var messageText = text(message);
    var sourceText = text(source);
    var lineNumber = Number(line);
    return {
      created: Math.round(now.getTime() / 1000),
      date: now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate()),
      errorCode: codeText || 'No Error Code',
      errorMessage: messageText || 'No Error Message',
      errorLocation: w.location.href,
      source: sourceText || 'No Source',
      lineNumber: isFinite(lineNumber) && lineNumber !== 0 ? lineNumber : 'No Line Number',
      geoLocation: geoLocation,
    };
  }

  function contains(value, list) {
    for (var i = 0; i < list.length; i++) {
      if (value.indexOf(list[i]) !== -1) return true;
    }
    return false;
  }

  function startTimer() {
    if (timer !== null) return;
    timer = w.setTimeout(function () {
      timer = null;
      send(false);
    }, BATCH_MS);
  }

  function requeue(batch) {
    var kept = [];
    for (var i = 0; i < batch.length; i++) {
      if (batch[i].attempts < MAX_ATTEMPTS) kept.push(batch[i]);
    }
    if (!kept.length) return;
    queue = kept.concat(queue).slice(0, MAX_QUEUE);
    startTimer();
  }

  function send(leaving) {
    if (!queue.length) return;
    var batch = queue;
    queue = [];
    console.log('sending errror logs to server: ' + batch.length);
    var body = [];
    for (var i = 0; i < batch.length; i++) {
      batch[i].attempts += 1;
      body.push(batch[i].record);
    }
    var headers = { 'content-type': 'application/json' };
    if (apiKey) headers['x-api-key'] = apiKey;
    var request;
    try {
      request = w.fetch(endpoint, {
        method: 'POST',
        headers: headers,
        body: JSON.stringify(body),
        keepalive: !!leaving,
      });
    } catch {
      requeue(batch);
      return;
    }
    Promise.resolve(request).then(
      function (res) {
        if (res.status === 200) {
          res.text().then(
            function (t) {
              console.log(t);
            },
            function () {},
          );
        } else if (res.status >= 500 || res.status === 429) {
          requeue(batch);
        }
      },
      function () {
        requeue(batch);
      },
    );
  }

  function record(code, message, source, line) {
    console.log(code, message, source, line);
    if (disabled) return;
    var sourceText = text(source);
    if (contains(sourceText, EXCLUDED_SOURCES)) return;
    if (contains(text(code), EXCLUDED_CODES)) return;
    if (queue.length >= MAX_QUEUE) return;
    queue.push({ record: buildRecord(code, message, source, line, new Date()), attempts: 0 });
    startTimer();
  }

  w.logError = function (code, message, source) {
    try {
      record(code, message, source, 0);
    } catch {
      // reporting never raises an error of its own
    }
  };

  var previousHook = w.onerror;
  w.onerror = function (message, source, line, column, error) {
    try {
      var messageText = text(message);
      if (messageText.indexOf('Script error.') === -1) {
        var code = (error && error.name) || 'Error';
        record(code, messageText, source, line);
      }
    } catch {
      // never let the hook itself throw
    }
    if (typeof previousHook === 'function') {
      return previousHook.apply(this, arguments);
    }
    return false;
  };

  function lookUpPosition() {
    var client = w.ymboGeoLookup;
    if (!client || typeof client.city !== 'function') return;
    client.city(
      function (answer) {
        var loc = answer && answer.location;
        if (loc && typeof loc.latitude === 'number' && typeof loc.longitude === 'number') {
          geoLocation = String(loc.latitude) + ',' + String(loc.longitude);
        }
      },
      function () {
        console.log('GEOIP FETCH FAIL');
      },
    );
  }

  function flushNow() {
    if (timer !== null) {
      w.clearTimeout(timer);
      timer = null;
    }
    send(true);
  }

  // The position only marks later reports: it is asked for a while after the page has loaded,
  // so that the lookup does not share a slow line with the first screen's requests.
  w.addEventListener('load', function () {
    w.setTimeout(lookUpPosition, GEO_AFTER_LOAD_MS);
  });
  w.addEventListener('pagehide', flushNow);
  d.addEventListener('visibilitychange', function () {
    if (d.visibilityState === 'hidden') flushNow();
  });
})(window, document);
