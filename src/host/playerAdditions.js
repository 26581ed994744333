// Player additions of the host page: the iOS test, the ad-block test and the advert tag, for the
// outside scripts. The application keeps its own copies of the last two beside its player code.
(function (w, d) {
  'use strict';
  var IOS_PLATFORMS = [
    'iPad Simulator',
    'iPhone Simulator',
    'iPod Simulator',
    'iPad',
    'iPhone',
    'iPod',
  ];

  w.iOS = function () {
    var platform = (w.navigator && w.navigator.platform) || '';
    return platform !== '' && IOS_PLATFORMS.indexOf(platform) !== -1;
  };

  w.checkAdBlock = function () {
    return !d.getElementById('rabbleribble');
  };

  w.generateAdTag = function (stingId, mode) {
    if (mode !== 'od') return '';
    var base = w.AD_TAG_PATH || '';
    var id = stingId === undefined || stingId === null ? '' : String(stingId);
    if (id !== '' && Number(id) !== 0) return base + 'nerio-sponsor-vast-' + id + '.xml';
    return base + 'nerio-ident-vast-' + (Math.floor(Math.random() * 5) + 1) + '.xml';
  };
})(window, document);
