// What the editorial and home feeds leave in the store.

export interface FeaturedItem {
  id: string;
  title: string;
  subTitle: string;
  billing: string;
  thumbnail: string;
  /** Set (true) only for a programme with a content warning. */
  unsuitable?: boolean;
}

/** A promotion card of the cards feed, every field read as a text. */
export interface Promo {
  id: string;
  title: string;
  subheading: string;
  subheading_icon: string;
  content: string;
  primary_media: string;
  primary_media_video_provider: string;
  primary_media_video_holding_image: string;
  entered_url: string;
  /** Set (true) only when the promoted programme carries a content warning. */
  unsuitable?: boolean;
}

export interface TechMessage {
  error: true;
  message: { copy: string; linkLabel: string; linkURL: string; title: string };
}

/** One of the extra live streams, with what the screens show before it goes live. */
export interface ExtraStream {
  url: string;
  title: string;
  image: string;
  stream_type: string;
  start_date_time: string;
  live_date_time: string;
  /** When the stream ends, the same form ("" when the feed gives none). */
  end_date_time: string;
  hide_link: boolean;
  time_text: string;
  hide_link_text: string;
}

/** One stream for the player, its addresses in the stream's own language. */
export interface ExtraStreamDetail {
  url: string;
  title: string;
  other_url: string;
  url_lang: 0 | 1;
  image: string;
  stream_type: string;
  wowzApplication: string;
  streamingUrl: string;
  streamName: string;
  /** The text that says the stream has commentary in the other language; "" when none. */
  otherCommsUrl: string;
}

/** The box-set image override file: the entries whose own pictures are not shown. */
export interface ImageOverride {
  disableIds: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface Podcast {
  title: string;
  link: string;
}
