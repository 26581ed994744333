// The phone's fixed bottom bar: four sections. It hides while the on-screen keyboard is up.
import { useEffect } from 'react';
import { useLocation } from '../ui/router';
import { Link } from '../ui/Link';
import { Icon, type IconName } from '../assets/icons';
import { useTexts } from '../core/text/useTexts';
import { onKeyboard } from '../platform/keyboard';
import { isSection } from './sections';
import './BottomNav.css';

/**
 * `key` serves twice: as the React key and as the name of the label in the texts. A new section
 * therefore needs a text under the same name as well as an entry in this union.
 */
const ITEMS: {
  key: 'home' | 'watchLive' | 'catchUp' | 'categories';
  to: string;
  icon: IconName;
}[] = [
  { key: 'home', to: '/', icon: 'home' },
  { key: 'watchLive', to: '/Live', icon: 'live' },
  { key: 'catchUp', to: '/CatchUp', icon: 'catchup' },
  { key: 'categories', to: '/Categories', icon: 'categories' },
];

/**
 * Set on the body rather than on the bar, so the hiding itself is left to the style sheets.
 */
export const KEYBOARD_CLASS = 'ios-hide-mobile-nav';

export function BottomNav() {
  const t = useTexts();
  const f = t.frame;
  const { pathname } = useLocation();

  useEffect(() => {
    const off = onKeyboard(
      () => document.body.classList.add(KEYBOARD_CLASS),
      () => document.body.classList.remove(KEYBOARD_CLASS),
    );
    // Once unsubscribed, the bar no longer hears the keyboard close. If it unmounts with the
    // keyboard up, the class would stay on the body unless it is removed here.
    return () => {
      off();
      document.body.classList.remove(KEYBOARD_CLASS);
    };
  }, []);

  return (
    <nav className="bottom-nav" aria-label={f.sectionNavigation}>
      <ul className="bottom-nav__list">
        {ITEMS.map((item) => {
          // One flag drives both the highlight and `aria-current`, so the two cannot disagree.
          const active = isSection(pathname, item.to);
          return (
            <li key={item.key}>
              <Link
                to={item.to}
                className={
                  active ? 'bottom-nav__link bottom-nav__link--active' : 'bottom-nav__link'
                }
                aria-current={active ? 'page' : undefined}
              >
                <Icon name={item.icon} />
                <span>{t[item.key]}</span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
