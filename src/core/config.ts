// Configuration and endpoints: turns the host page's five values and the deployment settings
// into service addresses, and holds the fixed values the rest of the client shares.
// Nothing here keeps state: every function reads the host page's globals at each call.

/** The five values the host page declares before the bundle runs. */
export interface HostConfig {
  YMBO_BASENAME: string;
  AD_TAG_PATH: string;
  ENV_ID: string;
  YMBO_APP_ID: string;
  HOST_LOC: string;
}

declare global {
  interface Window {
    YMBO_BASENAME?: string;
    AD_TAG_PATH?: string;
    ENV_ID?: string;
    YMBO_APP_ID?: string;
    HOST_LOC?: string;
    /** Offered by the start-up script once device information is known. */
    isIosDevice?: (version: number) => boolean;
  }
}

/** Deployment settings, fixed per build (Vite's VITE_* variables). Empty means the local default. */
export interface Settings {
  serviceDomain: string;
  siteRoot: string;
  relayHostLive: string;
  relayHostStaging: string;
  emailCheckUrl: string;
  emailCheckKey: string;
  spellingUrl: string;
  spellingKey: string;
  errorLogUrl: string;
  errorLogKey: string;
  tagManagerId: string;
  playerPluginUrl: string;
  playerBaseUrl: string;
  twitterHandle: string;
  facebookAppId: string;
  /** The broadcaster's pages on the two social networks, linked from the footer. */
  twitterPage: string;
  facebookPage: string;
  /** The viewers' hotline named in some messages, and the feedback bar's address. */
  hotlinePhone: string;
  hotlineEmail: string;
  feedbackEmail: string;
}

/** Lets a caller (mostly a test) replace the host values, the settings or the page origin. */
export interface ConfigContext {
  host?: Partial<HostConfig>;
  settings?: Partial<Settings>;
  origin?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readSettings(env: Record<string, unknown>): Settings {
  return {
    serviceDomain: text(env.VITE_SERVICE_DOMAIN),
    siteRoot: text(env.VITE_SITE_ROOT),
    relayHostLive: text(env.VITE_RELAY_HOST_LIVE),
    relayHostStaging: text(env.VITE_RELAY_HOST_STAGING),
    emailCheckUrl: text(env.VITE_EMAIL_CHECK_URL),
    emailCheckKey: text(env.VITE_EMAIL_CHECK_KEY),
    spellingUrl: text(env.VITE_SPELLING_URL),
    spellingKey: text(env.VITE_SPELLING_KEY),
    errorLogUrl: text(env.VITE_ERROR_LOG_URL),
    errorLogKey: text(env.VITE_ERROR_LOG_KEY),
    tagManagerId: text(env.VITE_TAG_MANAGER_ID),
    playerPluginUrl: text(env.VITE_PLAYER_PLUGIN_URL),
    playerBaseUrl: text(env.VITE_PLAYER_BASE_URL),
    twitterHandle: text(env.VITE_TWITTER_HANDLE),
    facebookAppId: text(env.VITE_FACEBOOK_APP_ID),
    twitterPage: text(env.VITE_TWITTER_PAGE),
    facebookPage: text(env.VITE_FACEBOOK_PAGE),
    hotlinePhone: text(env.VITE_HOTLINE_PHONE),
    hotlineEmail: text(env.VITE_HOTLINE_EMAIL),
    feedbackEmail: text(env.VITE_FEEDBACK_EMAIL),
  };
}

/** The settings of this build. */
export const settings: Settings = readSettings(
  (import.meta.env ?? {}) as unknown as Record<string, unknown>,
);

let knownOrigin: string | undefined;

/** The page's origin. It cannot change while the page lives, and reading it is not free. */
function pageOrigin(): string {
  if (knownOrigin !== undefined) return knownOrigin;
  const origin =
    typeof window !== 'undefined' && window.location && window.location.origin !== 'null'
      ? window.location.origin
      : 'http://localhost';
  if (typeof window !== 'undefined') knownOrigin = origin;
  return origin;
}

function pageHost(): string {
  return typeof window !== 'undefined' && window.location ? window.location.host : 'localhost';
}

function globalText(name: keyof HostConfig): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = window[name];
  return typeof value === 'string' ? value : undefined;
}

/** The host page's values, with local defaults for any that are missing. */
export function hostConfig(ctx?: ConfigContext): HostConfig {
  const origin = ctx?.origin ?? pageOrigin();
  const base: HostConfig = {
    YMBO_BASENAME: globalText('YMBO_BASENAME') ?? '/',
    AD_TAG_PATH: globalText('AD_TAG_PATH') ?? origin + '/ymbo/nerioplayer/sponsorship/vast/',
    ENV_ID: globalText('ENV_ID') ?? 'live',
    YMBO_APP_ID: globalText('YMBO_APP_ID') ?? 'ymbo',
    HOST_LOC: globalText('HOST_LOC') ?? origin + '/ymbo/',
  };
  return { ...base, ...ctx?.host };
}

function resolve(ctx?: ConfigContext): { host: HostConfig; settings: Settings; origin: string } {
  const origin = ctx?.origin ?? pageOrigin();
  return { host: hostConfig(ctx), settings: { ...settings, ...ctx?.settings }, origin };
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

// ---------------------------------------------------------------------------------------------
// Derived values

/** "www" for the live environment, otherwise the environment id itself ("test3"). */
export function hostLabel(ctx?: ConfigContext): string {
  const env = hostConfig(ctx).ENV_ID;
  return env === 'live' ? 'www' : env;
}

/** True in the phone app, false on the web site (application id "ymbo"). */
export function isApp(ctx?: ConfigContext): boolean {
  return hostConfig(ctx).YMBO_APP_ID !== 'ymbo';
}

/** True on an iOS 9 device, as answered by the start-up script's device test. */
export function isIos9(): boolean {
  if (typeof window === 'undefined' || typeof window.isIosDevice !== 'function') return false;
  try {
    return window.isIosDevice(9) === true;
  } catch {
    return false;
  }
}

/** Address of one of our own services: "https://" + label + "." + domain, or the page origin. */
function serviceHost(label: string, ctx?: ConfigContext): string {
  const { settings: s, origin } = resolve(ctx);
  return s.serviceDomain ? 'https://' + label + '.' + s.serviceDomain : origin;
}

export function feedBase(ctx?: ConfigContext): string {
  return serviceHost(hostLabel(ctx), ctx) + '/df/';
}

export function dataFeedBase(ctx?: ConfigContext): string {
  return serviceHost(hostLabel(ctx), ctx) + '/ymbo/nerioplayer/data_feeds/';
}

/** The versioned content service is on "www" in every environment. */
export function contentBase(ctx?: ConfigContext): string {
  return serviceHost('www', ctx) + '/api/0_0_1/';
}

export function accountBase(ctx?: ConfigContext): string {
  return serviceHost(hostLabel(ctx), ctx) + '/capi';
}

export function emailCheckBase(ctx?: ConfigContext): string {
  const { settings: s, origin } = resolve(ctx);
  return s.emailCheckUrl || origin + '/emailcheck/';
}

export function spellingBase(ctx?: ConfigContext): string {
  const { settings: s, origin } = resolve(ctx);
  return s.spellingUrl || origin + '/cysill/v1/';
}

export function errorLogUrl(ctx?: ConfigContext): string {
  const { settings: s, origin } = resolve(ctx);
  return s.errorLogUrl || origin + '/log';
}

/** The request sources a feed request names. */
export const SOURCE = {
  FEED: 0,
  DATA_FEED: 1,
  CONTENT: 2,
  ACCOUNT: 3,
  EMAIL_CHECK: 4,
  SPELLING: 5,
} as const;
export type Source = (typeof SOURCE)[keyof typeof SOURCE];

/** Base address of a request source (0..5); an unknown source is the feed service. */
export function sourceBase(src: number, ctx?: ConfigContext): string {
  switch (src) {
    case SOURCE.DATA_FEED:
      return dataFeedBase(ctx);
    case SOURCE.CONTENT:
      return contentBase(ctx);
    case SOURCE.ACCOUNT:
      return accountBase(ctx);
    case SOURCE.EMAIL_CHECK:
      return emailCheckBase(ctx);
    case SOURCE.SPELLING:
      return spellingBase(ctx);
    default:
      return feedBase(ctx);
  }
}

/** The `path` every account request carries. */
export function accountPath(ctx?: ConfigContext): string {
  if (isApp(ctx)) return hostLabel(ctx) === 'test3' ? 'ymbo-prototype' : 'ymbo';
  return hostConfig(ctx).YMBO_BASENAME.replace('/', '');
}

export const RELAY_PATH = '/mynerio/broadcastToUserSocket';

/** Host of the socket relay: production for "live", staging otherwise; the page's host locally. */
export function relayHost(ctx?: ConfigContext): string {
  const { host, settings: s } = resolve(ctx);
  const configured = host.ENV_ID === 'live' ? s.relayHostLive : s.relayHostStaging;
  return configured || pageHost();
}

/** Base of the advert tag files. */
export function adTagPath(ctx?: ConfigContext): string {
  return hostConfig(ctx).AD_TAG_PATH;
}

/** Shareable link of a programme in the app. */
export function programmeShareLink(programmeId: string | number, ctx?: ConfigContext): string {
  return hostConfig(ctx).HOST_LOC + 'programme/' + String(programmeId);
}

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
export type ImageVariant = (typeof IMAGE)[keyof typeof IMAGE];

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

export function defaultShareImage(ctx?: ConfigContext): string {
  return imageUrl(IMAGE.background, DEFAULT_SHARE_IMAGE, ctx);
}

// ---------------------------------------------------------------------------------------------
// Fixed identifiers

export const CATEGORY = {
  KIDS: 13,
  TEENS: 16,
  BOX_SETS: 24,
  CRWSTO: 25,
  LEARNERS: 26,
  CELYO: 27,
  HERE_FOR_YOU: 28,
  AVAILABILITY: 99,
  SIGN_LANGUAGE: 100,
} as const;

/** Category ids whose brand tiles the categories screen may show. */
export const BRAND_CATEGORY_IDS: readonly number[] = [13, 16, 25, 26, 27, 28];

export const HOME_SECTION_ID = 218;

/** Promotion section of a category page, by category id. */
export const CATEGORY_SECTION_IDS: Readonly<Record<number, number>> = {
  0: 220,
  1: 227,
  3: 222,
  4: 219,
  5: 221,
  6: 229,
  7: 228,
  8: 225,
  11: 226,
  13: 223,
  16: 224,
  25: 247,
  26: 251,
  27: 252,
  28: 261,
  99: 230,
  100: 231,
};

/** Promotion section for a route and category id; 0 means no promotion. */
export function sectionIdForRoute(route: string, catId?: string | number | null): number {
  if (route === '/') return HOME_SECTION_ID;
  if (route.includes('Categories')) {
    const id = catId === undefined || catId === null || catId === '' ? NaN : Number(catId);
    if (Number.isInteger(id)) return CATEGORY_SECTION_IDS[id] ?? 0;
  }
  return 0;
}

/** Section of the technical message card: 285 on live, 286 elsewhere. */
export function techMessageSectionId(ctx?: ConfigContext): number {
  const env = hostConfig(ctx).ENV_ID;
  return env === 'live' || env === 'www' ? 285 : 286;
}

export const LANG = { WELSH: 0, ENGLISH: 1 } as const;
export type LangIndex = 0 | 1;
export const LANG_CODE1 = ['c', 'e'] as const;
export const LANG_CODE2 = ['cy', 'en'] as const;

export const PLAY_MODE = { LIVE: 'live', EXCLUSIVE: 'exclusive', OD: 'od' } as const;
export type PlayMode = (typeof PLAY_MODE)[keyof typeof PLAY_MODE];
export const KIDS_CHANNEL_ID = 'pilobocso';
export const STREAM = { MAIN: 'streams/live_cy', KIDS: 'pilo/pilotv1' } as const;

export const DIALOG = {
  ADBLOCK: 'adblock',
  PLAYER_ERROR: 'playererror',
  CONFIRM: 'confirm',
  CONFIRM_SIGN_OUT: 'confirm_sign_out',
  CONFIRM_SIGN_OUT_ALL: 'confirm_sign_out_all',
} as const;
export type DialogName = (typeof DIALOG)[keyof typeof DIALOG];

export const PLAYER_STATE = {
  INACTIVE: 'inactive',
  ACTIVE: 'active',
  LOADING: 'loading',
  END_MORE: 'end-more',
  END: 'end',
} as const;
export type PlayerState = (typeof PLAYER_STATE)[keyof typeof PLAYER_STATE];

export const PLAYER_EVENT = {
  LOADED: 'playerLoaded',
  ERROR: 'playerError',
  ENDED: 'ended',
  PLAYING: 'playing',
} as const;

export const SUBTITLE = { NONE: 0, WELSH: 1, ENGLISH: 2 } as const;

export const ROUTES = {
  HOME: '/',
  LIVE: '/Live',
  CATCH_UP: '/CatchUp',
  CATEGORIES: '/Categories',
  BOX_SETS: '/BoxSets',
  PROGRAMME: '/programme/',
  SIGNED: 'signed',
  SEARCH: '/search',
  SEARCH_PREFIX: '/search?s=',
  AZ: '/az',
  SIGN_IN: '/MyNerio/SignIn',
  SIGN_UP: '/MyNerio/SignUp',
  VERIFY: '/MyNerio/Verify',
  FORGOT_PASSWORD: '/MyNerio/ForgotPassword',
  SIGNUP_PROFILES: '/MyNerio/SignUp/Profiles',
  PROFILES: '/MyNerio/Profiles',
  PROFILE_EDIT: '/MyNerio/ProfileEdit/',
  PROFILE_ADD: '/MyNerio/ProfileEdit/add',
  WATCHING: '/MyNerio/Watching',
  MY_LIST: '/MyNerio/MyList',
  ACCOUNT: '/MyNerio/Account',
  ACCOUNT_EDIT: '/MyNerio/Account/Edit',
  ACCOUNT_COMMS: '/MyNerio/Account/Comms',
  CHANGE_EMAIL: '/MyNerio/Account/ChangeEmail',
  CHANGE_PASSWORD: '/MyNerio/Account/changePassword',
  DELETE_ACCOUNT: '/MyNerio/Account/DeleteAccount',
  DELETE_SUCCESS: '/MyNerio/DeleteSuccess',
  PARENTAL_CONTROL: '/ParentalControl',
  TV: '/TV',
  ABOUT_APP: '/AboutApp',
} as const;

/** Name of the play-next list. */
export const NEXT_LIST = 'next';

/** Route of a programme page; `signed` asks for the signed version. */
export function programmeRoute(id: string | number, signed = false): string {
  return ROUTES.PROGRAMME + String(id) + (signed ? '/' + ROUTES.SIGNED : '');
}

/** Route of the search results for some words. */
export function searchRoute(words: string): string {
  return ROUTES.SEARCH_PREFIX + encodeURIComponent(words);
}

// ---------------------------------------------------------------------------------------------
// Account values

export const PROCEDURE_PREFIX = 'bws_ymbo_api.';
export const ACCOUNT_FIELD = {
  MAIN_PROFILE_NAME: 'main_profile_name',
  MAIN_PROFILE_ID: 'main_profile_id',
  PROFILE_NAME: 'profile_name',
} as const;
export const MAILING_LIST = { LIST1: 'ml_mailing_list_1', LIST2: 'ml_mailing_list_2' } as const;
export const PARENT_CONTROL_UNKNOWN = 'N';
export const PIN_DIGIT_FIELDS = [
  'pin_digit_1',
  'pin_digit_2',
  'pin_digit_3',
  'pin_digit_4',
] as const;
export const CONFIRM_PIN_DIGIT_FIELDS = [
  'confirm_pin_digit_1',
  'confirm_pin_digit_2',
  'confirm_pin_digit_3',
  'confirm_pin_digit_4',
] as const;
/** Account error codes that end the session. */
export const SIGN_OUT_CODES: readonly string[] = [
  '00019',
  '00014',
  '00018',
  '00015',
  '00013',
  '00008',
  '00001',
  '00017',
];
/** Account error codes that are shown but never sent to the error log. */
export const UNLOGGED_CODES: readonly string[] = [
  '00000',
  '00001',
  '00019',
  '00014',
  '00018',
  '00015',
  '00013',
  '00008',
  '00017',
  '00007',
  '00031',
  '00033',
];
/** Procedures that may be called while nobody is signed in. */
export const PUBLIC_PROCEDURES: readonly string[] = [
  'login',
  'create_ymbo_user',
  'reset_pw_email_address',
  'verify_account',
  'save_new_password',
];

// ---------------------------------------------------------------------------------------------
// Separators, timings, limits, thresholds

export const SEPARATOR = { TITLE: ' | ', TIME_RANGE: ' - ' } as const;

export const TIMING = {
  REFRESH_MS: 60000,
  PLAY_NEXT_MS: 15000,
  SEARCH_PAUSE_MS: 700,
  THROTTLE_MS: 60 * 60 * 1000,
  STARTUP_DELAY_MS: 2000,
  PLAY_ICON_DELAY_MS: 2000,
  ERROR_BATCH_MS: 1500,
} as const;

/** Day parts of the schedule by starting hour: morning 4–12, afternoon 12–18, evening 18–4. */
export const DAY_PART_HOURS = { MORNING: 4, AFTERNOON: 12, EVENING: 18 } as const;
/** Programmes of today from this hour on are labelled "tonight at". */
export const TONIGHT_HOUR = 20;

export const LIMITS = {
  EMAIL_SCORE_MIN: 0.32,
  SPELLING_MAX_ERRORS: 1,
  SUGGESTIONS_PER_WORD: 10,
  CATEGORY_MATCH_MIN: 3,
  CATCHUP_DAYS: 35,
  PASSWORD_MAX: 40,
  MAX_PROFILES: 10,
} as const;

/** Last day of the sign-up competition, read month first: the message shows before 10 Aug 2019. */
export const COMPETITION_END = '08/10/2019';

/** True while the local time is before midnight at the start of the competition's end day. */
export function competitionOpen(now: Date = new Date()): boolean {
  const [month, day, year] = COMPETITION_END.split('/').map(Number);
  const end = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, 0, 0, 0, 0);
  return now.getTime() < end.getTime();
}

// ---------------------------------------------------------------------------------------------
// Validation patterns

/** Local part (dot-separated runs, or a quoted text), "@", then an IPv4 literal or a host name. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** 2 to 12 characters: letters or digits at both ends, letters, digits, hyphens or spaces between. */
export const POSTCODE_PATTERN = /^[a-zA-Z0-9][a-zA-Z0-9\- ]{0,10}[a-zA-Z0-9]$/;
