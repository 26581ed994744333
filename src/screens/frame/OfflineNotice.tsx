// A notice in the page's language while the browser reports no network.
import { useAppSelector } from '../../core/store/hooks';
import { frameTextsFor } from './frameTexts';
import './OfflineNotice.css';

export function OfflineNotice({ online }: { online: boolean }) {
  const f = frameTextsFor(useAppSelector((s) => s.curLang));
  return (
    <div className="offline-notice" role="status" aria-live="polite">
      {!online && <p className="offline-notice__text">{f.offline}</p>}
    </div>
  );
}
