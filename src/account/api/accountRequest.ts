// The one way the client talks to the account service: a procedure and its fields go in, a
// deferred action comes out. It builds the envelope (with the token read from the device at
// creation), refuses procedures that need a session while nobody is signed in, drives the
// caller's loading and error entries, turns error codes into texts of the current language,
// signs the viewer out when the service says the session is over, and reports failures.

import { fetchWithTimeout } from '../../core/net';
import { accountBase, accountPath, PROCEDURE_PREFIX } from '../../core/config';
import { getDeviceId, readAuthToken, readLang } from '../../core/storage';
import type { SliceDef } from '../../core/store/define';
import type { SignOutReason } from '../../core/store/entries';
import type { AppAction } from '../../core/store/actions';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/types';
import type { Lang } from '../../core/text/types';
import { uiStrings } from '../../core/text/uiStrings';
import { isRecord, type Rec } from '../../core/values';
import { PUBLIC_PROCEDURES, SIGN_OUT_CODES, UNLOGGED_CODES } from '../../core/config';
import { reportError } from '../../diagnostics/report';
import { langCode2 } from '../../core/text/language';

/** A successful answer: the procedure's result and, for session procedures, the token. */
export interface OkAnswer {
  data: unknown;
  token: string;
}

interface Common {
  /** The procedure's name without the prefix. */
  proc: string;
  /** The procedure's own fields, copied over the base fields. */
  fields?: Rec;
  /** Overrides the stored language of the envelope. */
  lang?: Lang;
}

/** A call that fills one slice: its flags, and its data with the transformed result. */
export interface SliceCall<N extends string, T> extends Common {
  slice: SliceDef<N, T>;
  /** The one place that reads the result (`data`): it returns the slice's data, or its default. */
  transform: (data: unknown) => T;
}

/** A call with its own steps. */
export interface StepCall extends Common {
  loadingAction?: (on: boolean) => AppAction;
  /** Receives false before the request and the error text on failure. */
  errorAction: (message: string | false) => AppAction;
  dispatchSuccess?: (answer: OkAnswer, dispatch: AppDispatch, getState: () => RootState) => void;
}

export type AccountCall = SliceCall<string, unknown> | StepCall;

/** The deferred action of one call: its completion, or undefined when it was refused. */
export type AccountThunk = AppThunk<Promise<void> | undefined>;

/** The envelope's base fields with the procedure's fields over them. */
export function buildJsonData(fields: Rec = {}, lang?: Lang): Rec {
  const index = lang ?? readLang();
  return {
    token: readAuthToken(),
    advertising_id: getDeviceId(),
    current_client_lang_iso_code: langCode2(index),
    path: accountPath(),
    ...fields,
  };
}

/** The whole request body. */
export function buildBody(proc: string, fields?: Rec, lang?: Lang): string {
  return JSON.stringify({ proc: PROCEDURE_PREFIX + proc, jsondata: buildJsonData(fields, lang) });
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The text of an error code in a language; the generic text with the code when it has none. */
export function codeText(code: string, lang: Lang): string {
  const texts = uiStrings[lang] as unknown as Rec;
  const own = texts[code];
  if (typeof own === 'string' && own !== '') return own;
  return uiStrings[lang].genericError + ' (' + code + ')';
}

interface Steps {
  loading?: ((on: boolean) => AppAction) | undefined;
  error: (message: string | false) => AppAction;
  success?:
    ((answer: OkAnswer, dispatch: AppDispatch, getState: () => RootState) => void) | undefined;
}

function stepsOf(call: AccountCall): Steps {
  if ('slice' in call) {
    const { slice, transform } = call;
    return {
      loading: (on) => slice.loading(on) as AppAction,
      error: (message) => slice.error(message) as AppAction,
      success: (answer, dispatch) => dispatch(slice.success(transform(answer.data)) as AppAction),
    };
  }
  return { loading: call.loadingAction, error: call.errorAction, success: call.dispatchSuccess };
}

/** What the sign-in screen tells after the service ended the session with a code. */
export function signOutReasonOf(code: string): SignOutReason {
  if (code === '00014' || code === '00018' || code === '00019') return 'session';
  if (code === '00001' || code === '00013' || code === '00015') return 'locked';
  if (code === '00008' || code === '00017') return 'gone';
  return '';
}

/**
 * Signs the viewer out in the store, keeping the reason for the sign-in screen; the store's
 * persistence stage forgets the device copy.
 */
function signOut(dispatch: AppDispatch, reason: SignOutReason) {
  dispatch({ type: 'set_sign_out_reason', payload: reason });
  dispatch({ type: 'unauth_user' });
  dispatch({ type: 'set_profile_name', payload: '' });
  dispatch({ type: 'set_profile_id', payload: '' });
}

/**
 * Makes the deferred action of one procedure call. The body is built now, so the token is the
 * one stored at this moment. Dispatching answers a promise that settles (never rejects) after
 * the success step or the failure handling has run.
 */
export function accountRequest<N extends string, T>(
  call: SliceCall<N, T> | StepCall,
): AccountThunk {
  const body = buildBody(call.proc, call.fields, call.lang);
  const steps = stepsOf(call as AccountCall);
  return (dispatch, getState) => {
    if (getState().auth.authenticated !== true && !PUBLIC_PROCEDURES.includes(call.proc)) {
      return undefined;
    }
    if (steps.loading) dispatch(steps.loading(true));
    dispatch(steps.error(false));

    const report = (code: string | null, text: string, detail: string | null) => {
      console.log(
        'MyNerioAPI::ERROR::' + text + '::' + (detail ?? 'null') + '::' + (code ?? 'null'),
      );
      dispatch(steps.error(text));
      if (code === null || !UNLOGGED_CODES.includes(code)) {
        const message = detail === null || detail === 'undefined' ? text : detail;
        reportError('Error MyNerioAPI ' + call.proc, encodeURIComponent(message), 'MyNerioActions');
      }
    };
    const generic = () => uiStrings[getState().curLang].genericError;

    const run = async () => {
      let response: Response;
      try {
        response = await fetchWithTimeout(accountBase(), {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body,
        });
      } catch {
        if (steps.loading) dispatch(steps.loading(false));
        report(null, generic(), 'Error details unavailable');
        return;
      }
      if (steps.loading) dispatch(steps.loading(false));
      if (!response.ok) {
        report(null, generic(), 'Error details unavailable');
        return;
      }
      let answer: unknown;
      const raw = await response.text().catch(() => '');
      try {
        answer = JSON.parse(raw);
      } catch {
        // Not JSON (a proxy's page, a cut-off body): the caller's entry gets the generic text.
        report(null, generic(), 'Answer is not JSON: ' + raw.slice(0, 200));
        return;
      }
      const status = isRecord(answer) ? answer.status : undefined;
      const data = isRecord(answer) ? answer.data : undefined;
      if (status === 'ok' && isRecord(answer)) {
        const token = typeof answer.token === 'string' ? answer.token : '';
        try {
          steps.success?.({ data, token }, dispatch, getState);
        } catch (fault) {
          report(null, generic(), fault instanceof Error ? fault.message : String(fault));
        }
        return;
      }
      if (status === 'maint') {
        signOut(dispatch, 'maint');
        return;
      }
      const dataText = typeof data === 'string' ? data : JSON.stringify(data ?? null);
      if (status !== 'error') {
        report(null, generic(), decode(dataText));
        return;
      }
      const code = dataText.slice(0, 5);
      const detail = decode(dataText);
      if (SIGN_OUT_CODES.includes(code)) {
        report(code, codeText(code, getState().curLang), detail);
        if (getState().auth.authenticated === true || readAuthToken() !== null) {
          signOut(dispatch, signOutReasonOf(code));
        }
      } else if (/^\d{5}$/.test(code)) {
        report(code, codeText(code, getState().curLang), detail);
      } else {
        report(code, detail, null);
      }
    };
    return run().catch((fault: unknown) => {
      console.log('MyNerioAPI::ERROR::' + String(fault));
    });
  };
}
