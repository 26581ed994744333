// Addresses of the services for the current environment.
import { type ConfigContext, hostConfig, hostLabel, isApp, pageHost, resolve } from './host';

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

/** The request sources a feed request names. */
export const SOURCE = {
  FEED: 0,
  DATA_FEED: 1,
  CONTENT: 2,
  ACCOUNT: 3,
  EMAIL_CHECK: 4,
  SPELLING: 5,
} as const;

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
