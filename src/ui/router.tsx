// The client's router. It keeps the route shown (under the base path in the browser's history
// on the web site, in the address fragment in the app, in a list in memory in component tests),
// matches it against a flat route table, and gives the screens the hooks they read it with.
//
// Every route of the client is absolute and the table has no nesting, no loaders and no
// relative paths, so the router is this much: a history, a matcher and six hooks. Matching
// ignores letter case and trailing slashes, as the addresses viewers type and share expect.
import {
  Children,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** A route as the address shows it (not decoded), without the base path. */
export interface Place {
  pathname: string;
  search: string;
  hash: string;
}

export type NavigationType = 'POP' | 'PUSH' | 'REPLACE';

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

/** "/a?b#c" as its three parts; a route that is not of this site is read as one. */
export function parseRoute(to: string): Place {
  // Always an address of this site: "//host" or "scheme:" never leaves it.
  const route = /^\/(?![/\\])/.test(to) ? to : '/' + to.replace(/^[/\\]+/, '');
  const hashAt = route.indexOf('#');
  const hash = hashAt >= 0 ? route.slice(hashAt) : '';
  const rest = hashAt >= 0 ? route.slice(0, hashAt) : route;
  const searchAt = rest.indexOf('?');
  return {
    pathname: (searchAt >= 0 ? rest.slice(0, searchAt) : rest) || '/',
    search: searchAt >= 0 && searchAt < rest.length - 1 ? rest.slice(searchAt) : '',
    hash: hash === '#' ? '' : hash,
  };
}

function routeText(place: Place): string {
  return place.pathname + place.search + place.hash;
}

/** "/ymbo/" as "/ymbo"; the root as "". */
function normalBase(basename: string | undefined): string {
  const base = (basename ?? '').replace(/\/+$/, '');
  return base && !base.startsWith('/') ? '/' + base : base;
}

/** The route of a path under the base (ignoring case); a path outside it is taken whole. */
function underBase(base: string, pathname: string): string {
  if (!base) return pathname || '/';
  const starts = pathname.toLowerCase().startsWith(base.toLowerCase());
  const next = pathname.charAt(base.length);
  if (!starts || (next && next !== '/')) return pathname || '/';
  return pathname.slice(base.length) || '/';
}

function withBase(base: string, place: Place): string {
  const path = base ? (place.pathname === '/' ? base : base + place.pathname) : place.pathname;
  return path + place.search + place.hash;
}

/** Where a router keeps its route: read, written and watched for the viewer's back and forward. */
interface Keeper {
  read(): Place;
  /** The name of the history entry shown, the same when the viewer comes back to it. */
  entry(): string;
  href(place: Place): string;
  write(place: Place, replace: boolean): void;
  /** Starts watching; the function returned stops. */
  watch(onPop: () => void): () => void;
}

function watchPops(onPop: () => void): () => void {
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

let entrySeq = 0;
const newEntryName = () => `${Date.now().toString(36)}.${(entrySeq += 1)}`;

/** The name kept in the browser's state of the entry shown; an entry without one (the first
 * load, a fragment typed in the address) is given one. */
function browserEntry(): string {
  const state: unknown = window.history.state;
  const held =
    state && typeof state === 'object' ? (state as { ymboEntry?: unknown }).ymboEntry : undefined;
  if (typeof held === 'string') return held;
  const name = newEntryName();
  const kept = state && typeof state === 'object' ? state : {};
  window.history.replaceState({ ...kept, ymboEntry: name }, '');
  return name;
}

function moveTo(url: string, replace: boolean) {
  const state = { ymboEntry: newEntryName() };
  if (replace) window.history.replaceState(state, '', url);
  else window.history.pushState(state, '', url);
}

function browserKeeper(basename: string | undefined): Keeper {
  const base = normalBase(basename);
  return {
    read: () => ({
      pathname: underBase(base, window.location.pathname),
      search: window.location.search,
      hash: window.location.hash,
    }),
    entry: browserEntry,
    href: (place) => withBase(base, place),
    write: (place, replace) => moveTo(withBase(base, place), replace),
    watch: watchPops,
  };
}

function hashKeeper(): Keeper {
  return {
    read: () => parseRoute(window.location.hash.replace(/^#/, '') || '/'),
    entry: browserEntry,
    href: (place) => '#' + routeText(place),
    write: (place, replace) => moveTo('#' + routeText(place), replace),
    watch: watchPops,
  };
}

function memoryKeeper(entries: readonly string[], basename: string | undefined): Keeper {
  const base = normalBase(basename);
  const list = (entries.length ? entries : ['/']).map((entry) => {
    const place = parseRoute(entry);
    return { ...place, pathname: underBase(base, place.pathname) };
  });
  let at = list.length - 1;
  let made = 0;
  const names = list.map(() => `m${(made += 1)}`);
  return {
    read: () => list[at] as Place,
    entry: () => names[at] as string,
    href: (place) => withBase(base, place),
    write: (place, replace) => {
      if (replace) {
        list[at] = place;
        names[at] = `m${(made += 1)}`;
      } else {
        list.splice(at + 1, list.length, place);
        names.splice(at + 1, names.length, `m${(made += 1)}`);
        at = list.length - 1;
      }
    },
    watch: () => () => undefined,
  };
}

interface Shown {
  place: Place;
  action: NavigationType;
  /** The history entry's name: what the frame keeps the scroll position of a page under. */
  entry: string;
}

/** One router's history: the route shown, how it came, and who is told when it changes. */
export class History {
  private shown: Shown;
  private readonly listeners = new Set<() => void>();
  private unwatch: (() => void) | null = null;

  constructor(private readonly keeper: Keeper) {
    this.shown = { place: keeper.read(), action: 'POP', entry: keeper.entry() };
  }

  readonly current = (): Shown => this.shown;

  /** The address as it is now, when it differs from the route shown (back, forward, a typed
   * fragment). */
  private readonly reread = (notify: boolean) => {
    const place = this.keeper.read();
    if (routeText(place) === routeText(this.shown.place)) return;
    if (notify) this.show(place, 'POP');
    else this.shown = { place, action: 'POP', entry: this.keeper.entry() };
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    if (!this.unwatch) {
      // Watched while anything listens; a move made before that is read now.
      this.reread(false);
      this.unwatch = this.keeper.watch(() => this.reread(true));
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.unwatch) {
        this.unwatch();
        this.unwatch = null;
      }
    };
  };

  /** The address of a route, as an anchor's href. */
  href(to: string): string {
    return this.keeper.href(parseRoute(to));
  }

  /** Whether `to` is the route shown. */
  isShown(to: string): boolean {
    return routeText(parseRoute(to)) === routeText(this.shown.place);
  }

  readonly navigate = (to: string, options: NavigateOptions = {}): void => {
    const place = parseRoute(to);
    const replace = options.replace === true;
    this.keeper.write(place, replace);
    this.show(place, replace ? 'REPLACE' : 'PUSH');
  };

  private show(place: Place, action: NavigationType) {
    this.shown = { place, action, entry: this.keeper.entry() };
    for (const listener of [...this.listeners]) listener();
  }
}

const HistoryContext = createContext<History | null>(null);
const ShownContext = createContext<Shown | null>(null);
const ParamsContext = createContext<Params>({});

function RouterOver({ history, children }: { history: History; children?: ReactNode }) {
  const shown = useSyncExternalStore(history.subscribe, history.current);
  return (
    <HistoryContext.Provider value={history}>
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </HistoryContext.Provider>
  );
}

/** The web site's router: the browser's address under the base path. */
export function BrowserRouter({ basename, children }: { basename?: string; children?: ReactNode }) {
  const history = useMemo(() => new History(browserKeeper(basename)), [basename]);
  return <RouterOver history={history}>{children}</RouterOver>;
}

/** The app's router: the route in the address fragment ("#/Live"). */
export function HashRouter({ children }: { children?: ReactNode }) {
  const history = useMemo(() => new History(hashKeeper()), []);
  return <RouterOver history={history}>{children}</RouterOver>;
}

/** A router over a list of routes in memory, for component tests; it opens on the last. */
export function MemoryRouter({
  initialEntries = ['/'],
  basename,
  children,
}: {
  initialEntries?: readonly string[];
  basename?: string;
  children?: ReactNode;
}) {
  // Made once, as a browser's history is: later props do not move it.
  const history = useMemo(() => new History(memoryKeeper(initialEntries, basename)), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <RouterOver history={history}>{children}</RouterOver>;
}

/** The router's history, for in-app links; drawn outside a router is a programming error. */
export function useHistory(): History {
  const history = useContext(HistoryContext);
  if (!history) throw new Error('drawn outside the router');
  return history;
}

function useShown(): Shown {
  const shown = useContext(ShownContext);
  if (!shown) throw new Error('drawn outside the router');
  return shown;
}

export function useLocation(): Place {
  return useShown().place;
}

export function useNavigationType(): NavigationType {
  return useShown().action;
}

/** The name of the history entry shown: the same each time the viewer goes back to it. */
export function useHistoryEntry(): string {
  return useShown().entry;
}

export function useNavigate(): (to: string, options?: NavigateOptions) => void {
  return useHistory().navigate;
}

export function useHref(to: string): string {
  return useHistory().href(to);
}

export function useSearchParams(): URLSearchParams {
  const { search } = useLocation();
  return useMemo(() => new URLSearchParams(search), [search]);
}

export type Params = Readonly<Record<string, string | undefined>>;

/** The parameters of the route that matched: ":id" as `id`, the rest after "/*" as "*". */
export function useParams(): Params {
  return useContext(ParamsContext);
}

/** Moves to `to` once drawn (an effect, as a redirect should not happen during a draw). */
export function Navigate({ to, replace }: { to: string; replace?: boolean }) {
  const navigate = useNavigate();
  useEffect(() => {
    navigate(to, { replace });
  }, [navigate, to, replace]);
  return null;
}

export interface RouteEntry {
  /** "/", "/Live/:feedUrl", "/CatchUp/*", or "*" for any route. */
  path: string;
  element: ReactNode;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route's path segments, decoded; trailing slashes do not count. */
function segmentsOf(pathname: string): string[] {
  const path = pathname.replace(/\/+$/, '');
  return path === '' ? [] : path.slice(1).split('/').map(decoded);
}

/** The parameters `path` reads from `pathname`, or null when it does not match. */
function matchPath(path: string, pathname: string): Params | null {
  if (path === '*') return { '*': pathname.replace(/^\//, '') };
  const want = segmentsOf(path);
  const got = segmentsOf(pathname);
  const splat = want.at(-1) === '*';
  if (splat) want.pop();
  if (splat ? got.length < want.length : got.length !== want.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const g = got[i] as string;
    if (w.startsWith(':')) {
      if (!g) return null;
      params[w.slice(1)] = g;
    } else if (w.toLowerCase() !== g.toLowerCase()) return null;
  }
  if (splat) params['*'] = got.slice(want.length).join('/');
  return params;
}

/** The first route of the table that matches, with its parameters. */
export function matchRoute(
  routes: readonly RouteEntry[],
  pathname: string,
): { route: RouteEntry; params: Params } | null {
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (params) return { route, params };
  }
  return null;
}

/** The element of the route the address matches, given its parameters; nothing when none does. */
export function useRoutes(routes: readonly RouteEntry[]): ReactNode {
  const { pathname } = useLocation();
  const match = useMemo(() => matchRoute(routes, pathname), [routes, pathname]);
  if (!match) return null;
  return (
    <ParamsContext.Provider value={match.params}>{match.route.element}</ParamsContext.Provider>
  );
}

/** A route of <Routes>: it draws nothing itself. */
export function Route(_props: RouteEntry): null {
  return null;
}

/** The route table written as <Route> children (component tests). */
export function Routes({ children }: { children?: ReactNode }) {
  const routes = useMemo(() => {
    const list: RouteEntry[] = [];
    Children.forEach(children, (child) => {
      if (isValidElement<RouteEntry>(child)) list.push(child.props);
    });
    return list;
  }, [children]);
  return <>{useRoutes(routes)}</>;
}
