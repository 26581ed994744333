// Pairing a smart TV: the account service links the TV's code to the account and answers the
// TV's socket and token; the relay then hands the token to the waiting TV.
import type { LinkDeviceResult } from '../../core/models';
import { recordData } from '../../core/store/define';
import { broadcastPinSlice, processPinSlice } from '../../core/store/entries';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/types';
import { uiStrings } from '../../core/text/uiStrings';
import { isRecord, textOf } from '../../core/values';
import { reportError } from '../../diagnostics/report';
import { accountRequest } from '../api/accountRequest';
import { broadcastToUserSocket } from './relayClient';

export function readLinkResult(data: unknown): LinkDeviceResult {
  const r = isRecord(data) ? data : {};
  return { ...r, socket_id: textOf(r.socket_id), other_device_token: textOf(r.other_device_token) };
}

/** The relay's failure: one console line, the shown text (translated when it is a key), the log. */
export function reportSocketError(
  message: string,
  dispatch: AppDispatch,
  getState: () => RootState,
): void {
  console.log('SMART TV SOCKET::ERROR::' + message);
  const texts = uiStrings[getState().curLang] as unknown as Record<string, unknown>;
  const own = Object.prototype.hasOwnProperty.call(texts, message) ? texts[message] : undefined;
  dispatch(broadcastPinSlice.error(typeof own === 'string' ? own : message));
  reportError('Error SMARTTVSOCKET ', message, 'SmartTVSocketActions');
}

export function processSmartTVPin(code: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // A refused code must not leave the previous link's socket and token to be sent again.
    dispatch(processPinSlice.reset());
    await dispatch(
      accountRequest({
        proc: 'link_device_to_account',
        fields: { pin: code },
        slice: processPinSlice,
        transform: readLinkResult,
      }),
    );
    const linked = recordData(getState().smartPinProcess.success);
    const socketId = linked?.socket_id ?? '';
    const token = linked?.other_device_token ?? '';
    if (socketId === '' || token === '') return;
    dispatch(broadcastPinSlice.loading(true));
    dispatch(broadcastPinSlice.error(false));
    const answer = await broadcastToUserSocket(socketId, token);
    dispatch(broadcastPinSlice.loading(false));
    if (answer.kind === 'success') dispatch(broadcastPinSlice.success(true));
    else reportSocketError(answer.message, dispatch, getState);
  };
}

export const processSmartTVProcessPinReset = () => processPinSlice.reset();
export const processSmartTVBroadcastPinReset = () => broadcastPinSlice.reset();
