/*
 * Checks the footer by what it renders: the link that depends on being signed in, the addresses
 * chosen for the two social networks, and the feedback bar on its way from shown to hidden and
 * back. The address cases hand the function an env object of their own, so no deployment setting
 * plays a part in them. The feedback case mounts the bar twice in a row, so the dismissal has to
 * outlive the first mount.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../test/render';
import { AppFooter, socialPages } from './AppFooter';
import { FooterAlert } from './FooterAlert';

describe('AppFooter', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('signed in %s shows the parental control link %i times', (authenticated, n) => {
    renderWithProviders(<AppFooter />, { preloadedState: { auth: { authenticated } } });
    // The query form gives an empty array where the get form would throw, so zero links can be
    // checked by length.
    expect(screen.queryAllByRole('link', { name: 'Rheolaeth rhieni' })).toHaveLength(n);
    const contact = screen.getByRole('link', { name: /Cysylltu â ni/ });
    expect(contact).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

describe('the social network links', () => {
  it.each([
    [
      'the two page settings',
      {
        twitterPage: 'https://t.example/ymbo',
        facebookPage: 'https://f.example/ymbo',
        twitterHandle: '@arall',
      },
      'https://t.example/ymbo',
      'https://f.example/ymbo',
    ],
    [
      'only the handle',
      { twitterHandle: '@ymbo_lleol' },
      'https://twitter.com/ymbo_lleol',
      'https://www.facebook.com/',
    ],
    ['nothing', {}, 'https://twitter.com/', 'https://www.facebook.com/'],
  ])('with %s go to their own pages', (_name, env, twitter, facebook) => {
    expect(socialPages(env)).toEqual({ twitter, facebook });
  });
});

describe('FooterAlert', () => {
  it('is put away on dismiss, stays away for the next page, and comes back with its button', async () => {
    // A dismissal left in storage would start the bar hidden, and the link looked up below would
    // not be drawn.
    window.localStorage.clear();
    const first = renderWithProviders(<FooterAlert />, { preloadedState: { curLang: 1 } });
    const bar = first.container.querySelector('.footer-alert') as HTMLElement;
    expect(within(bar).getByRole('link')).toHaveAttribute(
      'href',
      expect.stringMatching(/^mailto:[^?]+\?subject=.+/),
    );
    await first.user.click(within(bar).getByRole('button', { name: 'Dismiss' }));
    expect(bar).toHaveClass('footer-alert--hidden');
    expect(within(bar).queryByRole('link')).toBeNull();
    first.unmount();

    const again = renderWithProviders(<FooterAlert />, { preloadedState: { curLang: 1 } });
    const next = again.container.querySelector('.footer-alert') as HTMLElement;
    expect(next).toHaveClass('footer-alert--hidden');
    await again.user.click(within(next).getByRole('button', { name: 'Feedback' }));
    expect(next).not.toHaveClass('footer-alert--hidden');
    // Opening the bar again must leave no entry at all, since `getItem` gives null only for a key
    // that is absent.
    expect(window.localStorage.getItem('ymboFeedbackDismissed')).toBeNull();
  });
});
