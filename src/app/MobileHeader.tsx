// The mobile header (phones, tablets and the app): logo, search box and menu button, with the
// floating menu button that appears once the header has scrolled away.
import { forwardRef, useEffect, useRef, useState } from 'react';
import { Link } from '../ui/Link';
import { Icon } from '../assets/icons';
import { YmboWordmark } from '../assets/YmboLogo';
import { useTexts } from '../core/text/useTexts';
import { HeaderSearchForm } from './HeaderSearchForm';
import { floatingToggleFor, type Toggle } from './headerLinks';

interface Props {
  navOpen: boolean;
  onToggleNav: (e: React.MouseEvent) => void;
  onSearch: (keyword: string) => void;
}

/**
 * The ref goes to the menu button, not to the outer element, so the caller gets hold of the
 * control that opens the panel. The open state lives with the caller too: here navOpen only feeds
 * aria-expanded.
 */
export const MobileHeader = forwardRef<HTMLButtonElement, Props>(function MobileHeader(
  { navOpen, onToggleNav, onSearch },
  toggleRef,
) {
  const t = useTexts();
  return (
    <div className="mobile-header" data-mobile-header="">
      <Link to="/" className="mobile-header__logo">
        <YmboWordmark title="Ymbo" />
      </Link>
      <HeaderSearchForm
        name="header_search"
        onSearch={onSearch}
        className="mobile-header__search header-search"
      />
      <button
        ref={toggleRef}
        type="button"
        className="mobile-header__toggle"
        aria-expanded={navOpen}
        aria-controls="mobile-nav"
        onClick={onToggleNav}
      >
        <Icon name="menu" />
        <span>{t.menu}</span>
      </button>
    </div>
  );
});

/** The menu button that floats once the mobile header has scrolled out of view. */
export function FloatingMenuButton({
  navOpen,
  onToggleNav,
}: Pick<Props, 'navOpen' | 'onToggleNav'>) {
  const t = useTexts();
  const [floating, setFloating] = useState<Toggle>('hide');
  // Found by its data attribute, because this button and MobileHeader share no ref. The lookup
  // runs once, at mount; with no header in the document the height counts as 0, and any scroll
  // offset above 0 shows the button.
  const header = useRef<Element | null>(null);
  useEffect(() => {
    header.current = document.querySelector('[data-mobile-header]');
    const onScroll = () => {
      const offset = Math.round(document.scrollingElement?.scrollTop ?? 0);
      const threshold = Math.round(header.current?.getBoundingClientRect().height ?? 0);
      // The updater form matters because the listener is registered once and would otherwise keep
      // the first state. With a header 56 pixels high, offset 57 shows the button, 55 hides it,
      // and exactly 56 leaves it as it was.
      setFloating((cur) => floatingToggleFor(cur, offset, threshold));
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  // The button stays in the document while hidden, so a tabIndex of -1 takes it out of the Tab
  // order until it shows.
  return (
    <button
      type="button"
      className={`mobile-floating-toggle ${floating}`}
      aria-label={t.menu}
      aria-expanded={navOpen}
      aria-controls="mobile-nav"
      tabIndex={floating === 'show' ? undefined : -1}
      onClick={onToggleNav}
    >
      <Icon name="menu" />
    </button>
  );
}
