// A reduced header: the logo and the language switch only.
import { Link } from 'react-router-dom';
import { YmboWordmark } from '../../assets/YmboLogo';
import { useFrameBodyClasses } from './bodyClasses';
import { LanguageSwitch } from './LanguageSwitch';
import './AppHeader.css';

/**
 * The body-class hook is called for its effect alone. `LanguageSwitch` gets no `onSwitched`, since
 * there is no navigation or panel here to close after a switch.
 */
export function LockedHeader() {
  useFrameBodyClasses();
  return (
    <header className="app-header locked-header">
      <div className="locked-header__bar">
        <Link to="/" className="mobile-header__logo">
          <YmboWordmark title="Ymbo" />
        </Link>
        <LanguageSwitch className="button button--outline locked-header__lang" />
      </div>
    </header>
  );
}
