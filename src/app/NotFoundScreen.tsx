// The page for a path that no route matches, in the page's language.
import { useEffect } from 'react';
import { Link } from '../ui/Link';
import { Icon } from '../assets/icons';
import { PageMeta } from '../ui/PageMeta';
import { useTexts } from '../core/text/useTexts';
import './NotFoundScreen.css';

export function NotFoundScreen() {
  const f = useTexts().frame;
  // Runs once per mount, so a long page left scrolled down does not hide the title. Going from one
  // unmatched path to another while this stays mounted does not scroll again.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  return (
    <div className="not-found">
      <PageMeta />
      <Icon name="lost" className="not-found__icon" />
      <h1 className="not-found__title">{f.notFoundTitle}</h1>
      <p>{f.notFoundBody}</p>
      <p>
        {f.notFoundAsk}
        <Link to="/Search">{f.notFoundSearch}</Link>.
      </p>
    </div>
  );
}
