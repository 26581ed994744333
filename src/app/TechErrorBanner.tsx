// The broadcaster's technical message, shown above the header while one is published.
import { Icon } from '../assets/icons';
import { useAppSelector } from '../core/store/hooks';
import { selectTechMessage } from '../core/store/selectors';
import type { TechMessage } from '../core/models';
import { Markup, safeHref } from '../ui/Markup';
import './TechErrorBanner.css';
import { guarded } from '../ui/ErrorBoundary';
import { useTexts } from '../core/text/useTexts';

/**
 * The message to show, or null: the slice holds a value whose flag is true. A failed first
 * request leaves the slice empty, so no banner; a failed refresh keeps the message that was
 * shown (the slice keeps its last data), since an outage is when the viewer needs it most.
 */
export function shownTechMessage(value: TechMessage | null): TechMessage['message'] | null {
  if (!value || value.error !== true) return null;
  return value.message;
}

function TechErrorBannerView() {
  const message = shownTechMessage(useAppSelector(selectTechMessage));
  const f = useTexts().frame;
  if (!message) return null;
  const href = safeHref(message.linkURL);
  return (
    <aside className="tech-error" aria-labelledby="tech-error-title">
      <h2 className="tech-error__title" id="tech-error-title">
        <Icon name="warning" className="tech-error__icon" />
        <Markup as="span" html={message.title} />
      </h2>
      <Markup className="tech-error__copy" html={message.copy} />
      {href && message.linkLabel && (
        <a
          className="tech-error__link button"
          href={href}
          target="_blank"
          rel="noopener noreferrer"
        >
          {message.linkLabel}
          <span className="visually-hidden"> {f.externalNewWindow}</span>
        </a>
      )}
    </aside>
  );
}

/** TechErrorBanner inside its own error boundary: a fault in it leaves the rest of the screen. */
export const TechErrorBanner = guarded('TechErrorBanner', TechErrorBannerView);
