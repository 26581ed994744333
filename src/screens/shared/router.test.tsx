/*
 * Checks how the router reads addresses and which kind of navigation it reports. Where is drawn
 * inside the router under test and turns the current location into one line of text such as "POP
 * /Live#now", which where() reads back. The browser and fragment cases start from the window's own
 * address, so they set it before rendering, and it is reset after each test. The memory case
 * starts from its entry list instead, and parseRoute is called directly without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserRouter,
  HashRouter,
  MemoryRouter,
  Navigate,
  parseRoute,
  useLocation,
  useNavigationType,
} from './router';

function Where() {
  const { pathname, search, hash } = useLocation();
  return (
    <output data-testid="where">{`${useNavigationType()} ${pathname}${search}${hash}`}</output>
  );
}
const where = () => screen.getByTestId('where').textContent;

// The window's history outlives a test, so an address left behind would become the starting place
// of the next router rendered.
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

  // The fragment alone is the route here: "/app/" before the "#" does not appear in the result.
  it('follows the viewer back and forward in the address fragment', () => {
    window.history.replaceState(null, '', '/app/#/Live');
    render(
      <HashRouter>
        <Where />
      </HashRouter>,
    );
    expect(where()).toBe('POP /Live');
    act(() => {
      // pushState changes the address without firing an event, so the popstate that a real back or
      // forward step brings is dispatched by hand.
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

  // A lone "?" counts as no query, and an empty string as the root. The last two cases keep a
  // route inside the app: the two leading slashes become one, and a full address becomes a path
  // below "/", so neither can name another host.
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
});
