// The service's watching list and my list as the card records the card grid shows.
import type { Card } from '../../core/items';
import { isRecord, textOf, type Rec } from '../../core/values';

/** The records of an object keyed by position ("0", "1", …), in position order. */
function byPosition(value: unknown): Rec[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => value[k])
    .filter(isRecord);
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/** `watching_list` of `get_watching_list`'s data → cards with the position reached. */
export function watchingCards(data: unknown): Card[] {
  const list = isRecord(data) ? data.watching_list : undefined;
  return byPosition(list)
    .map((r): Card => {
      const programmeTitle = textOf(r.programme_title);
      const seriesTitle = textOf(r.series_title);
      return {
        id: idOf(r.programme_id),
        title: seriesTitle === '' ? programmeTitle : seriesTitle,
        subTitle: programmeTitle,
        thumbnail: textOf(r.web_image),
        days: textOf(r.days),
        duration: textOf(r.duration),
        last_played_date: textOf(r.last_played_date),
        last_player_pos: r.last_player_pos,
        series_id: idOf(r.series_id),
      };
    })
    .filter((c) => c.id !== '');
}

/** `fav_list` of `get_favs_list`'s data → cards, unavailable when nothing is on demand. */
export function myListCards(data: unknown): Card[] {
  const list = isRecord(data) ? data.fav_list : undefined;
  return byPosition(list)
    .map((r): Card => ({
      id: idOf(r.programme_id),
      series_id: idOf(r.series_id),
      fav_id: idOf(r.fav_id),
      title: textOf(r.title),
      thumbnail: textOf(r.web_image),
      no_items_avail_flag: textOf(r.no_items_avail_flag),
      final_item_watched_flag: textOf(r.final_item_watched_flag),
      available: !(r.no_items_avail_flag === 'Y' || r.prog_id === null),
    }))
    .filter((c) => c.id !== '');
}
