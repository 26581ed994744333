// Tiles of the branded categories that the category list holds, each a link to its page.
import { useEffect } from 'react';
import { Link } from '../Link';
import {
  BwrloLogo,
  CelyoLogo,
  CrwstoLogo,
  HereForYouLogo,
  LearnersLogo,
  PiloLogo,
} from '../../assets/brandLogos';
import { hasId } from '../../core/items';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import type { TextRecord as Texts } from '../../core/text/types';
import { fetchCategories } from '../../feeds/catalogue';
import './IconTiles.css';
import { guarded } from '../ErrorBoundary';

type LogoComponent = (props: { label: string; className?: string }) => React.JSX.Element;

interface Brand {
  id: number;
  title: (t: Texts) => string;
  subTitle: (t: Texts) => string;
  Logo: LogoComponent;
}

export const BRANDS: readonly Brand[] = [
  { id: 13, title: () => 'Pilo', subTitle: (t) => t.OurChannelForKids, Logo: PiloLogo },
  { id: 16, title: () => 'Bwrlo', subTitle: (t) => t.programmesForTeenagers, Logo: BwrloLogo },
  { id: 25, title: () => 'Crwsto', subTitle: (t) => t.crwstoDesc, Logo: CrwstoLogo },
  { id: 26, title: (t) => t.learnersChannel, subTitle: (t) => t.learnersDesc, Logo: LearnersLogo },
  {
    id: 27,
    title: (t) => t.celyoChannel,
    subTitle: (t) => t.celyoDesc,
    Logo: CelyoLogo,
  },
  { id: 28, title: (t) => t.hereForYou, subTitle: (t) => t.hereForYouDesc, Logo: HereForYouLogo },
];

interface Props {
  /** The categories sub-header's form: image and title only. */
  compact?: boolean;
}

function IconTilesView({ compact = false }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const list = useAppSelector(
    (s) => (s.categories?.success as { categories?: unknown[] } | undefined)?.categories,
  );

  useEffect(() => {
    void dispatch(fetchCategories());
  }, [dispatch, curLang]);

  const shown = BRANDS.filter((b) => hasId(list ?? [], b.id));
  if (!shown.length) return null;
  return (
    <ul className={compact ? 'icon-tiles icon-tiles--compact' : 'icon-tiles'}>
      {shown.map(({ id, title, subTitle, Logo }) => (
        <li key={id} className="icon-tiles__item">
          <Link to={`/Categories/${id}`} className="icon-tiles__link">
            {/* The tile's title, in the page's language, names the link: the logo is decoration. */}
            <Logo label="" className="icon-tiles__logo" />
            <span className="icon-tiles__title">{title(t)}</span>
            {!compact && <span className="icon-tiles__subtitle">{subTitle(t)}</span>}
          </Link>
        </li>
      ))}
    </ul>
  );
}

/** IconTiles inside its own error boundary: a fault in it leaves the rest of the screen. */
export const IconTiles = guarded('IconTiles', IconTilesView);
