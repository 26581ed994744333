// What other folders take from downloads: the programme page's Download action (its code, with
// the download engine, is fetched when a signed-in viewer first sees it), the Downloads
// screen's route and the menus' link text. The screen itself (DownloadsScreen.tsx) is loaded
// lazily by the route table, and the start-up step (startup.ts) by the application entry.
import { lazy, Suspense, type ComponentProps } from 'react';
import { useAppSelector } from '../core/store/hooks';
import { selectSignedIn } from '../core/store/selectors';
import { ENGLISH, WELSH } from '../core/text/types';
import { downloadsTexts } from './downloadsTexts';

export { DOWNLOADS_ROUTE } from './route';

const Action = lazy(() => import('./DownloadAction').then((m) => ({ default: m.DownloadAction })));

/** The Download action of a programme's actions list; nothing for a signed-out viewer. */
export function DownloadAction(props: ComponentProps<typeof Action>) {
  const signedIn = useAppSelector(selectSignedIn);
  if (!signedIn) return null;
  return (
    <Suspense fallback={null}>
      <Action {...props} />
    </Suspense>
  );
}

/** The menus' link to the Downloads screen, in the interface language. */
export function downloadsLinkText(lang: number): string {
  return downloadsTexts[lang === ENGLISH ? ENGLISH : WELSH].title;
}

/**
 * At start-up, on a device that has ever downloaded anything: downloads whose time ended are
 * taken off and positions watched offline are sent (the step's code is fetched only then).
 */
export function startDownloadsKeeping(): void {
  if (typeof caches === 'undefined') return;
  void caches.has('ymbo-downloads').then(
    (any) => (any ? import('./startup').then((m) => m.downloadsAtStart()) : undefined),
    () => undefined,
  );
}
