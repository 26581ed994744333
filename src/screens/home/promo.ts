/** A promotion card of the cards feed, as the screens read it. */
export interface Promo {
  id?: number | string;
  title?: string | null;
  subheading?: string | null;
  subheading_icon?: string | null;
  content?: string | null;
  primary_media?: string | null;
  primary_media_video_provider?: string | null;
  primary_media_video_holding_image?: string | null;
  entered_url?: string | null;
}
