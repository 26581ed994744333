/*
 * Checks the tags built for the page markers from plain setting records, without a build or a
 * page. The results are strings, so order, counts and escaping are read from the text with regular
 * expressions.
 */
import { outsideTags } from './outsideTags';

describe('outside scripts of the host page', () => {
  it('an empty deployment requests nothing from outside', () => {
    expect(Object.values(outsideTags({})).every((tags) => tags === '')).toBe(true);
    // The tag manager frame needs both its id and its address; the id alone leaves every marker
    // empty.
    expect(
      Object.values(outsideTags({ VITE_TAG_MANAGER_ID: 'TM-1' })).every((tags) => tags === ''),
    ).toBe(true);
  });

  it('a player base gives the style sheets and scripts in load order, under the base', () => {
    const tags = outsideTags({ VITE_PLAYER_BASE_URL: 'https://files.example/player' });
    const head = tags['<!--ymbo:player-head-->'] ?? '';
    // Collects href and src values in the order they stand in the text, which is also the order in
    // which deferred scripts run.
    const addresses = [...head.matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1]);
    expect(addresses).toEqual([
      'https://files.example/player/css/player.css',
      'https://files.example/player/css/skin-ymbo.css',
      'https://files.example/player/js/player-core.js',
      'https://files.example/player/js/adaptive-streaming.js',
      'https://files.example/player/js/analytics.js',
      'https://files.example/player/js/ads.js',
      'https://files.example/player/js/ads-integration.js',
      'https://files.example/player/js/lang/cy.js',
    ]);
    expect(tags['<!--ymbo:player-body-->']).toBe(
      '<script src="https://files.example/player/js/nerioPlayer2.0.js" defer></script>',
    );
    // None of them holds up the first paint.
    expect(head.match(/<script [^>]*defer>/g)).toHaveLength(6);
    expect(head.match(/<link [^>]*media="print" data-late-style=""/g)).toHaveLength(2);
  });

  it('setting values cannot break out of their attribute', () => {
    const tags = outsideTags({
      VITE_TAG_MANAGER_ID: 'a"><script>x',
      VITE_TAG_MANAGER_URL: 'https://tm.example/',
    });
    const frame = tags['<!--ymbo:tag-manager-noscript-->'] ?? '';
    // The id is URL-encoded before it enters the attribute: the quote becomes %22, and the angle
    // brackets %3E and %3C, so no second script element can begin.
    expect(frame).toContain('src="https://tm.example/frame.html?id=a%22%3E%3Cscript%3Ex"');
    expect(frame.match(/<script/g)).toBeNull();
  });
});
