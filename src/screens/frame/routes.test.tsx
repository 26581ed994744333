/*
 * Checks that narrowing the route table by first segment leaves the outcome alone: every listed
 * pathname is matched against the part from routesFor and against all of appRoutes, and the route
 * path and parameters must agree.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router-dom';
import { appRoutes, routesFor } from './routes';

/** The path of the route that matches, with its parameters, or nothing. */
function matched(routes: Parameters<typeof matchRoutes>[0], pathname: string) {
  const matches = matchRoutes(routes, pathname);
  const last = matches?.at(-1);
  return last ? { path: last.route.path, params: last.params } : null;
}

describe('routesFor', () => {
  // The odd entries exercise the segment key: /%4Cive decodes to the key "live", //Live has an
  // empty first segment, the key "/" is filed under, and /nowhere/at/all has no key and gets the
  // catch-all.
  it.each([
    '/',
    '/Live',
    '/live/',
    '/Live/some-stream',
    '/CatchUp',
    '/CatchUp/2026-12-20',
    '/categories/13',
    '/BoxSets',
    '/programme/42',
    '/programme/42/signed',
    '/series/7',
    '/MyNerio',
    '/mynerio/signin',
    '/MyNerio/Account/ChangeEmail',
    '/MyNerio/Verify/a%40b.cy/123456',
    '/MyNerio/ProfileEdit/add',
    '/ParentalControl/ForgottenPin',
    '/TV',
    '/search',
    '/AZ',
    '/%4Cive',
    '/nowhere/at/all',
    '/Live/a/b',
    '//Live',
  ])('matches %s as the whole table does', (pathname) => {
    expect(matched(routesFor(pathname), pathname)).toEqual(matched(appRoutes, pathname));
  });
});
