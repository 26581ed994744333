// The programme a stored download was made from, read back from its stored details (to carry
// on a download cut short).
import type { ProgrammeRecord } from '../core/models';
import { openCache, type DownloadRecord } from './store';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The stored details of a download, or a record built from what the download kept. */
export async function programmeFromStore(r: DownloadRecord): Promise<ProgrammeRecord> {
  const base: ProgrammeRecord = {
    id: r.id,
    series_id: '',
    fav_id: '',
    series_title: r.titles[0].title,
    programme_title: r.titles[0].subTitle,
    ymbo_aired: '',
    short_billing: '',
    full_billing: '',
    duration: String(Math.round(r.seconds / 60)),
    days_to_expire: '0',
    thumbnail_url: '',
    genre_ids: '',
    unsuitable: '0',
    content_warnings: [],
    other_version_available: false,
    audio_description: false,
    subtitle_c: '',
    subtitle_e: '',
    last_tx: '',
    crid: '',
    imi: '',
    mpg: '',
    vs: '',
  };
  const cache = await openCache();
  const details = cache ? r.urls.find((u) => u.includes('full_prog_details')) : undefined;
  try {
    const answer = (await (details && cache ? await cache.match(details) : undefined)?.json()) as
      { full_prog_details?: Array<Record<string, unknown>> } | undefined;
    const first = answer?.full_prog_details?.[0];
    if (!first) return base;
    const out: ProgrammeRecord = { ...base };
    for (const k of Object.keys(base) as Array<keyof ProgrammeRecord>) {
      if (typeof base[k] === 'string' && first[k] !== undefined)
        (out as unknown as Record<string, string>)[k] = text(first[k]);
    }
    return out;
  } catch {
    return base;
  }
}
