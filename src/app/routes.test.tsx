/*
 * Runs the real route table through the matcher, so both the patterns and their order are under
 * test. Importing the table already builds a component for each manifest entry, and a lazy screen
 * without a loader throws there, before any case runs. Each row gives a pathname, the pattern
 * expected to win and its parameters.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../ui/router';
import { appRoutes } from './routes';

describe('the route table', () => {
  // Edge cases sit among the plain ones: "/%4Cive" decodes to "/Live", while the broken escape
  // "%E0%A4%A" is kept as written instead of throwing. "/Live/a/b" has one segment too many for
  // "/Live/:feedUrl" and falls to the catch-all.
  it.each([
    ['/', '/', {}],
    ['/Live', '/Live', {}],
    ['/live/', '/Live', {}],
    ['/Live/some-stream', '/Live/:feedUrl', { feedUrl: 'some-stream' }],
    ['/CatchUp', '/CatchUp/*', { '*': '' }],
    ['/CatchUp/2026-12-20', '/CatchUp/*', { '*': '2026-12-20' }],
    ['/categories/13', '/Categories/*', { '*': '13' }],
    ['/BoxSets', '/BoxSets', {}],
    ['/programme/42', '/programme/:id', { id: '42' }],
    ['/programme/42/signed', '/programme/:id/:signed', { id: '42', signed: 'signed' }],
    ['/series/7', '/series/:series_id', { series_id: '7' }],
    ['/MyNerio', '/MyNerio', {}],
    ['/mynerio/signin', '/MyNerio/SignIn', {}],
    ['/MyNerio/Account/ChangeEmail', '/MyNerio/Account/ChangeEmail', {}],
    // Parameters come decoded.
    [
      '/MyNerio/Verify/a%40b.cy/123456',
      '/MyNerio/Verify/:email/:verifyCode',
      { email: 'a@b.cy', verifyCode: '123456' },
    ],
    ['/MyNerio/ProfileEdit/add', '/MyNerio/ProfileEdit/:id', { id: 'add' }],
    ['/ParentalControl/ForgottenPin', '/ParentalControl/ForgottenPin', {}],
    ['/TV', '/TV', {}],
    ['/search', '/search', {}],
    ['/AZ', '/AZ', {}],
    ['/%4Cive', '/Live', {}],
    ['/nowhere/at/all', '*', { '*': 'nowhere/at/all' }],
    ['/Live/a/b', '*', { '*': 'Live/a/b' }],
    ['//Live', '*', { '*': '/Live' }],
    ['/programme/%E0%A4%A', '/programme/:id', { id: '%E0%A4%A' }],
  ])('matches %s with %s', (pathname, path, params) => {
    const match = matchRoute(appRoutes, pathname);
    expect(match?.route.path).toBe(path);
    expect(match?.params).toEqual(params);
  });
});
