/*
 * Covers markup handling at two levels. The cleaner is called directly where its exact output
 * string matters, and the component is rendered where clicks and navigation matter. The navigation
 * cases put a catch-all route beside the markup that prints the current pathname, so the effect of
 * a click is read from the page itself.
 */
import { screen } from '@testing-library/react';
import { Route, Routes, useLocation } from './router';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../test/render';
import { Markup } from './Markup';
import { cleanMarkup } from './markupCleaner';

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

describe('Markup', () => {
  it.each([
    ['a script', '<p>Cyn<script>window.__ran = true</script> wedyn</p>', 'Cyn wedyn'],
    [
      'an event handler',
      '<p>Llun <img src="x" onerror="window.__ran = true"><b onclick="window.__ran = true">trwm</b></p>',
      'Llun trwm',
    ],
    ['a javascript: link', '<a href="javascript:window.__ran = true">Cliciwch</a>', 'Cliciwch'],
    ['a data: link', '<a href="data:text/html,<script>window.__ran=1</script>">Agor</a>', 'Agor'],
  ])('shows the text of service markup holding %s and runs nothing', async (_name, html, text) => {
    const w = window as unknown as { __ran?: boolean };
    // The rows share one window, so a flag set by an earlier row would otherwise fail the later
    // ones.
    delete w.__ran;
    const { container, user } = renderWithProviders(<Markup html={html} />);
    // Read straight after rendering, so the component's cleaner must have been loaded by then:
    // Markup draws an empty element for such input until it is. Importing cleanMarkup above does
    // not set that state.
    expect(container.textContent).toBe(text);
    expect(container.querySelector('script, img, [onclick], [onerror]')).toBeNull();
    const link = container.querySelector('a');
    if (link) {
      // A refused address costs the link its href but not its text; rows without a link skip this
      // step.
      expect(link.getAttribute('href')).toBeNull();
      await user.click(link);
    }
    // Gives handlers queued by the render or the click a turn to run before the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.__ran).toBeUndefined();
  });

  it('keeps the allowed formatting and drops other tags and attributes', () => {
    const out = cleanMarkup(
      '<p class="x" style="color:red" id="y"><strong>Un</strong><br><i>dau</i><iframe src="//a"></iframe></p>',
    );
    expect(out).toBe('<p class="x"><strong>Un</strong><br><i>dau</i></p>');
  });

  it('gives links that open a new context neither opener nor referrer', () => {
    const out = cleanMarkup(
      '<a href="https://example.org/telerau" target="_blank" rel="opener">Telerau</a>',
    );
    // The input asks for rel="opener", so this holds only if the cleaner replaces the written
    // value.
    expect(out).toContain('rel="noopener noreferrer"');
    expect(out).toContain('target="_blank"');
  });

  it('routes in-app links inside the application', async () => {
    const { user } = renderWithProviders(
      <>
        <Markup html={"Os gwelwch yn dda <a href='/MyNerio/SignIn'>mewngofnodwch</a> eto."} />
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
      </>,
      { route: '/TV' },
    );
    const link = screen.getByRole('link', { name: 'mewngofnodwch' });
    expect(link).toHaveAttribute('href', '/MyNerio/SignIn');
    // The click bubbles to Markup's listener, which cancels the browser's own navigation and
    // passes data-route to navigate; the pathname then changes from /TV.
    await user.click(link);
    expect(screen.getByTestId('where')).toHaveTextContent('/MyNerio/SignIn');
  });

  it('lets no service markup steer an outside link into the application', async () => {
    const { user } = renderWithProviders(
      <>
        <Markup
          html={
            '<a href="https://example.org/" data-route="/MyNerio/Account/DeleteAccount">Allan</a>'
          }
        />
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
      </>,
      { route: '/TV' },
    );
    const link = screen.getByRole('link', { name: 'Allan' });
    // Markup's click handler navigates to whatever data-route holds, so a value written in the
    // incoming markup must not survive cleaning.
    expect(link).not.toHaveAttribute('data-route');
    link.addEventListener('click', (e) => e.preventDefault());
    await user.click(link);
    expect(screen.getByTestId('where')).toHaveTextContent('/TV');
  });

  it('prefixes in-app paths with the router base (the app keeps routes in the fragment)', () => {
    // Base "#/" and path "/Live" join with a single slash into "#/Live", while data-route keeps
    // the plain path that navigate expects.
    expect(cleanMarkup('<a href="/Live">Byw</a>', '#/')).toBe(
      '<a href="#/Live" data-route="/Live">Byw</a>',
    );
  });

  // The first two addresses start with a slash like in-app paths, yet browsers resolve both to
  // another host, since they read a backslash there as a slash. A refused link loses its target
  // along with its href.
  it.each([
    ['<a href="//example.org/a">Allan</a>', '<a>Allan</a>'],
    ['<a href="/\\evil.example">Allan</a>', '<a>Allan</a>'],
    ['<a href="data:text/html,x">Allan</a>', '<a>Allan</a>'],
    ['<a href="javascript:alert(1)" target="_blank">Allan</a>', '<a>Allan</a>'],
    [
      '<a href="https://shop.example/x">Siop</a>',
      '<a href="https://shop.example/x" target="_blank" rel="noopener noreferrer">Siop</a>',
    ],
  ])('keeps only links the address rule accepts, outside ones in a new tab: %s', (html, clean) => {
    expect(cleanMarkup(html, '#/')).toBe(clean);
  });
});
