/*
 * Runs the playback gate as a viewer would, through a Watch button, real dialogs and a real store,
 * with only fetch replaced. The stub answers the PIN status and PIN check requests from variables
 * that each test sets, and records every request so that a test can assert what was sent or held
 * back. The status is requested when the gate mounts, so a test must set its answer before
 * rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { uiStrings } from '../../core/text/uiStrings';
import { PlaybackGate } from './usePlaybackGate';

/**
 * Index 1 is the English table and has to agree with curLang: 1 in the preloaded state, or the
 * label lookups would find nothing.
 */
const t = uiStrings[1];
const PIN = '2468';
let pinFlag = 'Y';
/** When set, the status answer waits until it is resolved. */
let statusHeld: Promise<void> | null = null;
let sent: { proc: string; fields: Record<string, unknown> }[] = [];

// The stub reads these variables at request time, so resetting them here is enough to isolate the
// tests.
beforeEach(() => {
  sent = [];
  pinFlag = 'Y';
  statusHeld = null;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body)) as {
        proc: string;
        jsondata: Record<string, unknown>;
      };
      const proc = body.proc.replace('bws_ymbo_api.', '');
      // Recorded before any waiting, so a test can tell that the status request is out while its
      // answer is still held.
      sent.push({ proc, fields: body.jsondata });
      if (proc === 'get_pin_status' && statusHeld) await statusHeld;
      if (proc === 'get_pin_status')
        return Response.json({ status: 'ok', data: { parental_control_flag: pinFlag } });
      if (proc === 'verify_pin') {
        const ok = body.jsondata.parental_control_pin === PIN;
        return Response.json({ status: 'ok', data: { pin_correct: ok ? 'Y' : 'N' } });
      }
      // Any other procedure gets a service error, so an unexpected call does not pass as a
      // success.
      return Response.json({ status: 'error', data: '00002:unknown' });
    }),
  );
});

// The dialogs' module is fetched when one first opens: on a busy machine that can take longer
// than the default second.
const DIALOG_WAIT = { timeout: 5000 };

/**
 * The warning carries both harmless markup and a script element, for the test that looks at what
 * the dialog really renders. The preloaded sign-in matters: the gate asks for the PIN status only
 * for a signed-in viewer.
 */
function renderGate(unsuitable: string, onPlay = vi.fn()) {
  const programme = {
    unsuitable,
    content_warnings: [{ warning_text: '<b>Strong</b> language<script>alert(1)</script>' }],
  };
  const view = renderWithProviders(
    <PlaybackGate programme={programme} onPlay={onPlay}>
      {(watch) => (
        <button type="button" onClick={watch}>
          Watch
        </button>
      )}
    </PlaybackGate>,
    { preloadedState: { curLang: 1, auth: { authenticated: true, token: 'x' } } },
  );
  return { ...view, onPlay };
}

const verifies = () => sent.filter((s) => s.proc === 'verify_pin');

/**
 * Takes pairs of box number and digit and types them in the order given. Each box is cleared first
 * because it may hold a digit from an earlier attempt.
 */
async function typeDigits(user: ReturnType<typeof renderGate>['user'], order: [number, string][]) {
  for (const [field, digit] of order) {
    const input = screen.getByLabelText(t[`digit${field}` as 'digit1']);
    await user.clear(input);
    await user.type(input, digit);
  }
}

describe('playback gate', () => {
  it('plays a suitable programme at once', async () => {
    const { user, onPlay } = renderGate('0');
    await user.click(screen.getByRole('button', { name: 'Watch' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the PIN: a wrong one stays open, three digits send nothing, the right one plays', async () => {
    const { user, onPlay, store } = renderGate('1');
    // Waits until the "Y" is stored, so this test covers a Watch made after the status is known.
    await waitFor(() => expect(store.getState().parentControlState).toBe('Y'));
    await user.click(screen.getByRole('button', { name: 'Watch' }));
    await screen.findByText(t.contentWarningChallengePin, undefined, DIALOG_WAIT);

    await typeDigits(user, [
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ]);
    await user.click(screen.getByRole('button', { name: t.ok }));
    expect(await screen.findByText(t.pinFour)).toBeTruthy();
    // Three digits fail the form's validation, so submit never reaches the PIN request.
    expect(verifies()).toHaveLength(0);

    // Only the missing box is filled; the first three keep their digits, which makes the PIN sent
    // 1234.
    await typeDigits(user, [[4, '4']]);
    await user.click(screen.getByRole('button', { name: t.ok }));
    expect(await screen.findByText(t.incorrectPin)).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onPlay).not.toHaveBeenCalled();

    // Typed out of order, sent in field order.
    await typeDigits(user, [
      [4, '8'],
      [2, '4'],
      [1, '2'],
      [3, '6'],
    ]);
    await user.click(screen.getByRole('button', { name: t.ok }));
    await waitFor(() => expect(onPlay).toHaveBeenCalledTimes(1));
    expect(verifies().map((v) => v.fields.parental_control_pin)).toEqual(['1234', PIN]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A right PIN also resets the check result, so null is expected here rather than true.
    expect(store.getState().pinCheckSuccess.success).toBeNull();

    // A later opening starts without a message.
    await user.click(screen.getByRole('button', { name: 'Watch' }));
    await screen.findByText(t.contentWarningChallengePin, undefined, DIALOG_WAIT);
    expect(screen.queryByText(t.incorrectPin)).toBeNull();
    // Many typed keys: room for a loaded machine.
  }, 15_000);

  it('a Watch before the status has answered waits for it: a PIN account gets the PIN dialog', async () => {
    // The promise executor runs at once, so answer is already the real resolver by the time it is
    // called below.
    let answer = () => {};
    statusHeld = new Promise((resolve) => (answer = resolve));
    const { user, onPlay } = renderGate('1');
    await waitFor(() => expect(sent.some((s) => s.proc === 'get_pin_status')).toBe(true));
    await user.click(screen.getByRole('button', { name: 'Watch' }));
    // The second press falls into the same wait and is dropped; the single dialog asserted below
    // depends on that.
    await user.click(screen.getByRole('button', { name: 'Watch' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    answer();
    expect(
      await screen.findByText(t.contentWarningChallengePin, undefined, DIALOG_WAIT),
    ).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByLabelText(t.contentWarningConfirm)).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('asks for the age when parental control is off; only a ticked box plays', async () => {
    // Set before rendering, since the gate asks for the status as it mounts.
    pinFlag = 'N';
    const { user, onPlay, store } = renderGate('1');
    await waitFor(() => expect(sent.some((s) => s.proc === 'get_pin_status')).toBe(true));
    await user.click(screen.getByRole('button', { name: 'Watch' }));
    const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
    // Warning texts are drawn as markup: the bold element survives and the script element is
    // removed.
    expect(dialog.innerHTML).toContain('<b>Strong</b>');
    expect(dialog.innerHTML).not.toContain('<script');
    const box = screen.getByLabelText(t.contentWarningConfirm);
    // Ticking and unticking leaves the box off but counts as a change, which enables OK.
    // Submitting then closes the dialog without playing.
    await user.click(box);
    await user.click(box);
    await user.click(screen.getByRole('button', { name: t.ok }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Watch' }));
    await user.click(await screen.findByLabelText(t.contentWarningConfirm, {}, { timeout: 5000 }));
    await user.click(screen.getByRole('button', { name: t.ok }));
    await waitFor(() => expect(onPlay).toHaveBeenCalledTimes(1));
    expect(store.getState().parentControlState).toBe('N');
  });
});
