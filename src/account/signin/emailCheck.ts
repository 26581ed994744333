// The e-mail address check of sign-up: the request, whether the address passed, and the
// suggestion's markup.
import { settings } from '../../core/config';
import type { EmailCheckResult } from '../../core/models';
import { emailCheckSlice } from '../../core/store/entries';
import { recordData } from '../../core/store/define';
import type { RootState } from '../../core/store/types';
import { isRecord, textOf } from '../../core/values';
import { feedRequest, URL_SRC, type FeedThunk } from '../../feeds/feedClient';
import { EMAIL_PATTERN } from '../../core/config';

export function readEmailCheck(answer: unknown): EmailCheckResult {
  const r = isRecord(answer) ? answer : {};
  const out: EmailCheckResult = { email: textOf(r.email), did_you_mean: textOf(r.did_you_mean) };
  if (typeof r.score === 'number' && Number.isFinite(r.score)) out.score = r.score;
  for (const f of ['format_valid', 'mx_found', 'smtp_check'] as const) {
    if (typeof r[f] === 'boolean') out[f] = r[f];
  }
  return out;
}

export function fetchEmailCheck(address: string): FeedThunk {
  return feedRequest({
    urlSrc: URL_SRC.EMAIL_CHECK,
    urlPath: 'emailcheck',
    extraParams:
      '?access_key=' +
      encodeURIComponent(settings.emailCheckKey) +
      '&email=' +
      encodeURIComponent(address),
    slice: emailCheckSlice,
    transform: readEmailCheck,
  });
}

/** Whether an address is worth checking when it loses focus: valid, and not under "cymru". */
export function checkOnBlur(address: string): boolean {
  if (!EMAIL_PATTERN.test(address)) return false;
  const labels = address.split('.');
  return (labels[labels.length - 1] ?? '').toLowerCase() !== 'cymru';
}

export const selectEmailCheck = (s: RootState): EmailCheckResult | null =>
  recordData(s.emailCheck.success);

/** `email_passed` of the sign-up record from the stored check (undefined: left out). */
export function emailPassed(result: EmailCheckResult | null): boolean | undefined {
  if (!result) return undefined;
  const score = typeof result.score === 'number' && result.score !== 0 ? result.score : 1;
  if (score <= 0.32) return false;
  const flags = [result.format_valid, result.mx_found, result.smtp_check];
  if (flags.some((f) => f === false)) return false;
  if (flags.some((f) => f === undefined)) return undefined;
  return true;
}

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The suggested address as markup: each "@"-separated part that differs from the checked
 * address's part is wrapped in a span "suggest". The parts are escaped text; only the spans
 * are markup.
 */
export function suggestionMarkup(suggestion: string, checked: string, prompt: string): string {
  const theirs = checked.split('@');
  const parts = suggestion
    .split('@')
    .map((part, i) =>
      part === theirs[i] ? escapeText(part) : `<span class="suggest">${escapeText(part)}</span>`,
    );
  return (
    `<span class="suggest__msg">${escapeText(prompt)} </span>` +
    `<span class="suggest__email">${parts.join('@')}</span>?`
  );
}

/** Whether the sign-up notice of the prize draw still shows (until 10 August 2019). */
export function competitionOpen(now: Date = new Date()): boolean {
  return now.getTime() < new Date('08/10/2019').getTime();
}
