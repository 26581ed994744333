// The page for a path that no route matches. Its wording is English in both languages.
import { useEffect } from 'react';
import { Link } from 'react-router-dom';
import { Icon } from '../../assets/icons';
import { useAppSelector } from '../../core/store/hooks';
import { PageMeta } from './PageMeta';
import './NotFoundScreen.css';

/**
 * Shows a fixed message with a link to the search page, and scrolls to the top once when mounted.
 * As the wording doesn't follow the language setting, the block is marked as English unless the
 * page language is already 1. PageMeta gets no title, so the document title is the bare site name.
 */
export function NotFoundScreen() {
  const curLang = useAppSelector((s) => s.curLang);
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  return (
    <div className="not-found" lang={curLang === 1 ? undefined : 'en'}>
      <PageMeta />
      <Icon name="lost" className="not-found__icon" />
      <h1 className="not-found__title">error</h1>
      <p>
        Sorry, there’s nothing here. This can sometimes be a typo in the address or we sometimes get
        something wrong behind the scenes.
      </p>
      <p>
        If you think it’s a problem our end, could you let us know? Otherwise, you could try{' '}
        <Link to="/Search">searching for a programme</Link>.
      </p>
    </div>
  );
}
