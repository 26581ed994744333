// Platform bridge of the host page: window.ymboPlatform, the one object through which the
// start-up script reaches the platform (lifecycle events, in-app browser, splash screen,
// deep-link session, device information, list picker).
//
// Inside the native shell each operation goes to the shell's plugin (window.Capacitor.Plugins:
// App, Browser, SplashScreen, Device, and the shell's own DeepLinks and ListPicker when it
// registers them). In a browser it falls back to a stand-in:
// - lifecycle: ready at once; pause and resume follow the page's visibility;
// - in-app browser: the browser's own window.open;
// - splash screen: in the app mode, a full-screen cover shown until it is hidden; none on the
//   web site;
// - deep links (app mode only): the launch parameter "deeplink" of the page address holds the
//   URL-encoded JSON of the link data, delivered to the first session, for example
//   /app/?deeplink=%7B%22opened_from_link%22%3Atrue%2C%22h%22%3A%22%2FLive%22%7D ;
//   ymboPlatform.deepLinks.simulateLinkOpen(data) delivers data to the next session and brings
//   the app to the foreground (runs the resume handlers), as a link tapped outside would;
// - device information: "web" with the browser's version;
// - list picker: an accessible modal list (a <dialog> with one radio button per item).
(function (w, d) {
  'use strict';

  var cap = w.Capacitor;
  // Capacitor can also be present in an ordinary browser, so the object alone is not enough: its
  // own isNativePlatform has to say yes.
  var isNative = !!(cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform());
  // An empty record in the browser lets the later plugin tests read a missing member instead of
  // failing on undefined.
  var plugins = (isNative && cap.Plugins) || {};
  // Any id other than 'ymbo' counts as the app mode, an unset one included, so the id has to be
  // set before this script runs.
  var appMode = w.YMBO_APP_ID !== 'ymbo';

  // ---- lifecycle -------------------------------------------------------------------------

  var pauseHandlers = [];
  var resumeHandlers = [];

  // Calls the handlers in the order they were registered. An error from one is thrown again from a
  // timer, so it still surfaces as an uncaught error while the remaining handlers run.
  function run(list) {
    for (var i = 0; i < list.length; i++) {
      try {
        list[i]();
      } catch (err) {
        setTimeout(function () {
          throw err;
        }, 0);
      }
    }
  }

  // One source feeds the handler lists, never both, so a single pause is not reported twice. A
  // shell without the App plugin uses page visibility as well.
  if (isNative && plugins.App && plugins.App.addListener) {
    plugins.App.addListener('pause', function () {
      run(pauseHandlers);
    });
    plugins.App.addListener('resume', function () {
      run(resumeHandlers);
    });
  } else {
    d.addEventListener('visibilitychange', function () {
      run(d.visibilityState === 'hidden' ? pauseHandlers : resumeHandlers);
    });
  }

  // ---- splash screen ---------------------------------------------------------------------

  var SPLASH_ID = 'ymbo-splash';

  // Does nothing when a cover is already there or the body does not exist yet, so the script has
  // to run inside the body for the cover to appear.
  function showSplashStandIn() {
    if (d.getElementById(SPLASH_ID) || !d.body) return;
    var el = d.createElement('div');
    el.id = SPLASH_ID;
    el.setAttribute('aria-hidden', 'true');
    // The brand's mark on the brand's dark colour, as the phone's own splash draws it.
    el.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'background:#0f1218';
    el.innerHTML =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="112" height="112" focusable="false">' +
      '<g fill="none" stroke-width="7" stroke-linecap="round">' +
      '<path d="M14 12 C 18 26, 26 30, 32 32" stroke="#22c7b8"/>' +
      '<path d="M50 12 C 46 26, 38 30, 32 32" stroke="#ff7a59"/>' +
      '<path d="M32 32 L 32 46 C 32 52, 38 54, 42 50" stroke="#f4f1ea"/></g></svg>';
    d.body.appendChild(el);
  }

  if (appMode && !isNative) showSplashStandIn();

  // ---- deep links ------------------------------------------------------------------------

  var pendingLink = null;

  // Reads the query string, not the fragment. URLSearchParams has already undone the URL encoding,
  // so the text goes straight to JSON.parse. Broken JSON and plain values, such as a quoted text
  // or a number, give null.
  function launchLink() {
    try {
      var raw = new URLSearchParams(w.location.search).get('deeplink');
      if (!raw) return null;
      var data = JSON.parse(raw);
      return data && typeof data === 'object' ? data : null;
    } catch {
      return null;
    }
  }

  // Stays null on the web site, and also in a shell that registers no DeepLinks plugin, so callers
  // have to test it before use.
  var deepLinks = null;
  if (isNative && plugins.DeepLinks) {
    deepLinks = {
      disableTracking: function (off) {
        return Promise.resolve(plugins.DeepLinks.disableTracking({ disabled: !!off }));
      },
      initSession: function () {
        return Promise.resolve(plugins.DeepLinks.initSession()).then(function (res) {
          return (res && res.data) || null;
        });
      },
    };
  } else if (appMode && !isNative) {
    // Read once while the script runs, so later changes of the page address do not alter the
    // waiting link.
    pendingLink = launchLink();
    deepLinks = {
      disableTracking: function () {
        return Promise.resolve();
      },
      // Takes the waiting link and clears it, so one link is delivered once; a further call
      // answers null until another link is simulated.
      initSession: function () {
        var data = pendingLink;
        pendingLink = null;
        return Promise.resolve(data);
      },
      simulateLinkOpen: function (data) {
        // Stored before the resume handlers run, because a handler may start a session at once and
        // has to find this link. A link still waiting is replaced.
        pendingLink = data && typeof data === 'object' ? data : null;
        run(resumeHandlers);
      },
    };
  }

  // ---- device information ----------------------------------------------------------------

  function webDeviceInfo() {
    var ua = (w.navigator && w.navigator.userAgent) || '';
    var m =
      /Chrom(?:e|ium)\/([\d.]+)/.exec(ua) ||
      /Version\/([\d.]+)/.exec(ua) ||
      /Firefox\/([\d.]+)/.exec(ua);
    return { platform: 'web', osVersion: m ? m[1] : '' };
  }

  // ---- list picker (web) -----------------------------------------------------------------

  var pickerCount = 0;

  // Holds the rules that inline styles cannot express, such as ::backdrop and :focus-visible. The
  // element's id keeps later pickers from adding it again.
  function pickerStyles() {
    if (d.getElementById('ymbo-list-picker-style')) return;
    var style = d.createElement('style');
    style.id = 'ymbo-list-picker-style';
    style.textContent =
      '.list-picker::backdrop{background:rgba(0,0,0,.65)}' +
      '.list-picker input{accent-color:#8ecbff;width:1.25rem;height:1.25rem;margin:0}' +
      '.list-picker button:focus-visible,.list-picker input:focus-visible{outline:3px solid #ffd23f;outline-offset:2px}';
    (d.head || d.body).appendChild(style);
  }

  // Builds a new dialog for each call and removes it on the way out. Confirming, the cancel button
  // and the dialog's own cancel event all end in finish, which reports one outcome through one of
  // the two callbacks.
  function webListPicker(options, selected, cancelled) {
    pickerCount += 1;
    pickerStyles();
    // The counter makes this id unique; it names both the title and the radio group, so two
    // pickers on the page do not share a selection.
    var id = 'ymbo-list-picker-' + pickerCount;
    var items = options.items || [];
    var dialog = d.createElement('dialog');
    dialog.className = 'list-picker';
    dialog.setAttribute('aria-labelledby', id + '-title');
    dialog.style.cssText =
      'max-width:22rem;width:calc(100% - 2rem);border:0;border-radius:12px;padding:1.25rem;' +
      'background:#1b2230;color:#f5f5f5;font:1rem/1.4 system-ui,sans-serif';

    var form = d.createElement('form');
    form.method = 'dialog';
    var fieldset = d.createElement('fieldset');
    fieldset.style.cssText = 'border:0;margin:0;padding:0';
    var legend = d.createElement('legend');
    legend.id = id + '-title';
    legend.textContent = options.title;
    legend.style.cssText = 'font-weight:700;margin-bottom:.75rem;padding:0';
    fieldset.appendChild(legend);

    for (var i = 0; i < items.length; i++) {
      var label = d.createElement('label');
      label.style.cssText =
        'display:flex;gap:.5rem;align-items:center;padding:.5rem 0;cursor:pointer';
      var input = d.createElement('input');
      input.type = 'radio';
      input.name = id;
      input.value = String(items[i].value);
      // With the first item chosen from the start, confirming at once yields a value; only an
      // empty list can be submitted with nothing checked.
      if (i === 0) input.checked = true;
      label.appendChild(input);
      label.appendChild(d.createTextNode(items[i].text));
      fieldset.appendChild(label);
    }
    form.appendChild(fieldset);

    var buttons = d.createElement('div');
    buttons.style.cssText = 'display:flex;gap:.75rem;justify-content:flex-end;margin-top:1rem';
    var cancel = d.createElement('button');
    // Without this type the button would submit the form and so confirm the choice.
    cancel.type = 'button';
    cancel.textContent = options.cancelLabel;
    var confirm = d.createElement('button');
    confirm.type = 'submit';
    confirm.textContent = options.buttonLabel;
    var buttonStyle =
      'min-height:44px;padding:0 1rem;border-radius:8px;font:inherit;cursor:pointer;';
    cancel.style.cssText =
      buttonStyle + 'background:transparent;color:#f5f5f5;border:1px solid #8b949e';
    confirm.style.cssText =
      buttonStyle + 'background:#8ecbff;color:#0d1117;border:0;font-weight:700';
    buttons.appendChild(cancel);
    buttons.appendChild(confirm);
    form.appendChild(buttons);
    dialog.appendChild(form);

    var done = false;
    // Remembered before the dialog takes the focus, so that finish can give it back.
    var opener = d.activeElement;
    // Ends the picker once; the flag is set first, so a second event arriving during closing is
    // ignored. The dialog is gone and the focus restored before the callback runs, which lets the
    // callback open another picker or move the focus itself. A null choice means cancelled.
    function finish(choice) {
      if (done) return;
      done = true;
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
      if (dialog.parentNode) dialog.parentNode.removeChild(dialog);
      if (opener && typeof opener.focus === 'function') opener.focus();
      if (choice === null) {
        if (typeof cancelled === 'function') cancelled();
      } else if (typeof selected === 'function') {
        selected(choice);
      }
    }
    form.addEventListener('submit', function (e) {
      // Keeps the form from closing the dialog by itself; finish closes it in its own order.
      e.preventDefault();
      var checked = form.querySelector('input[type="radio"]:checked');
      if (!checked) {
        finish(null);
        return;
      }
      // A radio button holds its value as text, so numbers are restored here: item value 1 is
      // stored as "1" and reported as 1, while a text such as "tv" is not a number and is reported
      // unchanged.
      var value = Number(checked.value);
      finish(isFinite(value) ? value : checked.value);
    });
    cancel.addEventListener('click', function () {
      finish(null);
    });
    // Browsers send this event when Escape is pressed in a modal dialog; it takes the same way out
    // as the cancel button.
    dialog.addEventListener('cancel', function (e) {
      e.preventDefault();
      finish(null);
    });

    d.body.appendChild(dialog);
    // Where showModal is missing, the open attribute still displays the dialog, though without the
    // modal behaviour.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    // An empty list has no radio button, so the focus goes to the confirm button.
    var first = form.querySelector('input[type="radio"]') || confirm;
    first.focus();
    // The caller can end the picker through close: null counts as cancelling, any other argument
    // is handed to the selected callback.
    return { dialog: dialog, close: finish };
  }

  // ---- the bridge ------------------------------------------------------------------------

  var nativeOpen = w.open;

  w.ymboPlatform = {
    isNative: isNative,
    appMode: appMode,
    ready: function (cb) {
      // Runs the callback after the current script has finished, never inside this call, so code
      // following the registration is executed first.
      Promise.resolve().then(cb);
    },
    onPause: function (cb) {
      pauseHandlers.push(cb);
    },
    onResume: function (cb) {
      resumeHandlers.push(cb);
    },
    inAppBrowser: {
      open: function (url, target, features) {
        // The plugin gets only the address, as text; target and features apply to browser windows
        // alone. Null tells the caller that there is no window to control.
        if (isNative && plugins.Browser && plugins.Browser.open) {
          plugins.Browser.open({ url: String(url) });
          return null;
        }
        // Uses the window.open that was in place when this script ran, so a later replacement of
        // window.open that calls the bridge does not loop back into itself.
        return nativeOpen.call(w, url, target, features);
      },
    },
    splash: {
      hide: function () {
        if (isNative && plugins.SplashScreen && plugins.SplashScreen.hide) {
          plugins.SplashScreen.hide();
          return;
        }
        // With no cover on the page, as on the web site or after an earlier call, this does
        // nothing.
        var el = d.getElementById(SPLASH_ID);
        if (el && el.parentNode) el.parentNode.removeChild(el);
      },
    },
    deepLinks: deepLinks,
    device: {
      getInfo: function () {
        if (isNative && plugins.Device && plugins.Device.getInfo) {
          return Promise.resolve(plugins.Device.getInfo());
        }
        return Promise.resolve(webDeviceInfo());
      },
    },
    listPicker: {
      show: function (options, selected, cancelled) {
        if (isNative && plugins.ListPicker && plugins.ListPicker.showPicker) {
          // A record marked cancelled goes to the second callback; { value: 2 } reports 2, and a
          // record without a value is passed on whole. A rejected call also counts as cancelled.
          // The rejection handler is the second argument of then, so an error thrown inside
          // selected does not trigger cancelled too.
          Promise.resolve(plugins.ListPicker.showPicker(options)).then(
            function (res) {
              if (res && res.cancelled) {
                if (typeof cancelled === 'function') cancelled();
              } else if (typeof selected === 'function') {
                selected(res && 'value' in res ? res.value : res);
              }
            },
            function () {
              if (typeof cancelled === 'function') cancelled();
            },
          );
          // The shell's picker gives no handle, unlike the web one, which returns its dialog and a
          // close function.
          return null;
        }
        return webListPicker(options, selected, cancelled);
      },
    },
  };
})(window, document);
