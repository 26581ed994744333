// Logo links to the branded category pages, shown at the top of programme pages.
import { Link } from '../Link';
import { Icon } from '../../assets/icons';
import {
  BwrloLogo,
  CelyoLogo,
  CrwstoLogo,
  HereForYouLogo,
  LearnersLogo,
  PiloLogo,
} from '../../assets/brandLogos';
import { useTexts } from '../../core/text/useTexts';
import './BrandLink.css';

/**
 * The home icon and the logo sit inside one link, so pressing either leads to category 13; the
 * icon is no separate way to another screen. Its label comes from the texts, while the logo's
 * label is a fixed name.
 */
export function KidsBrandLink() {
  const t = useTexts();
  return (
    <Link to="/Categories/13" className="brand-link brand-link--kids">
      <Icon name="home" label={t.home} className="brand-link__home" />
      <PiloLogo label="Pilo" className="brand-link__logo" />
    </Link>
  );
}

/**
 * The brand name is written in as the label, so this link needs no texts hook and reads the same
 * in each language.
 */
export function TeenBrandLink() {
  return (
    <Link to="/Categories/16" className="brand-link brand-link--teen">
      <BwrloLogo label="Bwrlo" className="brand-link__logo" />
    </Link>
  );
}

export function YouthBrandLink() {
  return (
    <Link to="/Categories/25" className="brand-link brand-link--youth">
      <CrwstoLogo label="Crwsto" className="brand-link__logo" />
    </Link>
  );
}

/**
 * The label is taken from the texts on each render, so it follows them, unlike the fixed brand
 * names above.
 */
export function LearnersBrandLink() {
  const t = useTexts();
  return (
    <Link to="/Categories/26" className="brand-link brand-link--learners">
      <LearnersLogo label={t.learnersChannel} className="brand-link__logo" />
    </Link>
  );
}

export function CelyoBrandLink() {
  const t = useTexts();
  return (
    <Link to="/Categories/27" className="brand-link brand-link--celyo">
      <CelyoLogo label={t.celyoChannel} className="brand-link__logo" />
    </Link>
  );
}

/**
 * One text both labels the logo and stands as the visible heading, so a change to that entry
 * changes the two together.
 */
export function HereForYouBrandLink() {
  const t = useTexts();
  return (
    <Link to="/Categories/28" className="brand-link brand-link--here-for-you">
      <HereForYouLogo label={t.hereForYou} className="brand-link__logo" />
      <span className="brand-link__heading">{t.hereForYou}</span>
    </Link>
  );
}
