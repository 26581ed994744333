// @ts-check
// The profile's lists: the watching list and the favourites (my list).
import {
  catalogue,
  daysToExpire,
  episodesOf,
  hms,
  localDateTime,
  onDemand,
} from '../../catalogue/index.js';
import { text } from '../fields.js';
import { newDigits } from '../secrets.js';
import { fail, ok } from '../context.js';
import { prepareAll } from './statements.js';

/**
 * Seconds as hours, minutes and seconds ("00:00:30").
 * @param {number} seconds
 */
function clockText(seconds) {
  const s = Math.round(seconds);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * Whether a series carries a content warning (any of its programmes does).
 * @param {import('../../catalogue/index.js').Series} ser
 */
function seriesUnsuitable(ser) {
  return ser.programmeIds.some((id) => catalogue.byId.get(id)?.unsuitable === true);
}

/** @param {import('../context.js').Context} ctx */
export function listProcedures(ctx) {
  const { db, now, t } = ctx;
  const { favs, addFav, removeFav, watching } = prepareAll(db, {
    favs: 'SELECT fav_id FROM favourites WHERE profile_id = ? ORDER BY added_at DESC, fav_id',
    addFav:
      'INSERT INTO favourites (profile_id, fav_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    removeFav: 'DELETE FROM favourites WHERE profile_id = ? AND fav_id = ?',
    watching: 'SELECT * FROM positions WHERE profile_id = ? ORDER BY updated_at DESC, programme_id',
  });

  /**
   * @param {number} profileId
   * @param {0 | 1} lang
   * @param {boolean} child a child's profile: programmes with a content warning are left out
   */
  function watchingList(profileId, lang, child) {
    const at = now();
    const rows =
      /** @type {Array<{programme_id: string, position: number, duration: number, updated_at: number}>} */ (
        watching.all(profileId)
      );
    /** @type {Record<string, unknown>} */
    const list = {};
    let i = 0;
    for (const r of rows) {
      const p = catalogue.byId.get(r.programme_id);
      if (!p || !onDemand(p, at) || (child && p.unsuitable)) continue;
      const tx = p.text[lang];
      list[String(i++)] = {
        programme_id: p.id,
        series_id: p.seriesId,
        series_title: tx.series_title ?? '',
        programme_title: tx.programme_title ?? '',
        web_image: p.thumb,
        days: String(daysToExpire(p, at)),
        // The length the player reported with the position (the media's own), against which
        // the card measures the watched part; the catalogue's minutes only without one.
        duration: r.duration > 0 ? clockText(r.duration) : hms(p.minutes),
        last_played_date: localDateTime(new Date(r.updated_at)),
        last_player_pos: Math.floor(r.position),
      };
    }
    return list;
  }

  /**
   * @param {number} profileId
   * @param {0 | 1} lang
   * @param {boolean} child a child's profile: series with a content warning are left out
   */
  function favList(profileId, lang, child) {
    const at = now();
    const rows = /** @type {Array<{fav_id: string}>} */ (favs.all(profileId));
    /** @type {Record<string, unknown>} */
    const list = {};
    let i = 0;
    for (const r of rows) {
      const ser = catalogue.series.find((s) => s.favId === r.fav_id);
      if (!ser || (child && seriesUnsuitable(ser))) continue;
      const newest = episodesOf(ser.id, at)[0];
      const any = catalogue.byId.get(ser.programmeIds[0] ?? '');
      list[String(i++)] = {
        fav_id: ser.favId,
        series_id: ser.id,
        programme_id: newest ? newest.id : null,
        prog_id: newest ? newest.id : null,
        title: ser.title[lang],
        web_image: (newest ?? any)?.thumb ?? 'default.jpg',
        no_items_avail_flag: newest ? 'N' : 'Y',
        final_item_watched_flag: 'N',
      };
    }
    return list;
  }

  /** @param {import('../fields.js').Fields} j */
  const favIdOf = (j) => {
    const id = text(j, 'id', { required: true, max: 20 });
    if (!catalogue.series.some((s) => s.favId === id)) throw fail('00002', 'no such favourite id');
    return id;
  };

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    get_watching_list(_j, s, c) {
      return ok({
        watching_list: watchingList(s.profile.id, c.lang, Boolean(s.profile.is_child)),
        profile_id: s.profile.id,
        profile_name: s.profile.name,
      });
    },

    get_favs_list(_j, s, c) {
      return ok({
        fav_list: favList(s.profile.id, c.lang, Boolean(s.profile.is_child)),
        profile_id: s.profile.id,
      });
    },

    add_to_favs(j, s) {
      const id = favIdOf(j);
      addFav.run(s.profile.id, id, t());
      return ok({
        fav_id: id,
        in_list: 'Y',
        changed_at: now().toISOString(),
        change: newDigits(6),
      });
    },

    remove_from_favs(j, s) {
      const id = favIdOf(j);
      removeFav.run(s.profile.id, id);
      return ok({
        fav_id: id,
        in_list: 'N',
        changed_at: now().toISOString(),
        change: newDigits(6),
      });
    },
  };

  return { publicProcs: {}, signedProcs };
}
