// Application entry: appended by the host page's start-up script once the platform is ready.
// Builds the store, restores the session and language from device storage, and renders the
// root screen into #root once the texts of the starting language are there.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createAppStore } from './core/store/store';
import { AppRoot } from './app/AppRoot';
import { restoreFromDevice } from './core/store/restore';
import { NoticeHost } from './platform/notices';
import { installKeyboardEvents } from './platform/keyboard';
import { followOpeningUrls } from './platform/deepLinks';
import { installOfflineShell } from './platform/offlineShell';
import { fetchTextTable, prefetchOtherTextTable } from './core/text/language';
import { WELSH } from './core/text/types';
import { startKeptReminders } from './reminders';
import { startDownloadsKeeping } from './downloads';
import { readyFirstScreen, renderOver, startingPath, takePrerendered } from './app/prerender';
import { appRoutes } from './app/routes';
// Small pieces that the live and programme screens open with, kept in this bundle: on their own
// they were five files of 0.5 to 1.7 KiB (the sign-in prompt and its style, the account
// service's request, the list and PIN actions), each a request of its own before those screens
// could draw, which on a phone's network cost more than their bytes.
import './ui/SignInPrompt';
import './account';

declare global {
  interface Window {
    /** Set by a browser test before the page loads, to read the store through ymboE2EState. */
    __YMBO_E2E__?: boolean;
    ymboE2EState?: () => unknown;
  }
}

const prerendered = takePrerendered();
const store = createAppStore();
const lang = restoreFromDevice(store.dispatch);
if (window.__YMBO_E2E__ === true) window.ymboE2EState = () => store.getState();
installKeyboardEvents();
followOpeningUrls();
installOfflineShell();
// Reminders set on this device fire while the application is open. Their code comes only when
// there are some; setting the first one starts them too.
startKeptReminders(store);
startDownloadsKeeping();

function render(): void {
  const container = document.getElementById('root');
  if (!container) return;
  const app = (
    <StrictMode>
      <Provider store={store}>
        <AppRoot />
        <NoticeHost />
      </Provider>
    </StrictMode>
  );
  if (prerendered) renderOver(container, app);
  else createRoot(container).render(app);
  prefetchOtherTextTable(lang, store.dispatch);
}

// The Welsh texts are part of this bundle; a viewer who starts in English waits for the English
// ones before the first render (should they fail to load, the page draws with the Welsh ones
// rather than not at all). The first render runs in a task of its own, after the one that ran
// the bundle, so that neither holds the main thread for the time of both.
// Over a first screen the host page drew, the render waits for the screen's code too (it draws
// the frame and the screen in one go).
const screenCode = prerendered ? readyFirstScreen(appRoutes, startingPath()) : null;
if (lang === WELSH) {
  if (screenCode) void screenCode.then(() => window.setTimeout(render, 0));
  else window.setTimeout(render, 0);
} else void Promise.all([store.dispatch(fetchTextTable(lang)), screenCode]).then(render);
