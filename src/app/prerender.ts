// The first screen the host page drew before the bundle came (scripts/prerender.js and
// src/host/prerenderPick.js put it into #root). The application's first render then draws the
// frame and the screen in one go, over the elements that are there: the UI layer's first
// render into a container takes over the elements it finds in their order, so nothing is
// drawn anew, nothing flashes and the largest paint stays the early one. For that the route's
// screen code is fetched before that render (the host page has preloaded it): a screen that
// waited for its code would show its fallback in place of the drawn screen.
import type { ReactNode } from 'react';
import { isValidElement } from 'react';
import { render as renderIntoElements, type ComponentChild } from 'preact';
import { hostConfig, isApp } from '../core/config';
import { matchRoute, type RouteEntry } from '../ui/router';

/** How long the first render waits for the screen's code before it draws without it. */
export const SCREEN_CODE_WAIT_MS = 4000;

let prerendered = false;

/** Whether the page came with a drawn first screen; read once, before the first render. */
export function takePrerendered(doc: Document = document): boolean {
  const root = doc.getElementById('root');
  if (root?.hasAttribute('data-prerendered')) {
    root.removeAttribute('data-prerendered');
    prerendered = true;
  }
  return prerendered;
}

/** Whether the first render draws over a drawn first screen (frame and screen in one go). */
export function drawsOverPrerendered(): boolean {
  return prerendered;
}

/** The route the application starts on: the fragment's in the app, the path's on the web. */
export function startingPath(loc: Location = window.location): string {
  if (isApp()) return (loc.hash.replace(/^#/, '') || '/').split('?')[0] || '/';
  const base = (hostConfig().YMBO_BASENAME || '/').replace(/\/+$/, '');
  const path =
    base && loc.pathname.startsWith(base) ? loc.pathname.slice(base.length) : loc.pathname;
  return path || '/';
}

/** The screens with code of their own in an element tree (a route's element). */
function lazyScreensIn(node: ReactNode, out: Array<() => Promise<void>>): void {
  if (Array.isArray(node)) {
    for (const n of node as ReactNode[]) lazyScreensIn(n, out);
    return;
  }
  if (!isValidElement(node)) return;
  const preload = (node.type as { preload?: () => Promise<void> }).preload;
  if (typeof preload === 'function') out.push(preload);
  lazyScreensIn((node.props as { children?: ReactNode }).children, out);
}

/** Resolves once the starting route's screen code is in (or after the wait, or at once). */
export function readyFirstScreen(
  routes: readonly RouteEntry[],
  path: string,
  waitMs = SCREEN_CODE_WAIT_MS,
): Promise<void> {
  const match = matchRoute(routes, path);
  const loads: Array<() => Promise<void>> = [];
  if (match) lazyScreensIn(match.route.element, loads);
  if (!loads.length) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = window.setTimeout(resolve, waitMs);
    void Promise.all(loads.map((load) => load())).then(() => {
      window.clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The first render over the drawn elements. The React-compatible layer's root empties its
 * container first (as React does); the UI layer's own render takes over what it finds.
 */
export function renderOver(container: HTMLElement, app: ReactNode): void {
  renderIntoElements(app as ComponentChild, container);
}
