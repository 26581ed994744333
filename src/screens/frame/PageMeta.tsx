// Document title and sharing tags. React renders <title> and <meta> into the document head.
import { IMAGE, imageUrl } from '../../core/config';
import { useTexts } from '../../core/text/useTexts';

export const TITLE_SEPARATOR = ' | ';

export function documentTitle(title?: string): string {
  return title ? `Ymbo${TITLE_SEPARATOR}${title}` : 'Ymbo';
}

interface Props {
  title?: string;
  description?: string;
  image?: string;
  url?: string;
  /** The title the sharing tags carry, when the page has its own. */
  shareTitle?: string;
  siteName?: string;
}

export function PageMeta({ title, description, image, url, shareTitle, siteName }: Props) {
  const t = useTexts();
  const metaTitle = shareTitle ?? t.metaTitle ?? '';
  const desc = description ?? t.metaDescription ?? '';
  const link = url ?? t.metaUrl ?? '';
  const picture = image ?? imageUrl(IMAGE.background, 'ymbo.jpg');
  return (
    <>
      <title>{documentTitle(title)}</title>
      {/* The summary search engines show under the page's title. */}
      <meta name="description" content={desc} />
      <meta property="og:site_name" content={siteName ?? t.metaSiteName ?? ''} />
      <meta property="og:type" content="article" />
      <meta property="og:title" content={metaTitle} />
      <meta property="og:url" content={link} />
      <meta property="og:description" content={desc} />
      <meta property="og:image" content={picture} />
      <meta name="twitter:card" content="summary_large_image" />
      <meta name="twitter:site" content={t.metaTwitter ?? ''} />
      <meta name="twitter:title" content={metaTitle} />
      <meta name="twitter:url" content={link} />
      <meta name="twitter:image" content={picture} />
      <meta name="twitter:image:alt" content={metaTitle} />
      <meta name="twitter:description" content={desc} />
    </>
  );
}
