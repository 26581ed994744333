// Early feeds of the host page, inlined into it right after the configuration values so that
// it runs while the page is still being read, before any file is fetched. The home and live
// screens open with the now-and-next feed, whose answer names the pictures that are their
// largest: this script asks for it at once, with the address the feed client forms for the
// viewer's language, and keeps the promise of the answer (read whole) in
// window.YMBO_EARLY_ANSWERS by address; the feed client takes it instead of asking again.
// When the answer names the pictures, it asks for them too, as the screens will draw them, and
// draws the blurred strip picture behind the page (#early-backdrop) until the screen's own strip
// takes over. The home screen's list of rails, a programme page's record, a catch-up day's
// schedule and picks, a category's or the box sets' programmes and a search's results are asked
// for in the same way, and on every route the header's two: the category list and the
// technical message.
(function (w, d) {
  'use strict';

  var script = d.currentScript;
  function attr(name) {
    var v = script && script.getAttribute(name);
    return typeof v === 'string' ? v.trim() : '';
  }

  var EARLY_ROUTES = /^\/(Live(\/[^/?#]+)?\/?)?$/;
  var EARLY_TIMEOUT_MS = 12000;

  /** The application's route: the fragment in the app, the path under the base on the web. */
  function currentRoute() {
    if (w.YMBO_APP_ID !== 'ymbo') return (w.location.hash || '#/').replace(/^#/, '') || '/';
    var path = w.location.pathname;
    var base = typeof w.YMBO_BASENAME === 'string' ? w.YMBO_BASENAME.replace(/\/+$/, '') : '';
    if (base && path.indexOf(base) === 0) path = path.slice(base.length);
    return path || '/';
  }

  /** The words of the address's query parameter `name` (in the fragment in the app). */
  function routeParam(name) {
    var query = w.YMBO_APP_ID !== 'ymbo' ? (w.location.hash.split('?')[1] || '').split('#')[0] : w.location.search;
    var value = new URLSearchParams(query).get(name);
    return value === null ? '' : value;
  }

  /** English when device storage holds "1", Welsh otherwise. */
  function storedEnglish() {
    try {
      var stored = w.localStorage.getItem('ymboLang');
      return stored !== null && parseInt(stored, 10) === 1;
    } catch {
      return false;
    }
  }

  function envId() {
    return typeof w.ENV_ID === 'string' ? w.ENV_ID : 'live';
  }

  /** A service's host, as the bundle's configuration forms it: the environment's by default. */
  function serviceHost(label) {
    var domain = attr('data-service-domain');
    if (domain.charAt(0) === '%') domain = '';
    var env = envId();
    var host = label || (env === 'live' ? 'www' : env);
    return domain ? 'https://' + host + '.' + domain : w.location.origin;
  }

  /** Yesterday's local calendar date, YYYY-MM-DD. */
  function yesterday() {
    var now = new Date();
    var d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    var m = d.getMonth() + 1;
    var day = d.getDate();
    return d.getFullYear() + '-' + (m < 10 ? '0' : '') + m + '-' + (day < 10 ? '0' : '') + day;
  }

  function feedBase() {
    return serviceHost() + '/df/';
  }

  function dataFeed(name) {
    return serviceHost() + '/ymbo/nerioplayer/data_feeds/' + name + '.json';
  }

  /** A section of the content service's cards (on "www" in every environment). */
  function cards(section, english) {
    var lang = english ? 'en' : 'cy';
    return serviceHost('www') + '/api/0_0_1/cards/?lang=' + lang + '&section=' + section + '&format=json';
  }

  /** The technical message's section: 285 on live, 286 elsewhere. */
  function techMessageSection() {
    var env = envId();
    return env === 'live' || env === 'www' ? 285 : 286;
  }

  /** The box sets' category. */
  var BOX_SETS = 24;

  // The first screen's largest pictures, as the screens draw them (the width variants and slot
  // widths of src/core/config/images.ts, NowNextCard, LiveScreen and BlurBackground; a unit
  // test keeps them alike): asked for as soon as the answer names them, so they need not wait
  // for the bundle.
  var FIRST_PICTURES = {
    home: {
      widths: [
        ['landscape/535x236', 535],
        ['landscape/800x353', 800],
        ['landscape/1070x472', 1070],
      ],
      src: 'landscape/535x236',
      sizes: '(min-width: 645px) min(42vw, 541px), calc(100vw - 32px)',
    },
    live: {
      widths: [
        ['landscape/640x360', 640],
        ['landscape/960x540', 960],
        ['landscape/1280x720', 1280],
        ['1920x1080', 1920],
      ],
      src: '1920x1080',
      sizes: '(min-width: 1400px) 1368px, calc(100vw - 32px)',
    },
  };

  /** The blurred copy behind the screen's top strip (BlurBackground), of the same file. */
  var STRIP_PICTURE = 'background/blur/landscape/320x120';
  /** A search result's picture (ResultCard). */
  var CARD_PICTURE = 'landscape/300x169';

  function imageAddress(variant, file) {
    var root = typeof w.YMBO_SITE_ROOT === 'string' && w.YMBO_SITE_ROOT ? w.YMBO_SITE_ROOT : w.location.origin + '/';
    return root + 'amg/' + variant + '/' + file;
  }

  /** The first entry of a list a screen draws: one whose `field` (an id) is a text or a number. */
  function firstKept(list, field) {
    for (var i = 0; list && i < list.length; i++) {
      var id = list[i] && list[i][field];
      if ((typeof id === 'string' && id) || (typeof id === 'number' && isFinite(id))) return list[i];
    }
    return null;
  }

  /** Starts the picture of what is on now, named by the now-and-next answer's text. */
  function preloadFirstPicture(kind, body) {
    if (kind === 'picks') {
      var pick = firstKept(JSON.parse(body).pick_of_the_days, 'id');
      var picture = pick && pick.thumbnail_url;
      if (typeof picture === 'string' && picture) stripPicture(picture, 'early-backdrop--below-days');
      return;
    }
    if (kind === 'search') {
      // The first result the screen keeps (one with an id) is its first picture.
      var found = firstKept(JSON.parse(body).progs, 'programme_id');
      var still = found && found.thumbnail_url;
      if (typeof still === 'string' && still) preload(imageAddress(CARD_PICTURE, still), '', '');
      return;
    }
    if (kind === 'programme') {
      var record = JSON.parse(body).full_prog_details;
      var thumb = record && record[0] && record[0].thumbnail_url;
      if (typeof thumb === 'string' && thumb) stripPicture(thumb, '');
      return;
    }
    var pic = FIRST_PICTURES[kind];
    var list = JSON.parse(body).now_and_next;
    var file = list && list[0] && list[0].thumbnail_url;
    if (!pic || typeof file !== 'string' || !file) return;
    var set = [];
    for (var i = 0; i < pic.widths.length; i++) {
      var url = imageAddress(pic.widths[i][0], file).replace(/[\s,]/g, encodeURIComponent);
      set.push(url + ' ' + pic.widths[i][1] + 'w');
    }
    preload(imageAddress(pic.src, file), set.join(', '), pic.sizes);
    stripPicture(file, '');
  }

  /** The strip's picture of `file`: asked for, and drawn behind the page meanwhile. */
  function stripPicture(file, place) {
    var src = imageAddress(STRIP_PICTURE, file);
    preload(src, '', '');
    drawBackdrop(src, place);
  }

  /**
   * Draws the strip's picture behind the first screen (#early-backdrop) while the bundle is on
   * its way. The screen's own strip takes over and removes the layer; once the layer is gone,
   * or holds a picture already, nothing is drawn. `place` names where the strip starts when it
   * is not right under the header (a class of the host page's style sheet).
   */
  function drawBackdrop(src, place) {
    var layer = d.getElementById('early-backdrop');
    if (!layer || layer.firstChild) return;
    if (place) layer.className += ' ' + place;
    var img = d.createElement('img');
    img.alt = '';
    // Decoded aside, so that a picture come before the page's first paint does not hold it.
    img.decoding = 'async';
    img.src = src;
    layer.appendChild(img);
  }

  function preload(href, srcset, sizes) {
    var link = d.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    if (srcset) link.setAttribute('imagesrcset', srcset);
    if (sizes) link.setAttribute('imagesizes', sizes);
    link.setAttribute('fetchpriority', 'high');
    link.href = href;
    (d.head || d.getElementsByTagName('head')[0]).appendChild(link);
  }

  function askEarly(url, pictureKind) {
    if (typeof w.fetch !== 'function' || typeof Promise === 'undefined') return;
    var controller = typeof AbortController === 'function' ? new AbortController() : null;
    var timer = controller
      ? w.setTimeout(function () {
          controller.abort();
        }, EARLY_TIMEOUT_MS)
      : 0;
    var answer = w
      .fetch(url, {
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        signal: controller ? controller.signal : undefined,
      })
      .then(function (res) {
        return res.text().then(function (body) {
          return { status: res.status, statusText: res.statusText, body: body, at: Date.now() };
        });
      })
      .then(
        function (a) {
          w.clearTimeout(timer);
          if (pictureKind && a.status === 200) {
            try {
              preloadFirstPicture(pictureKind, a.body);
            } catch {
              // an answer that is not the feed's: the screen shows what it can
            }
          }
          return a;
        },
        function () {
          w.clearTimeout(timer);
          return null;
        },
      );
    var store = w.YMBO_EARLY_ANSWERS || {};
    store[url] = answer;
    w.YMBO_EARLY_ANSWERS = store;
  }

  /**
   * The files of the route's screen, which the bundle would ask for only once it has run: the
   * build lists them by route prefix in data-screen-files ([[prefix, [file, ...]], ...], in
   * lower case; the first prefix the route starts with wins).
   */
  function preloadScreenFiles(route) {
    var table = JSON.parse(attr('data-screen-files') || '[]');
    var path = route.toLowerCase();
    for (var i = 0; i < table.length; i++) {
      var prefix = table[i][0];
      var end = path.charAt(prefix.length);
      var starts = path.indexOf(prefix) === 0 && (prefix.charAt(prefix.length - 1) === '/' || end === '' || end === '/' || end === '?');
      if (!starts) continue;
      var files = table[i][1];
      for (var j = 0; j < files.length; j++) {
        var link = d.createElement('link');
        var css = /\.css$/.test(files[j]);
        link.rel = css ? 'preload' : 'modulepreload';
        // The bundle links a screen's style sheet with crossorigin: a preload without it would
        // not be taken, and the sheet fetched again.
        if (css) {
          link.setAttribute('as', 'style');
          link.setAttribute('crossorigin', '');
        }
        link.href = files[j];
        (d.head || d.getElementsByTagName('head')[0]).appendChild(link);
      }
      return;
    }
  }

  try {
    var route = currentRoute();
    try {
      preloadScreenFiles(route);
    } catch {
      // the bundle asks for its screen itself
    }
    // An extra stream's live screen shows the stream's own picture, not the channel's.
    var kind = /^\/?$/.test(route) ? 'home' : /^\/Live\/?$/.test(route) ? 'live' : '';
    // The feed service's language code, read once; the feed client checks its requests against it.
    var english = storedEnglish();
    var code = english ? 'e' : 'c';
    var lang = '?lang=' + code;
    w.YMBO_EARLY_LANG = code;
    var path = route.split('?')[0];
    if (EARLY_ROUTES.test(route)) askEarly(feedBase() + 'now_and_next' + lang, kind);
    if (kind === 'home') askEarly(dataFeed('homePageCategories'), '');
    // Catch-up opens on yesterday, or on the day its address names: the day's schedule and its
    // picks, whose first names the strip's picture.
    var catchup = /^\/CatchUp(?:\/(\d{4}-\d{2}-\d{2}))?\/?$/.exec(route);
    if (catchup) {
      var day = catchup[1] || yesterday();
      var dayParams = lang + '&date=' + day;
      askEarly(feedBase() + 'listings_for_date' + dayParams, '');
      askEarly(feedBase() + 'pick_of_the_days' + dayParams, 'picks');
    }
    var programme = /^\/programme\/(\d+)\/?$/.exec(route);
    if (programme) {
      askEarly(
        feedBase() + 'full_prog_details' + lang + '&programme_id=' + programme[1] + '&show_prog_in_series=Y',
        'programme',
      );
      askEarly(dataFeed('stings'), '');
    }
    // A category's programmes, and the box sets' with the pictures that stand in for theirs.
    var category = /^\/Categories\/(\d+)\/?$/i.exec(path);
    if (category) askEarly(feedBase() + 'programme_feed_by_category' + lang + '&id=' + category[1], '');
    if (/^\/BoxSets\/?$/i.test(path)) {
      askEarly(dataFeed('imgOverride'), '');
      askEarly(feedBase() + 'programme_feed_by_category' + lang + '&id=' + BOX_SETS, '');
    }
    // A search named by the address: its results, and the file that maps words to categories.
    if (/^\/search\/?$/i.test(path)) {
      var words = routeParam('s').trim();
      // Its first picture too, when the address shows the first page.
      var firstPage = Number(routeParam('p') || '1') <= 1;
      if (words)
        askEarly(feedBase() + 'search' + lang + '&q=' + encodeURIComponent(words), firstPage ? 'search' : '');
      askEarly(dataFeed('categoryMapping'), '');
    }
    // The header's, on every route.
    askEarly(feedBase() + 'category_list_feed' + lang, '');
    askEarly(cards(techMessageSection(), english), '');
  } catch {
    // the screens ask for themselves
  }
})(window, document);
