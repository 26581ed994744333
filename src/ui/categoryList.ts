// Rules of the category list that the home and category screens share.

import type { Category, CategoryList } from '../core/models';

/** True when a comma-separated id list holds the given id. */
export function idListHas(idList: string, id: string): boolean {
  return String(idList)
    .split(',')
    .map((p) => p.trim())
    .includes(id);
}

function groupsOf(list: CategoryList): Category[][] {
  const single = (c: Category | undefined) => (c ? [c] : []);
  return [
    list.categories,
    single(list.kids),
    single(list.teens),
    single(list.accessibility),
    single(list.availability),
  ];
}

/** The genres, then availability, then accessibility; box sets (24) are never offered. */
export function navEntries(list: CategoryList | null): Category[] {
  if (!list) return [];
  return [
    ...genreEntries(list),
    list.availability,
    ...(list.accessibility ? [list.accessibility] : []),
  ];
}

/** The genres alone, without box sets. */
export function genreEntries(list: CategoryList | null): Category[] {
  return list ? list.categories.filter((c) => !idListHas(c.id, '24')) : [];
}

/** The name of a category, searched across every group of the list; empty when none has it. */
export function categoryName(list: CategoryList | null, id: string): string {
  if (!list) return '';
  for (const group of groupsOf(list)) {
    const found = group.find((c) => c.id === String(id));
    if (found) return found.genre;
  }
  return '';
}
