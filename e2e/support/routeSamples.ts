// Every route of the route manifest as an address a browser test can open: its parameters
// filled from the sample catalogue (a programme, its series, an extra live stream), a route
// with the rest of the path opened both bare and with a value.
import type { APIRequestContext } from '@playwright/test';
import { ROUTE_MANIFEST, type RouteFacts } from '../../src/app/routeManifest.js';

async function feed(request: APIRequestContext, name: string): Promise<Record<string, unknown>> {
  const res = await request.get(`/df/${name}?lang=e`);
  return (await res.json()) as Record<string, unknown>;
}

/** A programme, its series and an extra live stream of the sample catalogue. */
export async function sampleIds(request: APIRequestContext) {
  const featured = (await feed(request, 'listings_featured')).featured as Record<string, unknown>[];
  const first = featured[0] ?? {};
  const streams = await feed(request, 'extra_streams');
  const list = (Object.values(streams).find(Array.isArray) ?? []) as Record<string, unknown>[];
  return {
    programme: String(first.id ?? first.programme_id ?? ''),
    series: String(first.series_id ?? ''),
    stream: String(list[0]?.url ?? list[0]?.feedUrl ?? 'stream'),
  };
}
export type SampleIds = Awaited<ReturnType<typeof sampleIds>>;

const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
const EMAIL = 'someone%40example.test';

/** The value a route parameter takes in the samples. */
const PARAMS: Record<string, (ids: SampleIds, path: string) => string> = {
  feedUrl: (ids) => ids.stream,
  id: (ids, path) => (path.startsWith('/MyNerio/ProfileEdit/') ? 'add' : ids.programme),
  signed: () => 'signed',
  series_id: (ids) => ids.series,
  email: () => EMAIL,
  verifyCode: () => '123456',
};

/** The rest of the path a "/*" route is opened with, besides none: as named, and its value. */
const REST: Record<string, [string, string]> = {
  '/CatchUp/*': ['<yesterday>', yesterday],
  '/Categories/*': ['13', '13'],
};

export interface RouteSample {
  /** The address as a test names it: the route's pattern, or the value given its rest. */
  name: string;
  facts: RouteFacts;
  address: (ids: SampleIds) => string;
}

function filled(path: string, ids: SampleIds): string {
  return path.replace(/:([A-Za-z_]+)/g, (_m, name: string) => {
    const value = PARAMS[name];
    if (!value) throw new Error(`no sample value for the parameter ${name} of ${path}`);
    return value(ids, path);
  });
}

/** Every route of the manifest, the catch-all as an unknown path. */
export const ROUTE_SAMPLES: readonly RouteSample[] = ROUTE_MANIFEST.flatMap(
  (facts): RouteSample[] => {
    const { path } = facts;
    if (path === '*') return [{ name: 'an unknown path', facts, address: () => '/no/such/page' }];
    // A search is looked at with results.
    if (path === '/search')
      return [{ name: '/search?s=mor', facts, address: () => '/search?s=mor' }];
    if (path.endsWith('/*')) {
      const bare = path.slice(0, -2);
      const rest = REST[path];
      const withRest: RouteSample[] = rest
        ? [{ name: `${bare}/${rest[0]}`, facts, address: () => `${bare}/${rest[1]}` }]
        : [];
      return [{ name: bare, facts, address: () => bare }, ...withRest];
    }
    return [{ name: path, facts, address: (ids) => filled(path, ids) }];
  },
);
