/*
 * Mounts each kind of router around a small component that prints the navigation type and address,
 * and calls parseRoute directly for the parsing rules. The browser and fragment cases set
 * window.history before they render, because a router reads the address as its History is made;
 * the memory case starts from its props. The last test follows entry names through a push, a real
 * step back and a replace.
 */
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserRouter,
  HashRouter,
  MemoryRouter,
  Navigate,
  parseRoute,
  useHistoryEntry,
  useLocation,
  useNavigate,
  useNavigationType,
} from './router';

function Where() {
  const { pathname, search, hash } = useLocation();
  return (
    <output data-testid="where">{`${useNavigationType()} ${pathname}${search}${hash}`}</output>
  );
}
/**
 * A function, so that each call reads the text as last drawn.
 */
const where = () => screen.getByTestId('where').textContent;

// The tests share one window. A null state also drops the entry name the router keeps there, so
// the next test starts with an unnamed entry.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('the router', () => {
  it.each([
    ['/ymbo/CatchUp?day=2', '/ymbo', 'POP /CatchUp?day=2'],
    // The base path is matched without regard to case, and only as a whole segment.
    ['/YMBO/Live', '/ymbo/', 'POP /Live'],
    ['/ymbo', '/ymbo', 'POP /'],
    ['/ymbox/Live', '/ymbo', 'POP /ymbox/Live'],
    ['/Live#now', '/', 'POP /Live#now'],
  ])('reads %s under the base %s as %s', (address, basename, shown) => {
    window.history.replaceState(null, '', address);
    render(
      <BrowserRouter basename={basename}>
        <Where />
      </BrowserRouter>,
    );
    expect(where()).toBe(shown);
  });

  it('follows the viewer back and forward in the address fragment', () => {
    window.history.replaceState(null, '', '/app/#/Live');
    render(
      <HashRouter>
        <Where />
      </HashRouter>,
    );
    expect(where()).toBe('POP /Live');
    act(() => {
      // pushState fires no popstate, so the event is dispatched by hand. The router then finds the
      // fragment changed and shows it as POP, although an entry was added.
      window.history.pushState(null, '', '#/BoxSets?x=1');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(where()).toBe('POP /BoxSets?x=1');
  });

  it('redirects with Navigate, replacing the entry when asked', () => {
    render(
      <MemoryRouter initialEntries={['/MyNerio/Watching']}>
        <Navigate to="/MyNerio/SignIn" replace />
        <Where />
      </MemoryRouter>,
    );
    expect(where()).toBe('REPLACE /MyNerio/SignIn');
  });

  it.each([
    ['/a?b=1#c', { pathname: '/a', search: '?b=1', hash: '#c' }],
    ['/?', { pathname: '/', search: '', hash: '' }],
    ['', { pathname: '/', search: '', hash: '' }],
    ['//elsewhere.example/x', { pathname: '/elsewhere.example/x', search: '', hash: '' }],
    [
      'https://elsewhere.example/',
      { pathname: '/https://elsewhere.example/', search: '', hash: '' },
    ],
  ])('parses %s', (to, place) => {
    expect(parseRoute(to)).toEqual(place);
  });

  it('names each history entry, and gives an entry the same name when the viewer returns to it', async () => {
    window.history.replaceState(null, '', '/app/#/Live');
    const seen: string[] = [];
    // Carries the navigate function out of the component, so that the test can move from outside
    // it; the empty function stands until the effect has run.
    const nav: { go: (to: string, o?: { replace?: boolean }) => void } = { go: () => {} };
    function Entry() {
      const navigate = useNavigate();
      const entry = useHistoryEntry();
      const { pathname } = useLocation();
      useEffect(() => {
        nav.go = navigate;
        seen.push(`${pathname} ${entry}`);
      }, [navigate, pathname, entry]);
      return null;
    }
    const go = (to: string, o?: { replace?: boolean }) => nav.go(to, o);
    render(
      <HashRouter>
        <Entry />
      </HashRouter>,
    );
    // Takes the latest record for a path. The added space keeps a path from matching a longer one
    // that starts with it.
    const nameAt = (path: string) =>
      seen
        .filter((s) => s.startsWith(path + ' '))
        .at(-1)
        ?.split(' ')[1];
    const live = nameAt('/Live');
    act(() => go('/BoxSets'));
    const boxSets = nameAt('/BoxSets');
    expect(boxSets).not.toBe(live);
    await act(async () => {
      // history.back() finishes later, so the listener is set before the call and awaited inside
      // act, which lets the router redraw.
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      window.history.back();
      await popped;
    });
    // The name is read back from the browser's state for that entry, not made again.
    await waitFor(() => expect(seen.at(-1)).toBe(`/Live ${live}`));
    // A replaced entry is a new place: it gets a name of its own.
    act(() => go('/CatchUp', { replace: true }));
    expect(nameAt('/CatchUp')).not.toBe(live);
  });
});
