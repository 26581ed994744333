// The footer with its link groups. On a short screen it sits at the viewport's foot through the
// frame's style (a column at least as tall as the viewport, the content taking the rest), so
// nothing is measured while the page is drawn.
import { Link } from '../ui/Link';
import { settings } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { useTexts } from '../core/text/useTexts';
import { FooterAlert } from './FooterAlert';
import { useSettled } from '../ui/settled';
import { drawsOverPrerendered } from './prerender';
import './AppFooter.css';

const GROUPS = [
  ['nerioHome', 'exploreNerio', 'listings', 'searchNerio'],
  ['aboutThisSite', 'accessibility', 'privacyPolicy', 'cookies', 'termsConditions'],
  ['aboutNerio', 'nerioAuthority', 'diversity', 'nerioAdvertising', 'jobs'],
] as const;

function socialPage(base: string, handle: string): string {
  const name = handle.replace(/^@/, '').trim();
  return name ? base + encodeURIComponent(name) : base;
}

/**
 * The broadcaster's pages on the two social networks. Each is a deployment setting of its own
 * (VITE_TWITTER_PAGE, VITE_FACEBOOK_PAGE); without one, the Twitter page follows the handle of
 * the sharing tags and the Facebook link goes to the network's front page, since the Twitter
 * handle says nothing about the name of the Facebook page.
 */
export function socialPages(
  env: { twitterPage?: string; facebookPage?: string; twitterHandle?: string } = {
    twitterPage: settings.twitterPage,
    facebookPage: settings.facebookPage,
    twitterHandle: settings.twitterHandle,
  },
): { twitter: string; facebook: string } {
  return {
    twitter: env.twitterPage || socialPage('https://twitter.com/', env.twitterHandle ?? ''),
    facebook: env.facebookPage || 'https://www.facebook.com/',
  };
}

const SOCIAL = socialPages();

export function AppFooter() {
  const t = useTexts() as unknown as Record<string, string | undefined>;
  const signedIn = useAppSelector((s) => Boolean(s.auth?.authenticated));
  const f = useTexts().frame;
  // Below the first screen, the footer is drawn once the page has settled. It comes as a whole,
  // not as an empty box that grows: at the foot of a short screen a growing footer would move.
  // Over the first screen the host page drew, which has it, it is drawn with the frame, but
  // unseen until the page has settled (all but the feedback bar, fixed to the window's foot):
  // the screen's content coming in moves it down, which would count as a shift.
  const settled = useSettled();
  const early = !settled && drawsOverPrerendered();

  const outside = (key: string, href: string, label: string | undefined) => (
    <li key={key}>
      <a className="app-footer__link" href={href} target="_blank" rel="noopener noreferrer">
        {label}
        <span className="visually-hidden"> {f.externalNewWindow}</span>
      </a>
    </li>
  );
  const external = (key: string) => outside(key, t[`${key}Link`] ?? '#', t[key]);

  return (
    (settled || early) && (
      <footer className={early ? 'app-footer app-footer--waiting' : 'app-footer'}>
        <FooterAlert />
        <nav className="app-footer__inner" aria-label={f.footerNavigation}>
          <ul className="app-footer__group app-footer__group--service">
            {signedIn && (
              <li>
                <Link className="app-footer__link" to="/ParentalControl">
                  {t.parentalControl}
                </Link>
              </li>
            )}
            {external('howToWatch')}
          </ul>
          {GROUPS.map((keys, i) => (
            <ul key={i} className="app-footer__group">
              {keys.map(external)}
            </ul>
          ))}
          <ul className="app-footer__group">
            {external('contactUs')}
            {outside('twitter', SOCIAL.twitter, 'Twitter')}
            {outside('facebook', SOCIAL.facebook, 'Facebook')}
          </ul>
        </nav>
        <p className="app-footer__copy">© Nerio</p>
      </footer>
    )
  );
}
