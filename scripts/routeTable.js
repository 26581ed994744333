// @ts-check
// What the build and the budget check read of the route manifest (src/app/routeManifest.js):
// the lazily loaded screens, and the table of routes the host page's early script is given.
import { ROUTE_MANIFEST } from '../src/app/routeManifest.js';

/** @typedef {import('../src/app/routeManifest.js').RouteFacts} RouteFacts */

/**
 * The screen modules loaded lazily, each once, in the manifest's order.
 * @param {readonly RouteFacts[]} [manifest]
 * @returns {string[]}
 */
export function lazyScreens(manifest = ROUTE_MANIFEST) {
  return [...new Set(manifest.filter((r) => !r.inBundle).map((r) => r.screen))];
}

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A route pattern as a regular expression over the route's path (not decoded), matched with
 * the flag "i": the router's rules (letter case and trailing slashes do not count; a named
 * parameter is one segment, not empty; "*" the rest of the path). Parameters become named
 * groups, the rest of the path the group `rest`.
 * @param {string} path
 * @returns {string}
 */
export function routeRegExpSource(path) {
  if (path === '*') return '^/(?<rest>.*)$';
  const segments = path.replace(/\/+$/, '').split('/').slice(1);
  const splat = segments.at(-1) === '*';
  if (splat) segments.pop();
  const body = segments
    .map((s) => (s.startsWith(':') ? `/(?<${s.slice(1)}>[^/]+)` : `/${escapeRegExp(s)}`))
    .join('');
  return `^${body}${splat ? '(?:/(?<rest>.*?))?' : ''}/*$`;
}

/**
 * The host page's table of routes (data-routes of the early script): `routes`, in the
 * manifest's order, each [pattern as a regular expression, index into `files` or -1, early
 * request names]; `files`, each lazily loaded screen's files to preload.
 * @param {(screen: string) => string[]} filesOf a lazily loaded screen's files (its chunk, the
 *   chunks it imports, their style sheets), or none (the dev server)
 * @param {readonly RouteFacts[]} [manifest]
 * @returns {{routes: Array<[string, number, readonly string[]]>, files: string[][]}}
 */
export function hostRouteTable(filesOf, manifest = ROUTE_MANIFEST) {
  const screens = lazyScreens(manifest);
  const files = screens.map(filesOf);
  return {
    routes: manifest.map((r) => [
      routeRegExpSource(r.path),
      r.inBundle || !files[screens.indexOf(r.screen)]?.length ? -1 : screens.indexOf(r.screen),
      r.early ?? [],
    ]),
    files,
  };
}

/**
 * The table as the value of an attribute of the host page, written with character references
 * for every character that markup gives a meaning (the patterns hold "<" and ">"): the page's
 * readers that find its script elements by pattern (the content security policy's hashes, the
 * budget check) see the element end where the browser does.
 * @param {(screen: string) => string[]} filesOf
 * @param {readonly RouteFacts[]} [manifest]
 */
export function hostRouteAttribute(filesOf, manifest = ROUTE_MANIFEST) {
  return JSON.stringify(hostRouteTable(filesOf, manifest))
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
