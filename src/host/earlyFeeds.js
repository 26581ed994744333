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
// technical message. Which route asks for what, and which files each route's screen needs, the
// route manifest says (src/app/routeManifest.js); the build writes it into the page for this
// script (data-routes).
// Over HTTP/1.1 a browser opens six connections to a site, and on a slow line each request
// holds one for a round trip or more: the route's own requests that name its largest picture go
// first, and the rest (the route's other feeds, its screen files, the header's two) wait until
// that picture is in (or failed, or 1.5 s have passed), so that it never queues behind them.
(function (w, d) {
  'use strict';

  var script = d.currentScript;
  function attr(name) {
    var v = script && script.getAttribute(name);
    return typeof v === 'string' ? v.trim() : '';
  }

  var EARLY_TIMEOUT_MS = 12000;

  // The requests held until the first picture is in, and what is still on its way towards it:
  // the requests that name it and the pictures asked for.
  var held = [];
  var awaited = 0;
  var released = false;

  function release() {
    if (released) return;
    released = true;
    held.forEach(function (ask) {
      try {
        ask();
      } catch {
        // the screen asks for itself
      }
    });
  }

  /** One thing less on its way towards the first picture: all in, the held requests go. */
  function arrived() {
    if (--awaited <= 0) release();
  }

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
    var query =
      w.YMBO_APP_ID !== 'ymbo'
        ? (w.location.hash.split('?')[1] || '').split('#')[0]
        : w.location.search;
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
    return (
      serviceHost('www') + '/api/0_0_1/cards/?lang=' + lang + '&section=' + section + '&format=json'
    );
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
  /** A box set's picture (CardView's portrait). */
  var POSTER_PICTURE = 'portrait/200x300';

  function imageAddress(variant, file) {
    var root =
      typeof w.YMBO_SITE_ROOT === 'string' && w.YMBO_SITE_ROOT
        ? w.YMBO_SITE_ROOT
        : w.location.origin + '/';
    return root + 'amg/' + variant + '/' + file;
  }

  /** The first entry of a list a screen draws: one whose `field` (an id) is a text or a number. */
  function firstKept(list, field) {
    for (var i = 0; list && i < list.length; i++) {
      var id = list[i] && list[i][field];
      if ((typeof id === 'string' && id) || (typeof id === 'number' && isFinite(id)))
        return list[i];
    }
    return null;
  }

  // A picture's name, or '' (anything but a text that says something).
  function named(v) {
    return typeof v === 'string' ? v : '';
  }

  /** An id read as a whole number, as the override file's ids are matched (NaN for none). */
  function whole(v) {
    return typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' ? parseInt(v, 10) : NaN;
  }

  // The box sets' first picture needs both answers: the first box set and the override file,
  // whose last entry naming its id (or its series') gives the picture instead (an override
  // file that fails gives none).
  var boxSet = {};
  function boxSetPart(kind, value) {
    boxSet[kind] = value;
    var first = boxSet.boxsets;
    var overrides = boxSet.override;
    if (!first || !overrides) return;
    var t = first.thumbnail_url;
    var file = typeof t === 'number' && isFinite(t) ? String(t) : named(t);
    for (var i = 0; i < overrides.length; i++) {
      var o = overrides[i];
      if (!o || typeof o.img !== 'string') continue;
      // NaN (no id) is equal to nothing.
      if (whole(first.id) === whole(o.id) || whole(first.series_id) === whole(o.series_id))
        file = o.img;
    }
    if (!file) return;
    var src = imageAddress(POSTER_PICTURE, file);
    preload(src, '', '');
    drawBoxSet(src);
  }

  /** Starts the picture of what is on now, named by the now-and-next answer's text. */
  function preloadFirstPicture(kind, body) {
    if (kind === 'override') {
      var overrides = body === null ? null : JSON.parse(body);
      var list = overrides && overrides.disableIds;
      boxSetPart(kind, Array.isArray(list) ? list : []);
      return;
    }
    if (body === null) return;
    var answer = JSON.parse(body);
    if (kind === 'boxsets') {
      boxSetPart(kind, firstKept(answer.progs, 'id') || 0);
      return;
    }
    if (kind === 'picks') {
      var pick = named((firstKept(answer.pick_of_the_days, 'id') || {}).thumbnail_url);
      if (pick) stripPicture(pick, 'early-backdrop--below-days');
      return;
    }
    if (kind === 'search') {
      // The first result the screen keeps (one with an id) is its first picture.
      var still = named((firstKept(answer.progs, 'programme_id') || {}).thumbnail_url);
      if (still) {
        var card = imageAddress(CARD_PICTURE, still);
        preload(card, '', '');
        drawResult(card);
      }
      return;
    }
    if (kind === 'promo') {
      // The categories page's promotion: its first card's picture (CategoryPromo).
      var promo = (answer.results || [])[0] || {};
      var media = named(
        promo.primary_media_video_provider === 'Amazon CDN'
          ? promo.primary_media_video_holding_image
          : promo.primary_media,
      );
      if (media) {
        // Over a secure connection, as the feed client keeps it.
        media = media.replace(/^.*?http:\/\//, 'https://');
        preload(media, '', '');
        // Only where the page keeps the promotion's place while it waits: a phone's window.
        if (w.matchMedia('(max-width: 705.98px)').matches) drawPromo(media);
      }
      return;
    }
    if (kind === 'programme') {
      var thumb = named(((answer.full_prog_details || [])[0] || {}).thumbnail_url);
      if (thumb) stripPicture(thumb, '');
      return;
    }
    var pic = FIRST_PICTURES[kind];
    var file = named(((answer.now_and_next || [])[0] || {}).thumbnail_url);
    if (!pic || !file) return;
    var set = [];
    for (var i = 0; i < pic.widths.length; i++) {
      var url = imageAddress(pic.widths[i][0], file).replace(/[\s,]/g, encodeURIComponent);
      set.push(url + ' ' + pic.widths[i][1] + 'w');
    }
    // The strip first: it is the screen's largest picture.
    stripPicture(file, '');
    preload(imageAddress(pic.src, file), set.join(', '), pic.sizes);
  }

  /** The strip's picture of `file`: asked for, and drawn behind the page meanwhile. */
  function stripPicture(file, place) {
    var src = imageAddress(STRIP_PICTURE, file);
    preload(src, '', '');
    drawBackdrop(src, place);
  }

  // Draws the strip's picture behind the first screen (#early-backdrop) while the bundle is on
  // its way. The screen's own strip takes over and removes the layer; once the layer is gone,
  // or holds a picture already, nothing is drawn. `place` names where the strip starts when it
  // is not right under the header (a class of the host page's style sheet).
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

  // Draws the categories page's promotion picture into its waiting place in the drawn first
  // screen (the place's first element), as the promotion's waiting state draws it with the
  // address kept in window.YMBO_EARLY_PICTURES, so that the application takes the element
  // over as it stands. Nothing once the application has taken the page over, or where the page
  // drew no such place (a signed-in viewer's page).
  function drawPromo(src) {
    var spot = d.querySelector('#root[data-prerendered] .category-promo--due > div');
    if (!spot) return;
    var img = d.createElement('img');
    img.className = spot.className;
    img.alt = '';
    // As the screen draws it (FallbackImage), so that taking it over changes nothing.
    img.setAttribute('loading', 'eager');
    img.setAttribute('decoding', 'async');
    img.src = src;
    spot.replaceWith(img);
    w.YMBO_EARLY_PICTURES = { 'category-promo:220': src };
  }

  // Draws the first box set's picture into the first card's waiting place in the drawn first
  // screen, as the waiting card draws it (LazyImage) with the address kept in
  // window.YMBO_EARLY_PICTURES. Nothing once the application has the page, or where the page
  // drew no such place.
  function drawBoxSet(src) {
    var spot = d.querySelector('#root[data-prerendered] .box-sets .card__picture--portrait');
    if (!spot || spot.firstChild) return;
    var img = d.createElement('img');
    img.alt = '';
    img.setAttribute('decoding', 'async');
    img.src = src;
    spot.appendChild(img);
    (w.YMBO_EARLY_PICTURES = w.YMBO_EARLY_PICTURES || {})['box-sets:first'] = src;
  }

  // Draws the first result's picture into the first result's waiting place in the drawn first
  // screen (its picture, drawn without an address), as the waiting card draws it
  // (FallbackImage), with the address kept in window.YMBO_EARLY_PICTURES.
  function drawResult(src) {
    var img = d.querySelector('#root[data-prerendered] .search__list img.search-card__image');
    if (!img || img.getAttribute('src')) return;
    img.setAttribute('loading', 'eager');
    img.setAttribute('fetchpriority', 'high');
    img.src = src;
    (w.YMBO_EARLY_PICTURES = w.YMBO_EARLY_PICTURES || {})['search:first'] = src;
  }

  function preload(href, srcset, sizes) {
    var link = d.createElement('link');
    if (!released) {
      awaited++;
      // One of the two, once.
      link.onload = link.onerror = arrived;
    }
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
    // An answer that names the first picture: the held requests wait for it (and its picture).
    var settled = function () {};
    if (pictureKind && !released) {
      awaited++;
      settled = arrived;
    }
    var controller = typeof AbortController === 'function' ? new AbortController() : null;
    var timer = controller
      ? w.setTimeout(function () {
          controller.abort();
        }, EARLY_TIMEOUT_MS)
      : 0;
    var answer = w
      .fetch(url, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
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
          if (pictureKind) {
            try {
              preloadFirstPicture(pictureKind, a.status === 200 ? a.body : null);
            } catch {
              // an answer that is not the feed's: the screen shows what it can
            }
          }
          settled();
          return a;
        },
        function () {
          w.clearTimeout(timer);
          if (pictureKind === 'override') boxSetPart(pictureKind, []);
          settled();
          return null;
        },
      );
    var store = w.YMBO_EARLY_ANSWERS || {};
    store[url] = answer;
    w.YMBO_EARLY_ANSWERS = store;
  }

  // A request the first screen needs but not for its largest picture: sent once that picture is
  // in. Meanwhile its place in the kept answers is held by a stand-in: should the feed client
  // want the answer first (the bundle has come), the request is sent there and then.
  function askHeld(url) {
    var store = (w.YMBO_EARLY_ANSWERS = w.YMBO_EARLY_ANSWERS || {});
    var sent = null;
    function send() {
      if (!sent) {
        askEarly(url, '');
        sent = store[url];
      }
      return sent;
    }
    held.push(send);
    store[url] = {
      then: function (ok, ko) {
        return send().then(ok, ko);
      },
    };
  }

  // The route's entry of the table the build writes into the page from the route manifest
  // (src/app/routeManifest.js, as scripts/routeTable.js gives it): data-routes holds
  // {routes: [[pattern, files index or -1, [early name, ...]], ...], files: [[file, ...], ...]},
  // the patterns as regular expressions over the path, matched ignoring case, the first that
  // matches winning, as in the router. Null when none matches or the table does not read.
  function routeEntry(path) {
    try {
      var table = JSON.parse(attr('data-routes') || '{}');
      var routes = table.routes || [];
      for (var i = 0; i < routes.length; i++) {
        var m = new RegExp(routes[i][0], 'i').exec(path);
        if (!m) continue;
        var files = routes[i][1] >= 0 && table.files ? table.files[routes[i][1]] : null;
        return { params: m.groups || {}, files: files || [], early: routes[i][2] || [] };
      }
    } catch {
      // no table: the bundle asks for its screen itself
    }
    return null;
  }

  /** Preloads the files of the route's screen, which the bundle would ask for only once it has run. */
  function preloadScreenFiles(files) {
    for (var j = 0; j < files.length; j++) {
      var link = d.createElement('link');
      var css = /\.css$/.test(files[j]);
      link.rel = css ? 'preload' : 'modulepreload';
      // After the host page's own deferred scripts, which the bundle's start waits for.
      link.setAttribute('fetchpriority', 'low');
      // The bundle links a screen's style sheet with crossorigin: a preload without it would
      // not be taken, and the sheet fetched again.
      if (css) {
        link.setAttribute('as', 'style');
        link.setAttribute('crossorigin', '');
      }
      link.href = files[j];
      (d.head || d.getElementsByTagName('head')[0]).appendChild(link);
    }
  }

  // The early requests a route's manifest entry names (`early`), each given the route's
  // parameters and the feed service's language query. Each asks only when its parameters are
  // of the form the screen will ask with (a programme's or a category's id in digits, a
  // catch-up day as a date).
  var EARLY_ASKS = {
    nowNextHome: function (_p, lang) {
      askEarly(feedBase() + 'now_and_next' + lang, 'home');
    },
    nowNextLive: function (_p, lang) {
      askEarly(feedBase() + 'now_and_next' + lang, 'live');
    },
    // An extra stream's live screen shows the stream's own picture, not the channel's.
    nowNext: function (_p, lang) {
      askEarly(feedBase() + 'now_and_next' + lang, '');
    },
    homeRails: function () {
      askHeld(dataFeed('homePageCategories'));
    },
    // Catch-up opens on yesterday, or on the day its address names: the day's picks, whose
    // first names the strip's picture, and its schedule.
    catchUpDay: function (p, lang) {
      var rest = p.rest || '';
      if (rest && !/^\d{4}-\d{2}-\d{2}$/.test(rest)) return;
      var dayParams = lang + '&date=' + (rest || yesterday());
      askEarly(feedBase() + 'pick_of_the_days' + dayParams, 'picks');
      askHeld(feedBase() + 'listings_for_date' + dayParams);
    },
    programme: function (p, lang) {
      if (!/^\d+$/.test(p.id || '')) return;
      askEarly(
        feedBase() +
          'full_prog_details' +
          lang +
          '&programme_id=' +
          p.id +
          '&show_prog_in_series=Y',
        'programme',
      );
    },
    stings: function () {
      askHeld(dataFeed('stings'));
    },
    // A category's programmes.
    category: function (p, lang) {
      if (/^\d+$/.test(p.rest || ''))
        askEarly(feedBase() + 'programme_feed_by_category' + lang + '&id=' + p.rest, '');
    },
    // The categories page itself: its promotion, whose picture is the page's largest, and its
    // highlights.
    categoriesHome: function (p, lang) {
      if (p.rest) return;
      // The content service's section of its promotion (CategoriesHome).
      askEarly(cards(220, lang === '?lang=e'), 'promo');
      askHeld(feedBase() + 'listings_featured' + lang);
    },
    // The box sets' programmes, with the pictures that stand in for theirs.
    boxSets: function (_p, lang) {
      askEarly(dataFeed('imgOverride'), 'override');
      askEarly(feedBase() + 'programme_feed_by_category' + lang + '&id=' + BOX_SETS, 'boxsets');
    },
    // A search named by the address: its results, with their first picture when the address
    // shows the first page.
    search: function (_p, lang) {
      var words = routeParam('s').trim();
      var firstPage = Number(routeParam('p') || '1') <= 1;
      if (words)
        askEarly(
          feedBase() + 'search' + lang + '&q=' + encodeURIComponent(words),
          firstPage ? 'search' : '',
        );
    },
    // The file that maps words to categories.
    categoryMapping: function () {
      askHeld(dataFeed('categoryMapping'));
    },
  };

  try {
    var route = currentRoute();
    var entry = routeEntry(route.split('?')[0]);
    // The feed service's language code, read once; the feed client checks its requests against it.
    var english = storedEnglish();
    var code = english ? 'e' : 'c';
    var lang = '?lang=' + code;
    w.YMBO_EARLY_LANG = code;
    var early = entry ? entry.early : [];
    for (var k = 0; k < early.length; k++) {
      if (Object.prototype.hasOwnProperty.call(EARLY_ASKS, early[k]))
        EARLY_ASKS[early[k]](entry.params, lang);
    }
    // The screen's files after the first paint as well: a page-load model that counts every
    // script and style sheet asked for before the first paint as holding it would otherwise
    // wait for them, and the drawn first screen does not need them.
    if (entry && entry.files.length)
      held.push(function () {
        // In the turn after the first frame: once the page has painted.
        w.requestAnimationFrame(function () {
          w.setTimeout(preloadScreenFiles, 0, entry.files);
        });
      });
    // The header's, on every route.
    askHeld(feedBase() + 'category_list_feed' + lang);
    askHeld(cards(techMessageSection(), english));
  } catch {
    // the screens ask for themselves
  }
  if (awaited <= 0) release();
  // The longest the held requests wait.
  else w.setTimeout(release, 1500);
})(window, document);
