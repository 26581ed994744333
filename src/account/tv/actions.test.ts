/*
 * Runs the pairing action against a real store with fetch stubbed, and checks the code validation
 * directly. The stub records each address and answers from one of two replaceable functions, one
 * for the account service and one for the relay. Tests swap these to cause a failure, then look at
 * the recorded calls, the stored state and the log. Setup restores the successful answers before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/store';
import { uiStrings } from '../../core/text/uiStrings';
import { processSmartTVPin } from './actions';
import { validateTvCode } from './TVScreen';

const UNABLE = 'We were unable to connect to the device, please try again.';
let relay: () => Promise<Response>;
let link: () => Response;
const calls: string[] = [];

beforeEach(() => {
  calls.length = 0;
  link = () =>
    Response.json({ status: 'ok', data: { socket_id: 's1', other_device_token: 'tok' } });
  relay = async () => Response.json({ status: 'success' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      calls.push(String(url));
      // The address alone picks the answer, and both functions are looked up at call time, so a
      // test can replace them after setup.
      return String(url).includes('broadcastToUserSocket') ? relay() : link();
    }),
  );
  window.logError = vi.fn();
});

const signedIn = (curLang: 0 | 1) =>
  createAppStore({ curLang, auth: { authenticated: true, token: 't' } });

describe('TV pairing', () => {
  it('links, then hands the token to the relay', async () => {
    const store = signedIn(1);
    await store.dispatch(processSmartTVPin('1234567'));
    expect(calls.filter((c) => c.includes('broadcastToUserSocket'))).toHaveLength(1);
    expect(store.getState().smartPinBroadcst.success).toBe(true);
  });

  it('does not contact the relay when the code is refused, even after an earlier link', async () => {
    const store = signedIn(1);
    await store.dispatch(processSmartTVPin('1234567'));
    link = () => Response.json({ status: 'error', data: '20009:expired' });
    await store.dispatch(processSmartTVPin('7654321'));
    // The calls of both submissions are counted, so 1 means the refused code added none. This
    // depends on the action resetting the link slice first; otherwise s1 and tok would be sent
    // again.
    expect(calls.filter((c) => c.includes('broadcastToUserSocket'))).toHaveLength(1);
    expect(store.getState().smartPinProcess.error).toBe(uiStrings[1]['20009']);
  });

  it.each([0, 1] as const)(
    'translates a relay message that is a text-table key (language %i)',
    async (lang) => {
      // Status 400 matters: the relay client still reads its body, but turns other failing
      // statuses into an 'HTTP ...' text. The message is URL-encoded because the client decodes it
      // before the lookup.
      relay = async () =>
        new Response(JSON.stringify({ status: 'error', message: encodeURIComponent(UNABLE) }), {
          status: 400,
        });
      const store = signedIn(lang);
      await store.dispatch(processSmartTVPin('1234567'));
      expect(store.getState().smartPinBroadcst.error).toBe(
        (uiStrings[lang] as unknown as Record<string, string>)[UNABLE],
      );
      // The log gets the untranslated key, whatever the language shown.
      expect(window.logError).toHaveBeenCalledWith(
        'Error SMARTTVSOCKET ',
        UNABLE,
        'SmartTVSocketActions',
      );
    },
  );

  it("shows an unreachable relay's own failure unchanged, and logs it", async () => {
    relay = async () => {
      throw new TypeError('Failed to fetch');
    };
    const store = signedIn(1);
    await store.dispatch(processSmartTVPin('1234567'));
    expect(store.getState().smartPinBroadcst).toMatchObject({
      loading: false,
      error: 'Failed to fetch',
    });
    expect(window.logError).toHaveBeenCalledWith(
      'Error SMARTTVSOCKET ',
      'Failed to fetch',
      'SmartTVSocketActions',
    );
  });

  // In order: five digits, nine digits, a space inside, a letter inside, and nothing at all.
  it.each(['12345', '123456789', '123 456', '12a4567', ''])('refuses the code %j', (code) => {
    expect(validateTvCode({ tvCode: code }, uiStrings[1])).toEqual({
      tvCode: uiStrings[1].invalidCode,
    });
  });
});
