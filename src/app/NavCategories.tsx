// The web site's categories entry of the navigation panel: a button that opens and closes the
// list of categories below it (the list is drawn only while open).
import { Icon } from '../assets/icons';
import { useAppSelector } from '../core/store/hooks';
import { selectCategoryList } from '../core/store/selectors';
import { useTexts } from '../core/text/useTexts';
import { navEntries } from '../ui/categoryList';
import { linkClass } from './headerLinks';
import { PanelLink } from './NavPanelLinks';

interface Props {
  /** Whether the list is open. */
  open: boolean;
  onToggle: () => void;
  /** Whether the page shown is in the categories section. */
  active: boolean;
  /** The category of the page shown, if any. */
  currentCat: string | null;
  onNavigate: () => void;
}

export function NavCategories({ open, onToggle, active, currentCat, onNavigate }: Props) {
  const t = useTexts();
  const subList = navEntries(useAppSelector(selectCategoryList));
  return (
    <li>
      <button
        type="button"
        className={linkClass('mobile-nav__link', active)}
        aria-expanded={open}
        aria-controls="mobile-nav-categories"
        onClick={onToggle}
      >
        {t.categories}
        <Icon
          name="chevronRight"
          className={open ? 'mobile-nav__chevron mobile-nav__chevron--open' : 'mobile-nav__chevron'}
        />
      </button>
      <ul
        id="mobile-nav-categories"
        className={open ? 'mobile-nav__sub mobile-nav__sub--open' : 'mobile-nav__sub'}
        aria-hidden={!open}
        hidden={!open}
      >
        {open &&
          subList.map((c) => (
            <li key={c.id}>
              <PanelLink
                to={`/Categories/${c.id}`}
                active={currentCat === c.id}
                onClick={onNavigate}
                sub
              >
                {c.genre}
              </PanelLink>
            </li>
          ))}
      </ul>
    </li>
  );
}
