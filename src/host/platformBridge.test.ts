import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runHostScript } from './hostScriptHarness';

/**
 * The id has to be set before the script runs, because the script reads it once and fixes its mode
 * by it. Tests that use a launch link set the page address before this call for the same reason.
 */
function bridge(appId: 'ymbo' | 'android') {
  window.YMBO_APP_ID = appId;
  runHostScript('platformBridge');
  const p = window.ymboPlatform;
  if (!p) throw new Error('no bridge');
  return p;
}

// The address is reset because a leftover deeplink parameter would reach the next bridge. Deleting
// the global makes the check in bridge fail if the script does not install a new one.
afterEach(() => {
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
  delete window.ymboPlatform;
});

describe('list picker stand-in', () => {
  const options = {
    title: 'Dewiswch ddyfais:',
    buttonLabel: 'Dewis',
    cancelLabel: 'Canslo',
    items: [
      { text: 'Lolfa', value: 0 },
      { text: 'Cegin', value: 1 },
    ],
  };

  it("is a labelled modal list; the chosen item's value goes to the first callback", async () => {
    const user = userEvent.setup();
    const selected = vi.fn();
    const cancelled = vi.fn();
    bridge('android').listPicker.show(options, selected, cancelled);
    const dialog = screen.getByRole('dialog', { name: 'Dewiswch ddyfais:' });
    const radios = within(dialog).getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('value'))).toEqual(['0', '1']);
    expect(radios[0]).toHaveFocus();
    await user.click(within(dialog).getByRole('radio', { name: 'Cegin' }));
    await user.click(within(dialog).getByRole('button', { name: 'Dewis' }));
    // The radio button holds "1" as text, yet the callback receives the number 1, as given in the
    // items.
    expect(selected).toHaveBeenCalledWith(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancelling calls the second callback only', async () => {
    const user = userEvent.setup();
    const selected = vi.fn();
    const cancelled = vi.fn();
    bridge('android').listPicker.show(options, selected, cancelled);
    await user.click(screen.getByRole('button', { name: 'Canslo' }));
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(selected).not.toHaveBeenCalled();
  });
});

describe('deep-link stand-in', () => {
  it("delivers the launch parameter's link data to the first session only", async () => {
    const data = { opened_from_link: true, h: '/programme/800701467' };
    window.history.replaceState(
      null,
      '',
      `/app/?deeplink=${encodeURIComponent(JSON.stringify(data))}`,
    );
    const links = bridge('android').deepLinks;
    expect(await links?.initSession()).toEqual(data);
    // The first call has used up the link, so the second finds none.
    expect(await links?.initSession()).toBeNull();
  });

  // The first text fails to parse; the second is valid JSON but a plain string, so it passes the
  // parser and is refused by the type check.
  it.each([['not json'], ['"a text"']])(
    'ignores a launch parameter %j that is no record',
    async (raw) => {
      window.history.replaceState(null, '', `/app/?deeplink=${encodeURIComponent(raw)}`);
      expect(await bridge('android').deepLinks?.initSession()).toBeNull();
    },
  );

  it('a simulated link brings the app to the foreground and feeds the next session', async () => {
    const p = bridge('android');
    const resumed = vi.fn();
    p.onResume(resumed);
    p.deepLinks?.simulateLinkOpen?.({ opened_from_link: true, h: '/Live' });
    // The handler has run by the time simulateLinkOpen returns; only the session answer has to be
    // awaited.
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(await p.deepLinks?.initSession()).toEqual({ opened_from_link: true, h: '/Live' });
  });

  it('the web site has no deep-link session and no splash', () => {
    // The id 'ymbo' selects the web site, where deepLinks is null rather than an object without
    // data.
    expect(bridge('ymbo').deepLinks).toBeNull();
    expect(document.getElementById('ymbo-splash')).toBeNull();
  });
});

it('in the app mode shows a splash until it is hidden', () => {
  const p = bridge('android');
  // The cover is drawn while the script runs, so it is there before any bridge method is called.
  expect(document.getElementById('ymbo-splash')).not.toBeNull();
  p.splash.hide();
  expect(document.getElementById('ymbo-splash')).toBeNull();
});
