// Ad-block bait: a hidden, empty block at the end of the document. An ad blocker that stops
// scripts named like adverts stops this one too, and the page's checkAdBlock() then finds no
// block with this id.
(function (d) {
  'use strict';
  var bait = d.createElement('div');
  bait.id = 'rabbleribble';
  bait.hidden = true;
  bait.setAttribute('aria-hidden', 'true');
  (d.body || d.documentElement).appendChild(bait);
})(document);
