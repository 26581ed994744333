// The host page's five values and the deployment settings, read at each call.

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

export function pageHost(): string {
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

export function resolve(ctx?: ConfigContext): {
  host: HostConfig;
  settings: Settings;
  origin: string;
} {
  const origin = ctx?.origin ?? pageOrigin();
  return { host: hostConfig(ctx), settings: { ...settings, ...ctx?.settings }, origin };
}

export function withSlash(address: string): string {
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
