// Tiles of the extra live streams: a link while the stream is live, its start text before.
import { Link } from '../Link';
import { useTexts } from '../../core/text/useTexts';
import { LoadingAnimation } from '../LoadingAnimation';
import { cardImages, LazyImage } from './images';
import './StreamTiles.css';
import { guarded } from '../ErrorBoundary';
import { clockText } from '../clockText';

/**
 * `url` is both the list key and the last path segment of the link, so it must be unique within a
 * list and hold no "/": the default selection test compares it with one segment only.
 */
export interface StreamEntry {
  url: string;
  title?: string;
  image?: string;
  stream_type?: string;
  hide_link?: boolean;
  hide_link_text?: string;
  time_text?: string;
}

/** The default selection test: the path, less one trailing "/", ends in the stream's url. */
export function streamIsSelected(path: string, url: string): boolean {
  // One slash comes off at most: "/Live/a/" gives "a", but "/Live/a//" leaves "/Live/a/", whose
  // last segment is empty and does not match "a".
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const last = trimmed.split('/').pop() ?? '';
  return last === url;
}

interface Props {
  items: readonly StreamEntry[] | null | undefined;
  error?: unknown;
  loading?: boolean;
  isSelected?: (path: string, url: string) => boolean;
  path: string;
  home?: boolean;
}

function StreamTilesView({
  items,
  error,
  loading,
  isSelected = streamIsSelected,
  path,
  home,
}: Props) {
  const t = useTexts();
  // An error wins over loading and over items already held, so old tiles give way to the notice.
  if (error) return <p className="notice">{t.sorryLoading}</p>;
  const list = Array.isArray(items) ? items : [];
  // The animation shows only while there is nothing to draw; a reload keeps the tiles in place. An
  // empty list that is not loading still draws the frame, without tiles.
  if (loading && !list.length) return <LoadingAnimation />;
  return (
    <div className="stream-tiles">
      {!home && <h2 className="section-heading stream-tiles__heading">{t.onlineExclusives}</h2>}
      <ul className="stream-tiles__list">
        {list.map((s) => {
          // A missing `hide_link` counts as live. This one value picks the link, the watch label
          // and which text stands below the title.
          const linked = !s.hide_link;
          const classes = [
            'thumb-tile',
            'now-next__slide',
            isSelected(path, s.url) && 'now-next__slide--active',
            !linked && 'thumb-tile--no-hover',
          ]
            .filter(Boolean)
            .join(' ');
          // Built once because both branches below wrap the same content, one in a link and the
          // other in a plain block.
          const content = (
            <>
              <span className="thumb-tile__image">
                <LazyImage
                  src={cardImages.stream(s.image)}
                  fallback={cardImages.streamFallback()}
                />
              </span>
              <span className="thumb-tile__text">
                {s.stream_type && <span className="thumb-tile__tag tag">{s.stream_type}</span>}
                <span className="thumb-tile__title">{s.title}</span>
                <span className="thumb-tile__subtitle">
                  {clockText((linked ? s.time_text : s.hide_link_text) ?? '')}
                </span>
                {linked && <span className="thumb-tile__watch">{t.watchLive}</span>}
              </span>
            </>
          );
          return (
            <li key={s.url} className={classes}>
              {linked ? (
                <Link className="thumb-tile__link" to={`/Live/${s.url}`}>
                  {content}
                </Link>
              ) : (
                <div className="thumb-tile__link">{content}</div>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** StreamTiles inside its own error boundary: a fault in it leaves the rest of the screen. */
export const StreamTiles = guarded('StreamTiles', StreamTilesView);
