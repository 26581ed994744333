/*
 * Checks the replacement of failed pictures and the thumbnail overrides of the box-set category.
 * The fallback tests drive one image through repeated failures, by handler and by a real error
 * event. The override tests share one list and one override table, which must come through
 * unmodified.
 */
import { applyImageFallback, applyImageOverride, onImageError } from './images';

describe('image fallback', () => {
  it('swaps in the fallback, and leaves a failing fallback alone', () => {
    const img = document.createElement('img');
    img.src = 'https://img.example/amg/landscape/300x169/missing.jpg';
    const fallback = 'https://img.example/amg/landscape/300x169/ymbo-c.jpg';
    const handler = onImageError(fallback);
    handler({ currentTarget: img });
    expect(img.getAttribute('src')).toBe(fallback);
    // The src attribute already equals the fallback here, so the handler changes nothing; setting
    // it again could start another failing load.
    handler({ currentTarget: img });
    expect(img.getAttribute('src')).toBe(fallback);
    // A reused element given a new picture that fails falls back again.
    img.setAttribute('src', 'https://img.example/other.jpg');
    handler({ currentTarget: img });
    expect(img.getAttribute('src')).toBe(fallback);
  });

  it('takes an error event and ignores targets that are not images', () => {
    const img = document.createElement('img');
    img.src = 'a.jpg';
    // During dispatch the event's currentTarget is the image, which is how the fallback finds the
    // element to change.
    img.addEventListener('error', (event) => applyImageFallback(event, 'b.jpg'));
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('b.jpg');
    expect(applyImageFallback(document.createElement('div'), 'b.jpg')).toBe(false);
  });
});

describe('box-set image override', () => {
  const list = [
    { id: 1, series_id: 10, thumbnail: 'one.jpg' },
    { id: '2', series_id: '20', thumbnail: 'two.jpg' },
    { id: 3, series_id: 30, thumbnail: 'three.jpg' },
  ];
  // Ids compare as whole numbers across types, so "1" matches 1. Programme 2 matches the second
  // and third entries by series 20, and the third replaces the second's picture.
  const overrides = [
    { id: '1', series_id: 0, img: 'by-id.jpg' },
    { id: 0, series_id: 20, img: 'by-series.jpg' },
    { id: 9, series_id: '20', img: 'later.jpg' },
  ];

  it('applies overrides by id or series for the box-set category, the last match winning', () => {
    expect(applyImageOverride(list, overrides, 24).map((p) => p.thumbnail)).toEqual([
      'by-id.jpg',
      'later.jpg',
      'three.jpg',
    ]);
    // Overridden programmes are copies, so the input list keeps its own thumbnail.
    expect(list[0]?.thumbnail).toBe('one.jpg');
  });

  it.each([[4], ['13'], [undefined]])('leaves the thumbnails for category %j', (catId) => {
    expect(applyImageOverride(list, overrides, catId)).toEqual(list);
  });
});
