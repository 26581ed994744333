/*
 * Exercises the hand-over from a drawn page to the application's first render, against a real
 * document. The steps are tested in the order a page start needs them: the mark on the root is
 * read, the starting route's screen code is awaited, then the render goes over the elements
 * already there. Node identity is the measure throughout: a node held from before the render must
 * still be the one found afterwards.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from '../ui/lazyScreen';
import { drawsOverPrerendered, readyFirstScreen, renderOver, takePrerendered } from './prerender';

// Only the document is reset. The flag behind drawsOverPrerendered lives in the module and stays
// true for later tests in this file.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('taking over the first screen the host page drew', () => {
  it('reads the mark once, takes it off the root, and says so from then on', () => {
    document.body.innerHTML = '<div id="root" data-prerendered><main id="content"></main></div>';
    expect(takePrerendered()).toBe(true);
    expect(document.getElementById('root')?.hasAttribute('data-prerendered')).toBe(false);
    expect(drawsOverPrerendered()).toBe(true);
  });

  it('draws over the elements it finds: the same nodes, their text and attributes made right', () => {
    document.body.innerHTML =
      '<div id="root"><div class="app-frame"><header class="bar" data-old="1"><a href="/">Ymbo</a></header>' +
      '<main id="content"><p class="text">Hen</p></main></div></div>';
    const root = document.getElementById('root') as HTMLElement;
    // Held before the render, because toBe below compares the nodes themselves; equal markup in
    // new nodes would fail.
    const [header, link, text] = ['header', 'a', 'p'].map((s) => root.querySelector(s));
    renderOver(
      root,
      <div className="app-frame">
        <header className="bar">
          <a href="/">Ymbo</a>
        </header>
        <main id="content">
          <p className="text">Newydd</p>
        </main>
      </div>,
    );
    expect(root.querySelector('header')).toBe(header);
    expect(root.querySelector('a')).toBe(link);
    expect(root.querySelector('p')).toBe(text);
    expect(text?.textContent).toBe('Newydd');
    expect(header?.hasAttribute('data-old')).toBe(false);
    // One header and one main: a render that added its own copy beside the drawn one would give
    // four.
    expect(root.querySelectorAll('header, main')).toHaveLength(2);
  });

  it('fetches the route\u2019s screen code first, so that the screen draws at once, with no fallback', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before anything calls it.
    let arrive: () => void = () => undefined;
    const code = new Promise<void>((r) => (arrive = r));
    const Screen = lazyScreen(() =>
      code.then(() => ({ default: () => <h1 className="drawn">Mewngofnodi</h1> })),
    );
    const routes = [
      { path: '/', element: <p>home</p> },
      {
        path: '/MyNerio/SignIn',
        element: (
          <Suspense fallback={<p className="fallback">aros</p>}>
            <Screen />
          </Suspense>
        ),
      },
    ];
    let ready = false;
    const waiting = readyFirstScreen(routes, '/mynerio/signin').then(() => (ready = true));
    // One microtask turn is enough: had readyFirstScreen returned an already resolved promise, its
    // callback would have run by now and set ready.
    await Promise.resolve();
    expect(ready).toBe(false);
    arrive();
    await waiting;
    document.body.innerHTML = '<div id="root"><h1 class="drawn">Mewngofnodi</h1></div>';
    const root = document.getElementById('root') as HTMLElement;
    const heading = root.querySelector('h1');
    // The checks follow with no await, so a fallback shown even briefly would be caught.
    renderOver(
      root,
      <Suspense fallback={<p className="fallback">aros</p>}>
        <Screen />
      </Suspense>,
    );
    expect(root.querySelector('.fallback')).toBeNull();
    expect(root.querySelector('h1')).toBe(heading);
  });

  // In the first case no loader is collected, so the promise resolves without starting the 1000 ms
  // timer. In the second the loader never settles, and only the 5 ms timer can resolve it.
  it.each([
    ['a route without code of its own', '/', 1000],
    ['code that does not come in time', '/MyNerio/SignIn', 5],
  ])('does not hold the first render for %s', async (_n, path, wait) => {
    const Screen = lazyScreen(() => new Promise(() => undefined));
    const routes = [
      { path: '/', element: <p>home</p> },
      { path: '/MyNerio/SignIn', element: <Screen /> },
    ];
    await expect(readyFirstScreen(routes, path, wait)).resolves.toBeUndefined();
  });
});
