// The media service's answer for an on-demand programme: where its master playlist is, how long
// it is, and its subtitle files.
import { failure, failureForStatus } from './errors';
import type { OnDemandRequest } from './config';

export interface ProgrammeMedia {
  src: string;
  duration: number;
  subtitles: Array<{ language: string; src: string }>;
}

/** The answer as received: the status and the JSON body (empty when it was not JSON). */
export interface ProgrammeAnswer {
  ok: boolean;
  status: number;
  body: Record<string, unknown>;
}

/** The address of the programme's media record. */
export function programmeAddress(od: OnDemandRequest, mediaBase: string): string {
  const url = new URL(`od/${od.programmeId}.json`, mediaBase);
  url.searchParams.set('lang', od.langCode);
  url.searchParams.set('signed', od.signed ? '1' : '0');
  return url.href;
}

/** Asks for the media record; rejects only when the request itself fails. */
export async function fetchProgrammeAnswer(url: string): Promise<ProgrammeAnswer> {
  const res = await fetch(url, { credentials: 'same-origin' });
  let body: Record<string, unknown> = {};
  try {
    body = (await res.json()) as Record<string, unknown>;
  } catch {
    // a body that is not JSON: the status decides
  }
  return { ok: res.ok, status: res.status, body };
}

/** What the answer says to play, or the failure it stands for. */
export function mediaOf(answer: ProgrammeAnswer, mediaBase: string): ProgrammeMedia {
  const { ok, status, body } = answer;
  if (!ok || typeof body.src !== 'string')
    throw failureForStatus(ok ? 502 : status, body.reason, false);
  const subtitles = Array.isArray(body.subtitles) ? (body.subtitles as unknown[]) : [];
  return {
    src: new URL(body.src, mediaBase).href,
    duration: Number(body.duration) || 0,
    subtitles: subtitles
      .filter((s): s is { language: string; src: string } =>
        Boolean(
          s &&
          typeof (s as { language?: unknown }).language === 'string' &&
          typeof (s as { src?: unknown }).src === 'string',
        ),
      )
      .map((s) => ({ language: s.language, src: new URL(s.src, mediaBase).href })),
  };
}

/** A media request that could not be made is the media failure. */
export const requestFailed = () => failure('mediaFailed');
