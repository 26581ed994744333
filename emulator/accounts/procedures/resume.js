// @ts-check
// The resume record the player asks for and the positions it reports.
import { catalogue, localDateTime } from '../../catalogue/index.js';
import { text, whole } from '../fields.js';
import { LIMITS } from '../lists.js';
import { fail } from '../context.js';
import { prepareAll } from './statements.js';

/** @param {import('../context.js').Context} ctx */
export function resumeProcedures(ctx) {
  const { db, t } = ctx;
  const { position, setPosition, dropPosition } = prepareAll(db, {
    position: 'SELECT * FROM positions WHERE profile_id = ? AND programme_id = ?',
    setPosition: `INSERT INTO positions (profile_id, programme_id, position, duration, subtitles, audio_track, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (profile_id, programme_id) DO UPDATE SET position = excluded.position, duration = excluded.duration,
       subtitles = excluded.subtitles, audio_track = excluded.audio_track, updated_at = excluded.updated_at`,
    dropPosition: 'DELETE FROM positions WHERE profile_id = ? AND programme_id = ?',
  });

  /**
   * Checks an item name "A-B-<pid>-<d/m/yyyy>" against the token's first two parts and the id.
   * @param {string} itemName
   * @param {string} token
   * @param {string} pid
   */
  function itemNameFits(itemName, token, pid) {
    const [a, b] = token.split('-');
    const parts = itemName.split('-');
    return (
      parts.length === 4 &&
      parts[0] === a &&
      parts[1] === b &&
      parts[2] === pid &&
      /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(parts[3] ?? '')
    );
  }

  /**
   * The resume record of GET /capi/resume. Throws ApiError with the code.
   * @param {Record<string, unknown>} query
   */
  function resume(query) {
    const pid = text(query, 'pid', { required: true, max: 20 });
    const token = text(query, 'tokenId', { required: true, max: 200, code: '00019' });
    const s = ctx.sessionOf(token, query.advertisingId);
    const itemName = text(query, 'itemName', { max: 300 });
    if (itemName && !itemNameFits(itemName, token, pid))
      throw fail('30000', 'item_name is not valid');
    const row =
      /** @type {{position: number, duration: number, subtitles: number, audio_track: number, updated_at: number} | undefined} */ (
        position.get(s.profile.id, pid)
      );
    return {
      pid,
      mode: text(query, 'mode', { max: 20 }) || 'od',
      itemName,
      playerPosition: row ? Math.floor(row.position) : 0,
      totalPlayTime: row ? Math.floor(row.duration) : 0,
      subtitles: row ? row.subtitles : 0,
      audioTrack: row ? row.audio_track : 0,
      lastPlayedDate: row ? localDateTime(new Date(row.updated_at)) : null,
    };
  }

  /**
   * A position reported by the player (POST /capi/resume/position). Throws ApiError.
   * @param {Record<string, unknown>} body
   */
  function reportPosition(body) {
    const token = text(body, 'tokenId', { required: true, max: 200, code: '00019' });
    const s = ctx.sessionOf(token, body.advertisingId);
    const pid = text(body, 'pid', { required: true, max: 20 });
    if (!catalogue.byId.has(pid)) throw fail('00002', 'no such programme');
    const itemName = text(body, 'itemName', { max: 300 });
    if (itemName && !itemNameFits(itemName, token, pid))
      throw fail('30000', 'item_name is not valid');
    const at = Number(body.position);
    const duration = Number(body.duration);
    if (
      !Number.isFinite(at) ||
      !Number.isFinite(duration) ||
      at < 0 ||
      duration <= 0 ||
      at > duration + 5
    ) {
      throw fail('00002', 'position and duration must be seconds, position not past the end');
    }
    const sub = body.subtitles === undefined ? 0 : whole(body, 'subtitles');
    const audio = body.audioTrack === undefined ? 0 : whole(body, 'audioTrack');
    if (sub > 2) throw fail('00002', 'subtitles must be 0, 1 or 2');
    const finished = at >= duration * LIMITS.FINISHED_SHARE;
    // A report from the very start (before any seek) leaves a stored position alone.
    if (finished) dropPosition.run(s.profile.id, pid);
    else if (at >= 1) setPosition.run(s.profile.id, pid, at, duration, sub, audio, t());
    return {
      pid,
      playerPosition: finished ? 0 : Math.floor(at),
      totalPlayTime: Math.floor(duration),
      finished: finished ? 'Y' : 'N',
    };
  }

  return { resume, reportPosition };
}
