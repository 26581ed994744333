// @ts-check
// The route families whose first screen the host page draws before the bundle has come, each
// with the pattern its paths match (tested against the route in lower case, without its query)
// and one route of the family that stands for it (the one prerendered and benchmarked). The one
// list of them: the prerender (scripts/prerender.js), the host page's picker and bench/floor.js
// read it. `frameOnly`: the screen draws what depends on the clock (catch-up's days), so only the
// frame around it is drawn ahead. `signedOut`: the screen is drawn only for a viewer who is not
// signed in (sign-in leads a signed-in viewer on), so the page keeps its bar when a session is
// stored.
export const PRERENDER_ROUTES = /** @type {const} */ ([
  { family: 'home', pattern: '^/?$', sample: '/' },
  { family: 'live', pattern: '^/live/?$', sample: '/Live' },
  {
    family: 'catchup',
    pattern: '^/catchup(/\\d{4}-\\d{2}-\\d{2})?/?$',
    sample: '/CatchUp',
    frameOnly: true,
  },
  { family: 'programme', pattern: '^/programme/\\d+/?$', sample: '/programme/801367583' },
  { family: 'categories', pattern: '^/categories/?$', sample: '/Categories' },
  { family: 'boxsets', pattern: '^/boxsets/?$', sample: '/BoxSets' },
  { family: 'search', pattern: '^/search/?$', sample: '/search?s=hiraeth' },
  { family: 'az', pattern: '^/az/?$', sample: '/AZ' },
  {
    family: 'signin',
    pattern: '^/mynerio(/signin)?/?$',
    sample: '/MyNerio/SignIn',
    signedOut: true,
  },
]);
