// The one request to the socket relay: hand the TV its token. Answers what the relay said, or
// the failure's own description when no usable answer came.
import { relayHost, RELAY_PATH } from '../../core/config';
import { isRecord } from '../../core/values';

export type RelayAnswer =
  | { kind: 'success' }
  /** The message to show (a text-table key or a text), already URL-decoded. */
  | { kind: 'error'; message: string };

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The relay's address: a host name (https, or the page's own scheme when it is the page's own
 * host), or an address that already names its scheme.
 */
export function relayUrl(host: string = relayHost()): string {
  if (/^https?:\/\//.test(host)) return host.replace(/\/$/, '') + RELAY_PATH;
  const own = typeof window !== 'undefined' && window.location.host === host;
  return (own ? window.location.protocol + '//' : 'https://') + host + RELAY_PATH;
}

export async function broadcastToUserSocket(
  clientSocketId: string,
  token: string,
  url: string = relayUrl(),
): Promise<RelayAnswer> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientSocketId, token }),
    });
  } catch (fault) {
    return { kind: 'error', message: fault instanceof Error ? fault.message : String(fault) };
  }
  if (!response.ok && response.status !== 400) {
    return {
      kind: 'error',
      message: 'HTTP ' + String(response.status) + ' ' + response.statusText,
    };
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return { kind: 'error', message: 'genericError' };
  }
  if (isRecord(body) && body.status === 'success') return { kind: 'success' };
  if (isRecord(body) && body.status === 'error' && typeof body.message === 'string') {
    return { kind: 'error', message: decode(body.message) };
  }
  return { kind: 'error', message: 'genericError' };
}
