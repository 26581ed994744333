// IP geolocation lookup client of the host page: window.ymboGeoLookup.city(onSuccess, onError)
// asks the lookup service (data-endpoint of this script element, or the same origin's /geo) for
// the city-level position of the viewer and answers { location: { latitude, longitude } }.
(function (w, d) {
  'use strict';

  var script = d.currentScript;
  var configured = script ? (script.getAttribute('data-endpoint') || '').trim() : '';
  var endpoint =
    configured && configured.charAt(0) !== '%' ? configured : w.location.origin + '/geo';

  function number(v) {
    var n = typeof v === 'string' ? parseFloat(v) : v;
    return typeof n === 'number' && isFinite(n) ? n : null;
  }

  /** Accepts { location: { latitude, longitude } } or { latitude, longitude }. */
  function position(answer) {
    if (!answer || typeof answer !== 'object') return null;
    var src = answer.location && typeof answer.location === 'object' ? answer.location : answer;
    var latitude = number(src.latitude);
    var longitude = number(src.longitude);
    if (latitude === null || longitude === null) return null;
    return { location: { latitude: latitude, longitude: longitude } };
  }

  w.ymboGeoLookup = {
    city: function (onSuccess, onError) {
      var fail = function (why) {
        if (typeof onError === 'function') onError(why);
      };
      if (typeof w.fetch !== 'function') {
        fail(new Error('no fetch'));
        return;
      }
      w.fetch(endpoint, { headers: { Accept: 'application/json' } })
        .then(function (res) {
          if (!res.ok) throw new Error('HTTP ' + res.status);
          return res.json();
        })
        .then(function (answer) {
          var found = position(answer);
          if (!found) throw new Error('no position in the answer');
          if (typeof onSuccess === 'function') onSuccess(found);
        })
        .catch(fail);
    },
  };
})(window, document);
