// @ts-check
// The route families whose first screen the host page draws before the bundle has come, each
// with the pattern its paths match (tested against the route in lower case, without its query)
// and one route of the family that stands for it (the one prerendered and benchmarked). The one
// list of them: the prerender (scripts/prerender.js), the host page's picker and bench/floor.js
// read it. `frameOnly`: the screen draws what depends on the clock (catch-up's days), so only the
// frame around it is drawn ahead. `signedOut`: the screen is drawn only for a viewer who is not
// signed in, so the page keeps its bar when a session is stored. Every family is drawn signed
// out (the prerender has no session), and a signed-in viewer's screen differs from it (sign-up
// banners, the header's profile, sign-in leading on): drawn over, the signed-out pieces stayed
// in the page, so a stored session keeps the bar everywhere.
export const PRERENDER_ROUTES = /** @type {const} */ ([
  { family: 'home', pattern: '^/?$', sample: '/', signedOut: true },
  { family: 'live', pattern: '^/live/?$', sample: '/Live', signedOut: true },
  {
    family: 'catchup',
    pattern: '^/catchup(/\\d{4}-\\d{2}-\\d{2})?/?$',
    sample: '/CatchUp',
    frameOnly: true,
    signedOut: true,
  },
  {
    family: 'programme',
    pattern: '^/programme/\\d+/?$',
    sample: '/programme/801367583',
    signedOut: true,
  },
  { family: 'categories', pattern: '^/categories/?$', sample: '/Categories', signedOut: true },
  { family: 'boxsets', pattern: '^/boxsets/?$', sample: '/BoxSets', signedOut: true },
  { family: 'search', pattern: '^/search/?$', sample: '/search?s=hiraeth', signedOut: true },
  { family: 'az', pattern: '^/az/?$', sample: '/AZ', signedOut: true },
  {
    family: 'signin',
    pattern: '^/mynerio(/signin)?/?$',
    sample: '/MyNerio/SignIn',
    signedOut: true,
  },
]);
