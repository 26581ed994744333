// Addresses of the image service's variants and the fixed pictures.
import { type ConfigContext, resolve, withSlash } from './host';

// ---------------------------------------------------------------------------------------------
// Images

export const IMAGE = {
  live: 'landscape/162x110',
  stream: 'landscape/260x134',
  card: 'landscape/300x169',
  panelFallback: 'landscape/363x282',
  panel: 'landscape/535x236',
  promo: 'landscape/1280x720',
  schedule: 'portrait/45x45',
  portrait: 'portrait/200x300',
  background: '1920x1080',
  blur: 'background/blur/landscape/1920x720',
  /**
   * The small copy of the blurred background that the background strips show stretched: the
   * blur hides the missing detail, and a stretched picture counts for its own small size when
   * the browser picks the page's largest picture, so a decoration never takes that place.
   */
  blurSmall: 'background/blur/landscape/320x120',
} as const;

/**
 * Width variants of one picture shape, narrowest first, each with its width in pixels: the
 * browser picks from them by the slot's width (`sizes`) and the screen's pixel density.
 */
export const IMAGE_WIDTHS = {
  /** The home screen's now-and-next panel. */
  panel: [
    ['landscape/535x236', 535],
    ['landscape/800x353', 800],
    ['landscape/1070x472', 1070],
  ],
  /** A 16:9 picture across the content, such as the live screen's holder picture. */
  wide: [
    ['landscape/640x360', 640],
    ['landscape/960x540', 960],
    ['landscape/1280x720', 1280],
    ['1920x1080', 1920],
  ],
  /** A landscape card. */
  card: [
    ['landscape/300x169', 300],
    ['landscape/600x338', 600],
  ],
} as const satisfies Record<string, readonly (readonly [string, number])[]>;

export type ImageWidths = (typeof IMAGE_WIDTHS)[keyof typeof IMAGE_WIDTHS];

/** The srcset of a file over a set of width variants ("" when there is no file). */
export function imageSrcSet(widths: ImageWidths, file: string, ctx?: ConfigContext): string {
  if (!file) return '';
  // A srcset is split at white space and commas, so those are written escaped in the address.
  const url = (variant: string) =>
    imageUrl(variant, file, ctx).replace(/[\s,]/g, (c) => encodeURIComponent(c));
  return widths.map(([variant, w]) => `${url(variant)} ${w}w`).join(', ');
}

export const DEFAULT_IMAGE = 'default.jpg';
export const DEFAULT_SHARE_IMAGE = 'ymbo.jpg';
export const FALLBACK_IMAGE = 'ymbo-c.jpg';

/** Site root with its trailing "/": the setting, or the page origin. */
export function siteRoot(ctx?: ConfigContext): string {
  const { settings: s, origin } = resolve(ctx);
  return withSlash(s.siteRoot || origin);
}

export function imageUrl(variant: string, file: string, ctx?: ConfigContext): string {
  return siteRoot(ctx) + 'amg/' + variant + '/' + file;
}

/** The file shown in place of an image of this variant that failed to load. */
export function fallbackImageUrl(variant: string, ctx?: ConfigContext): string {
  return imageUrl(variant, FALLBACK_IMAGE, ctx);
}

export function defaultPromoImage(ctx?: ConfigContext): string {
  return imageUrl(IMAGE.promo, DEFAULT_IMAGE, ctx);
}
