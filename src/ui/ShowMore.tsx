// Long lists are drawn a page at a time: the first page at once, the next on request, so
// that a list of thousands never holds up the page.
import { useState } from 'react';
import { useTexts } from '../core/text/useTexts';

/** How many items a list draws at first and adds per press of "show more". */
export const LIST_PAGE = 60;

/** The number of items to draw now, and the step that draws the next page. */
export function usePaged(total: number, page = LIST_PAGE): [number, () => void] {
  const [pages, setPages] = useState(1);
  return [Math.min(total, pages * page), () => setPages((p) => p + 1)];
}

export function ShowMore({
  shown,
  total,
  onMore,
}: {
  shown: number;
  total: number;
  onMore: () => void;
}) {
  const f = useTexts().frame;
  if (shown >= total) return null;
  return (
    <div className="show-more">
      <button type="button" className="button button--outline show-more__button" onClick={onMore}>
        {f.showMore(total - shown)}
      </button>
    </div>
  );
}
