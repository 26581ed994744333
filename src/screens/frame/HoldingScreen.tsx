// Stands in for a screen that is not built yet: a titled page in the viewer's language with a
// way home, so no route is a dead end.
import { Link } from 'react-router-dom';
import { YmboLogo } from '../../assets/YmboLogo';
import { useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { frameTextsFor } from './frameTexts';
import { PageMeta } from './PageMeta';
import './NotFoundScreen.css';

interface Props {
  /** Key of the text table that names the page (for example "search" or "myNerio"). */
  titleKey: string;
}

export function HoldingScreen({ titleKey }: Props) {
  const t = useTexts() as unknown as Record<string, unknown>;
  const f = frameTextsFor(useAppSelector((s) => s.curLang));
  const named = t[titleKey];
  const title = typeof named === 'string' && named ? named : f.comingSoonTitle;
  return (
    <div className="holding">
      <PageMeta title={title} />
      <YmboLogo className="holding__logo" />
      <h1 className="holding__title">{title}</h1>
      <p>{f.comingSoon}</p>
      <Link className="holding__link button" to="/">
        {f.backHome}
      </Link>
    </div>
  );
}
