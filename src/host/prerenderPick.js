// Picks the first screen the build drew for this page (scripts/prerender.js): by the route
// (the fragment in the app, the path on the web), the stored language and the window (the
// desktop bar from 1024 px on the web), and puts it into #root while the page is still being
// read, so that the header, the bottom bar and the screen's loading state paint before the
// bundle has come. The bundle draws over the same elements (src/app/prerender.ts). A route of no
// family keeps the page's placeholder bar.
(function (w, d) {
  'use strict';
  try {
    var script = d.currentScript;
    var table = JSON.parse(script.getAttribute('data-prerender'));
    var app = w.YMBO_APP_ID !== 'ymbo';
    var route;
    if (app) route = (w.location.hash || '#/').replace(/^#/, '') || '/';
    else {
      route = w.location.pathname;
      var base = typeof w.YMBO_BASENAME === 'string' ? w.YMBO_BASENAME.replace(/\/+$/, '') : '';
      if (base && route.indexOf(base) === 0) route = route.slice(base.length);
    }
    route = (route.split('?')[0] || '/').toLowerCase();
    var family = '';
    var signedOutOnly = false;
    for (var i = 0; i < table.routes.length && !family; i++) {
      if (new RegExp(table.routes[i][1]).test(route)) {
        family = table.routes[i][0];
        signedOutOnly = table.routes[i][2] === 1;
      }
    }
    if (!family) return;
    var english = false;
    var signedIn = false;
    try {
      var stored = w.localStorage.getItem('ymboLang');
      english = stored !== null && parseInt(stored, 10) === 1;
      signedIn = !!w.localStorage.getItem('ymboAuthToken');
    } catch {
      english = false;
    }
    // A screen drawn for a viewer who is not signed in would only flash before the next one.
    if (signedOutOnly && signedIn) return;
    var desk = !app && w.matchMedia && w.matchMedia('(min-width: 1024px)').matches;
    var form =
      table.forms[family + '|' + (english ? 1 : 0) + '|' + (app ? 'app' : desk ? 'desk' : 'mob')];
    var root = d.getElementById('root');
    if (!form || !root) return;
    var html = '';
    for (var j = 0; j < form.p.length; j++) {
      // -1 and -2: the frame's opening and closing tags, around its pieces.
      if (form.p[j] === -1 || form.p[j] === -2) {
        html += form.p[j] === -1 ? form.o : '</div>';
        continue;
      }
      var piece = d.getElementById('ymbo-pre-' + form.p[j]);
      if (!piece) return;
      html += piece.innerHTML;
    }
    root.innerHTML = html;
    if (form.r) root.className = form.r;
    root.setAttribute('data-prerendered', '');
    var body = d.body;
    for (var k = 0; k < form.b.length; k++) body.classList.add(form.b[k]);
    var touch = 'ontouchstart' in w || (w.navigator && w.navigator.maxTouchPoints > 0);
    body.classList.add(touch ? 'touch' : 'non-touch');
    if (english) d.documentElement.lang = 'en';
  } catch {
    // the page's placeholder bar stays until the bundle draws
  }
})(window, document);
