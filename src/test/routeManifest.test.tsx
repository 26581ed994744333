// The route manifest against its readers: the route table, the host page's early script (through
// the table the build writes for it) and the budget check.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_MANIFEST, type RouteFacts } from '../app/routeManifest.js';
import { SCREEN_LOADERS, appRoutes } from '../app/routes';
import { ROUTES } from '../core/config';
import { runHostScript } from '../host/hostScriptHarness';
import { matchRoute, useLocation, useRoutes } from '../ui/router';
import { screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from './render';
import { hostRouteAttribute, hostRouteTable, lazyScreens } from '../../scripts/routeTable.js';
import { inlineScriptHashes } from '../../emulator/services/site.js';
import { hostScripts, routeBudgets } from '../../scripts/budget.js';

/** A stand-in for the build's files of a screen: one chunk named after its module. */
const fileOf = (screen: string) => `/static/js/${screen.replace(/[^A-Za-z]+/g, '_')}.js`;

/** Addresses that open the route: its parameters filled in, in its letter case and lower case. */
function addressesOf(path: string): string[] {
  if (path === '*') return ['/nowhere/at/all'];
  const filled = path.replace(/:[A-Za-z_]+/g, '123');
  const base = filled.replace(/\/\*$/, '');
  const all = filled.endsWith('/*') ? [base, `${base}/2026-12-20`] : [filled];
  return [...all, ...all.map((a) => a.toLowerCase())];
}

const lazy = ROUTE_MANIFEST.filter((r) => !r.inBundle);
/** Each route with the addresses that open it. */
const ROUTE_SAMPLE_ADDRESSES = ROUTE_MANIFEST.flatMap((r) =>
  addressesOf(r.path)
    .slice(0, 1)
    .map((a) => [a, r] as const),
);

describe('the route manifest', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    window.history.replaceState(null, '', '/');
    document.head.querySelectorAll('link').forEach((el) => el.remove());
  });

  it('is the route table, in its order', () => {
    expect(appRoutes.map((r) => r.path)).toEqual(ROUTE_MANIFEST.map((r) => r.path));
    expect(ROUTE_MANIFEST.at(-1)?.path).toBe('*');
  });

  it('gives every lazily loaded screen a loader, and every route a view its module has', async () => {
    expect(Object.keys(SCREEN_LOADERS).sort()).toEqual([...lazyScreens()].sort());
    for (const r of lazy) {
      const load = SCREEN_LOADERS[r.screen];
      expect(load, r.path).toBeDefined();
      const module = (await load?.()) ?? {};
      expect(typeof module[r.view], `${r.path}: ${r.screen} ${r.view}`).toBe('function');
    }
    // Every screen module is loaded: room for a slow machine.
  }, 60_000);

  it('gives every route a budget', () => {
    const budgets: { route: string; kib: number }[] = routeBudgets();
    expect(budgets.map((b) => b.route)).toEqual(ROUTE_MANIFEST.map((r) => r.path));
    for (const b of budgets) expect(b.kib, b.route).toBeGreaterThan(0);
    const unpriced = { path: '/x', screen: 'x.ts', view: 'X' } as unknown as RouteFacts;
    expect(() => routeBudgets([unpriced])).toThrow(/\/x has no budget/);
  });

  it('names only early requests the early script makes', () => {
    const script = readFileSync(resolve(process.cwd(), 'src/host/earlyFeeds.js'), 'utf8');
    const block = /var EARLY_ASKS = \{([\s\S]*?)\n {2}\};/.exec(script)?.[1] ?? '';
    const asks = [...block.matchAll(/^ {4}([A-Za-z]+): function/gm)].map((m) => m[1]);
    for (const r of ROUTE_MANIFEST) {
      for (const name of r.early ?? []) expect(asks, r.path).toContain(name);
    }
  });

  it('keeps the route names of the configuration', () => {
    // The names of whole routes (not prefixes or query parts): each the path of a route, or one
    // the route's parameters take.
    const named = Object.entries(ROUTES).filter(([, v]) => /^\/[^?]*[^/]$|^\/$/.test(v));
    for (const [name, path] of named) {
      const shown = matchRoute(appRoutes, path)?.route.path ?? '*';
      expect(shown, `ROUTES.${name}`).not.toBe('*');
      if (!shown.includes(':')) expect(shown.replace(/\/\*$/, ''), `ROUTES.${name}`).toBe(path);
    }
  });

  it('is written into the host page without ending the script element early', () => {
    const files = (screen: string) => [fileOf(screen)];
    const body = 'var early = 1;';
    const html = `<script data-routes="${hostRouteAttribute(files)}">${body}</script>`;
    // The page's policy allows the inline script by the hash of its text, and the budget counts
    // that text: both find the element by pattern.
    const hash = `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    expect(inlineScriptHashes(html)).toEqual([hash]);
    expect(hostScripts(html).inline).toEqual([body]);
    const element = new DOMParser().parseFromString(html, 'text/html').querySelector('script');
    expect(JSON.parse(element?.getAttribute('data-routes') ?? '')).toEqual(hostRouteTable(files));
  });

  // Every route opened directly: the host page's table (as the build writes it) sends it to the
  // route the router shows, and preloads that route's screen.
  it.each(ROUTE_MANIFEST.flatMap((r) => addressesOf(r.path).map((a) => [a, r] as const)))(
    'opening %s preloads its screen',
    async (address, facts) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(() => Promise.resolve(new Response('{}'))),
      );
      const table = hostRouteTable((screen: string) => [fileOf(screen)]);
      const shown = matchRoute(appRoutes, address)?.route.path;
      expect(shown).toBe(facts.path);
      window.history.replaceState(null, '', address);
      window.YMBO_APP_ID = 'ymbo';
      runHostScript('earlyFeeds', { 'data-routes': JSON.stringify(table) });
      // The screen's files go after the first paint, and once the answers that name the first
      // picture are in (none here).
      for (let i = 0; i < 3; i += 1) {
        await Promise.all(
          Object.values(window.YMBO_EARLY_ANSWERS ?? {}).filter((a) => a instanceof Promise),
        );
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      const preloaded = [
        ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
      ].map((l) => l.getAttribute('href'));
      expect(preloaded).toEqual(facts.inBundle ? [] : [fileOf(facts.screen)]);
    },
  );
});

describe('a route for a signed-in viewer only', () => {
  /** A lazily loaded screen's module, transformed on first import: room for a slow machine. */
  const SCREEN_LOAD_MS = 15_000;

  function Table() {
    return <>{useRoutes(appRoutes)}</>;
  }
  function Shown() {
    return <p data-testid="shown">{useLocation().pathname}</p>;
  }
  /** The route table at the address, for a viewer signed out, with the route shown beside it. */
  function openSignedOut(address: string) {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{}'))),
    );
    renderWithProviders(
      <>
        <Table />
        <Shown />
      </>,
      { route: address },
    );
  }

  it.each(ROUTE_SAMPLE_ADDRESSES.filter(([, facts]) => facts.signIn))(
    'sends a viewer signed out from %s to sign in',
    async (address) => {
      openSignedOut(address);
      await waitFor(() => expect(screen.getByTestId('shown').textContent).toBe(ROUTES.SIGN_IN), {
        timeout: SCREEN_LOAD_MS,
      });
    },
    2 * SCREEN_LOAD_MS,
  );

  it.each(ROUTE_SAMPLE_ADDRESSES.filter(([, facts]) => !facts.signIn && !facts.inBundle))(
    'leaves a viewer signed out on %s',
    async (address, facts) => {
      openSignedOut(address);
      await screen.findByRole('heading', { level: 1 }, { timeout: SCREEN_LOAD_MS });
      expect(matchRoute(appRoutes, screen.getByTestId('shown').textContent ?? '')?.route.path).toBe(
        facts.path,
      );
    },
    2 * SCREEN_LOAD_MS,
  );
});
