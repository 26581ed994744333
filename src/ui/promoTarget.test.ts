/*
 * Compares the whole object promoTarget returns, so a wrong kind, route or href fails its row.
 * Pages under the product's own base lose host and base piece, a plain https address elsewhere
 * stays whole, and refused input, even a value that is not a string, leads nowhere.
 */
import { promoTarget } from './promoTarget';

describe('promoTarget', () => {
  it.each([
    ['https://www.example.test/ymbo/programme/123', { kind: 'app', to: '/programme/123' }],
    [
      'https://www.example.test/ymbo/programme/123/signed',
      { kind: 'app', to: '/programme/123/signed' },
    ],
    ['/ymbo/programme/55', { kind: 'app', to: '/programme/55' }],
    ['https://preview.example.test/ymbo-prototype/Live/', { kind: 'app', to: '/Live' }],
    ['https://www.example.test/ymbo/CatchUp', { kind: 'app', to: '/CatchUp' }],
    ['/Categories/13', { kind: 'app', to: '/Categories/13' }],
    ['https://shop.example.test/offer', { kind: 'web', href: 'https://shop.example.test/offer' }],
    ['//cdn.example.test/page', { kind: 'none' }],
    ['/\\evil.example', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,x', { kind: 'none' }],
    ['http://shop.example.test/offer', { kind: 'none' }],
    [{ url: 1 }, { kind: 'none' }],
  ])('%s', (url: unknown, target) => {
    expect(promoTarget(url)).toEqual(target);
  });

  it('skips an empty third piece rather than keeping a fourth one', () => {
    // After the host the pieces are "ymbo", "programme", "" and "signed"; both appends need the
    // empty piece to be filled.
    expect(promoTarget('https://h.test/ymbo/programme//signed')).toEqual({
      kind: 'app',
      to: '/programme',
    });
  });
});
