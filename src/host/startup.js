// Start-up script of the host page (the last script of the page). It waits for the platform to
// report that it is ready, then:
// - sends every window.open through the in-app browser;
// - in the phone app, starts a deep-link session (again at every resume) whose link data may
//   write a route into the address fragment, and appends the application bundle once the
//   first session has answered (so that such a route is in place before the application reads
//   its first route), or 2000 ms after device ready when the session has not answered by then:
//   the delay exists for the link's route, and waiting it out in full would leave the painted
//   app unable to take a key for two seconds;
// - on the web site, which has neither a ready event to wait for nor deep links, appends the
//   bundle at once;
// - hides the splash screen right after appending the bundle, whether or not it loads.
// It also offers the globals app, appInBackground, listPicker and isIosDevice to the outside
// scripts. The platform itself is reached through window.ymboPlatform (platformBridge.js).
(function (w, d) {
  'use strict';

  var STARTUP_DELAY_MS = 2000;
  var ROUTE_CHARS = /^[A-Za-z0-9_/-]+$/;
  var FAILURE_ID = 'ymbo-startup-failure';

  var script = d.currentScript;
  function attr(name) {
    var v = script && script.getAttribute(name);
    return typeof v === 'string' ? v.trim() : '';
  }
  var bundleSrc = attr('data-bundle') || '/static/js/main.js';
  var bundleStyle =
    script && script.hasAttribute('data-bundle-style')
      ? attr('data-bundle-style')
      : '/static/css/main.css';

  var platform = w.ymboPlatform || null;

  var isApp = w.YMBO_APP_ID !== 'ymbo';
  var deviceInfo = null;
  var initialized = false;

  w.appInBackground = false;

  /**
   * The fragment a link leads to: null when the data does not say the app was opened from a
   * link; otherwise h when it is one or more letters, digits, "-", "_" or "/", else "#/".
   */
  function linkTarget(data) {
    if (!data || typeof data !== 'object' || data.opened_from_link !== true) return null;
    var h = data.h;
    return typeof h === 'string' && ROUTE_CHARS.test(h) ? h : '#/';
  }

  /** Starts a session; the promise answers when it has (with a link or not) or failed. */
  function startDeepLinkSession() {
    var links = platform && platform.deepLinks;
    if (!links) return Promise.resolve();
    return Promise.resolve()
      .then(function () {
        return links.disableTracking(true);
      })
      .then(function () {
        return links.initSession();
      })
      .then(
        function (data) {
          var target = linkTarget(data);
          if (target !== null) w.location.hash = target;
        },
        function () {
          // a failed session leaves the route as it is
        },
      );
  }

  function showFailure() {
    var root = d.getElementById('root');
    if (!root || d.getElementById(FAILURE_ID)) return;
    // The first screen the page drew itself (src/host/prerenderPick.js) makes way: it cannot work
    // without the bundle.
    if (root.hasAttribute('data-prerendered')) {
      root.removeAttribute('data-prerendered');
      root.innerHTML = '';
    }
    // Only the page's own placeholder bar may be there: anything else is the application's.
    for (var k = 0; k < root.childNodes.length; k++) {
      var node = root.childNodes[k];
      var placeholder = node.nodeType === 1 && node.className === 'page-shell';
      if (!placeholder && !(node.nodeType === 3 && !node.nodeValue.trim())) return;
    }
    var box = d.createElement('main');
    box.id = FAILURE_ID;
    box.style.cssText =
      'max-width:40rem;margin:3rem auto;padding:1rem;font:1rem/1.5 system-ui,sans-serif;color:#f5f5f5';
    var parts = [
      [
        'cy',
        'Methodd Ymbo â llwytho. Gwiriwch eich cysylltiad, yna rhowch gynnig arall arni.',
        'Ail-lwytho',
      ],
      ['en', 'Ymbo could not load. Please check your connection, then try again.', 'Reload'],
    ];
    for (var i = 0; i < parts.length; i++) {
      var p = d.createElement('p');
      p.lang = parts[i][0];
      p.appendChild(d.createTextNode(parts[i][1] + ' '));
      var a = d.createElement('a');
      a.href = w.location.href;
      a.textContent = parts[i][2];
      a.style.color = '#8ecbff';
      p.appendChild(a);
      box.appendChild(p);
    }
    root.appendChild(box);
    // The first screen's picture behind the page would only dim the message.
    var backdrop = d.getElementById('early-backdrop');
    if (backdrop && backdrop.parentNode) backdrop.parentNode.removeChild(backdrop);
  }

  function hideSplash() {
    try {
      if (platform && platform.splash) platform.splash.hide();
    } catch {
      // nothing more to do: the splash is the platform's
    }
  }

  /** The outside style sheets the page holds back (as print sheets) until the bundle comes. */
  function releaseLateStyles() {
    var late = d.querySelectorAll('link[data-late-style]');
    for (var i = 0; i < late.length; i++) late[i].media = 'all';
  }

  var bundleAppended = false;

  function appendBundle() {
    if (bundleAppended) return;
    bundleAppended = true;
    var head = d.head || d.getElementsByTagName('head')[0];
    releaseLateStyles();
    if (bundleStyle) {
      var link = d.createElement('link');
      link.rel = 'stylesheet';
      link.href = bundleStyle;
      head.appendChild(link);
    }
    var s = d.createElement('script');
    s.type = 'module';
    s.src = bundleSrc;
    s.addEventListener('error', showFailure);
    head.appendChild(s);
    hideSplash();
  }

  function pickerLabels(lang) {
    return lang === 'en'
      ? { title: 'Select a device:', buttonLabel: 'Select', cancelLabel: 'Cancel' }
      : { title: 'Dewiswch ddyfais:', buttonLabel: 'Dewis', cancelLabel: 'Canslo' };
  }

  w.listPicker = function (devices, lang, selected, cancelled) {
    var labels = pickerLabels(lang);
    var list = devices || [];
    var items = [];
    for (var i = 0; i < list.length; i++) items.push({ text: String(list[i]), value: i });
    var options = {
      title: labels.title,
      buttonLabel: labels.buttonLabel,
      cancelLabel: labels.cancelLabel,
      items: items,
    };
    if (!platform || !platform.listPicker) return null;
    return platform.listPicker.show(options, selected, cancelled);
  };

  w.isIosDevice = function (version) {
    if (!deviceInfo || typeof deviceInfo !== 'object') return false;
    var name = deviceInfo.platform;
    var ver = deviceInfo.osVersion !== undefined ? deviceInfo.osVersion : deviceInfo.version;
    if (typeof name !== 'string' || !name || typeof ver !== 'string' || !ver) return false;
    return name.toLowerCase() === 'ios' && ver.indexOf(String(version)) === 0;
  };

  var app = {
    initialize: function () {
      if (initialized) return;
      initialized = true;
      if (!platform) {
        // No bridge: there is nothing to wait for.
        appendBundle();
        return;
      }
      if (platform.device && platform.device.getInfo) {
        Promise.resolve(platform.device.getInfo()).then(
          function (info) {
            deviceInfo = info || null;
          },
          function () {
            deviceInfo = null;
          },
        );
      }
      platform.onPause(app.onPause);
      platform.onResume(app.onResume);
      platform.ready(app.onDeviceReady);
    },
    onDeviceReady: function () {
      w.open = function (url, target, features) {
        return platform.inAppBrowser.open(url, target, features);
      };
      if (!isApp) {
        appendBundle();
        return;
      }
      var timer = w.setTimeout(appendBundle, STARTUP_DELAY_MS);
      startDeepLinkSession().then(function () {
        w.clearTimeout(timer);
        appendBundle();
      });
    },
    onPause: function () {
      w.appInBackground = true;
    },
    onResume: function () {
      w.appInBackground = false;
      if (isApp) startDeepLinkSession();
    },
  };

  w.app = app;
  app.initialize();
})(window, document);
