/*
 * Checks which media file pickMedia chooses from hand-written ad records, and that it returns null
 * when nothing can be played, without loading a VAST document.
 */
import { pickMedia } from './ads';

describe('pickMedia', () => {
  it('takes the first linear creative with a playable file, HLS before MP4', () => {
    // Each earlier entry is a trap: the nonlinear creative is skipped despite its HLS file, and
    // the WebM one has no playable type, so the search moves on to the next creative.
    const ads = [
      {
        creatives: [
          {
            type: 'nonlinear',
            mediaFiles: [{ fileURL: 'n.m3u8', mimeType: 'application/x-mpegURL' }],
          },
        ],
      },
      {
        creatives: [
          { type: 'linear', mediaFiles: [{ fileURL: 'a.webm', mimeType: 'video/webm' }] },
          {
            type: 'linear',
            mediaFiles: [
              { fileURL: ' b.mp4 ', mimeType: 'video/mp4' },
              { fileURL: 'b.m3u8', mimeType: 'application/x-mpegURL' },
            ],
          },
        ],
      },
    ];
    expect(pickMedia(ads)?.src).toBe('b.m3u8');
    expect(
      pickMedia([
        {
          creatives: [
            { type: 'linear', mediaFiles: [{ fileURL: ' b.mp4 ', mimeType: 'video/mp4' }] },
          ],
        },
      ])?.src,
    ).toBe('b.mp4');
  });

  // No ads, no creatives, and a playable type whose address is empty.
  it.each([
    [[]],
    [[{ creatives: [] }]],
    [[{ creatives: [{ type: 'linear', mediaFiles: [{ fileURL: '', mimeType: 'video/mp4' }] }] }]],
  ])('finds nothing to play in %j', (ads) => {
    expect(pickMedia(ads)).toBeNull();
  });
});
