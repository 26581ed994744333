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
} as const;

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
