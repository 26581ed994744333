// A notice in the page's language while the application is offline (the browser reports no
// network, or the requests cannot reach it: shared/network.ts).
import { useTexts } from '../core/text/useTexts';
import './OfflineNotice.css';

export function OfflineNotice({ online }: { online: boolean }) {
  const f = useTexts().frame;
  // Drawn only while offline, so that the page holds no empty status region of its own.
  if (online) return null;
  return (
    <p className="offline-notice__text" role="status">
      {f.offline}
    </p>
  );
}
