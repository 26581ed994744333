/*
 * Checks the address a Link writes and what a click on it does to the router's history. Addresses
 * are tried under several base paths and in the fragment form; clicks are followed through a small
 * component that prints the kind of the last navigation and the route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Link } from './Link';
import { HashRouter, MemoryRouter, useLocation, useNavigationType } from './router';

function Where() {
  const { pathname, search } = useLocation();
  // The route is printed without the base path. The kind is POP until a link has moved the
  // history, so "POP" after a click means that the router did not act.
  return <output data-testid="where">{`${useNavigationType()} ${pathname}${search}`}</output>;
}

describe('Link', () => {
  it.each([
    ['/', '/', '/'],
    ['/Live/gig-stream', '/', '/Live/gig-stream'],
    ['/Search?q=ci', '/', '/Search?q=ci'],
    ['/', '/ymbo', '/ymbo'],
    ['/CatchUp/2027-01-01', '/ymbo', '/ymbo/CatchUp/2027-01-01'],
    ['/CatchUp', '/ymbo/', '/ymbo/CatchUp'],
    // An address from elsewhere stays on this site.
    ['//elsewhere.example/x', '/', '/elsewhere.example/x'],
    ['javascript:alert(1)', '/', '/javascript:alert(1)'],
  ])('forms %s under the base path %s as %s', (to, basename, href) => {
    render(
      <MemoryRouter basename={basename} initialEntries={[basename]}>
        <Link to={to}>go</Link>
      </MemoryRouter>,
    );
    // getAttribute gives the address as written; the href property would give it resolved against
    // the page's own address.
    expect(screen.getByRole('link', { name: 'go' }).getAttribute('href')).toBe(href);
  });

  it('moves the history on a plain click, replaces on a link to the same place, leaves modified clicks to the browser', () => {
    render(
      <MemoryRouter basename="/ymbo" initialEntries={['/ymbo/Live']}>
        <Link to="/CatchUp?day=2">day</Link>
        <Link to="/Live">here</Link>
        <Link to="/Search" replace>
          swap
        </Link>
        <Where />
      </MemoryRouter>,
    );
    const where = screen.getByTestId('where');
    // The browser's part (opening a new tab) is held back once the link has had its turn:
    // jsdom cannot leave the document.
    let leftToBrowser = false;
    // The click bubbles to the window after React's handler has run, so defaultPrevented tells
    // here whether the link took the click for itself.
    const browser = (e: Event) => {
      leftToBrowser = !e.defaultPrevented;
      e.preventDefault();
    };
    window.addEventListener('click', browser);
    // With ctrl held the link returns before preventDefault and before moving the history, so the
    // route stays as it was.
    fireEvent.click(screen.getByText('day'), { ctrlKey: true });
    window.removeEventListener('click', browser);
    expect(leftToBrowser).toBe(true);
    expect(where.textContent).toBe('POP /Live');
    fireEvent.click(screen.getByText('day'));
    expect(where.textContent).toBe('PUSH /CatchUp?day=2');
    // The address is now the one already shown, so the link replaces the entry by default and a
    // double click leaves one entry to go back over.
    fireEvent.click(screen.getByText('day'));
    expect(where.textContent).toBe('REPLACE /CatchUp?day=2');
    // /Search is not the place shown, so the default would add an entry; the explicit `replace`
    // wins over it.
    fireEvent.click(screen.getByText('swap'));
    expect(where.textContent).toBe('REPLACE /Search');
  });

  it('writes the route into the address fragment in the app', () => {
    render(
      <HashRouter>
        <Link to="/BoxSets">sets</Link>
        <Where />
      </HashRouter>,
    );
    expect(screen.getByText('sets').getAttribute('href')).toBe('#/BoxSets');
    fireEvent.click(screen.getByText('sets'));
    expect(window.location.hash).toBe('#/BoxSets');
    expect(screen.getByTestId('where').textContent).toBe('PUSH /BoxSets');
  });

  it('keeps its own click handler first and honours its cancel', () => {
    // The link calls the handler it was given before its own, and stops when that has prevented
    // the default: the history is not moved and the kind stays POP.
    render(
      <MemoryRouter initialEntries={['/']}>
        <Link to="/AZ" onClick={(e) => e.preventDefault()}>
          az
        </Link>
        <Where />
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByText('az'));
    expect(screen.getByTestId('where').textContent).toBe('POP /');
  });
});
