// What to offer when a programme ends: the series' following episode and one recommendation.

import type { Card } from '../../core/items';
import type { FeaturedItem } from '../../core/models';

/** The episode after the last one with the programme's id; the first episode when it is not there. */
export function chooseNext(programmeId: string, episodes: readonly Card[]): Card | null {
  let at = -1;
  episodes.forEach((c, i) => {
    if (String(c.id) === programmeId) at = i;
  });
  if (at === -1) return episodes[0] ?? null;
  return episodes[at + 1] ?? null;
}

function pick<T>(list: readonly T[], random: () => number): T | null {
  if (list.length === 0) return null;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))] ?? null;
}

/** A more-like programme at random, else a featured one at random, else none. */
export function chooseRecommendation(
  moreLike: readonly Card[],
  featured: readonly FeaturedItem[],
  random: () => number = Math.random,
): Card | null {
  if (moreLike.length > 0) return pick(moreLike, random);
  const f = pick(featured, random);
  return f
    ? { id: f.id, title: f.title, subTitle: f.subTitle, thumbnail: f.thumbnail, billing: f.billing }
    : null;
}
