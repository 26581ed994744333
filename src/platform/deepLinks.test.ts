import { routeFromUrl } from './deepLinks';

describe('routeFromUrl', () => {
  it.each([
    ['ymbo://programme/800701467', '/programme/800701467'],
    ['https://example.org/Categories/13/', '/Categories/13'],
    ['https://example.org/', '/'],
    ['https://example.org/search?s=cegin', '/'],
    ['https://example.org/a.b', '/'],
    ['https://example.org/caf%C3%A9', '/'],
    ['not a url', '/'],
  ])('%s → %s', (url, route) => {
    expect(routeFromUrl(url)).toBe(route);
  });
});
