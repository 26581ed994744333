import {
  BwrloLogo,
  CelyoLogo,
  CrwstoLogo,
  HereForYouLogo,
  LearnersLogo,
  PiloLogo,
} from '../../assets/brandLogos';
import { useTexts } from '../../core/text/useTexts';
import { brandFor } from './categoryPath';
import { guarded } from '../../ui/ErrorBoundary';

const LOGOS = {
  '13': PiloLogo,
  '16': BwrloLogo,
  '25': CrwstoLogo,
  '26': LearnersLogo,
  '27': CelyoLogo,
  '28': HereForYouLogo,
} as const;

/** The logo at the head of a branded category's page. */
function BrandHeaderView({ chosenId }: { chosenId: string }) {
  const t = useTexts();
  const brand = brandFor(chosenId);
  if (!brand) return null;
  const Logo = LOGOS[brand.id as keyof typeof LOGOS];
  return (
    <div className={`brand-header brand-header--${brand.id}`}>
      <Logo className="brand-header__logo" label={brand.textKey ? t[brand.textKey] : brand.logo} />
    </div>
  );
}

/** BrandHeader inside its own error boundary: a fault in it leaves the rest of the screen. */
export const BrandHeader = guarded('BrandHeader', BrandHeaderView);
