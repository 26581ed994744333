/** Path and list rules of the category screens. */

/** The category a path chooses: the last piece of a path of three or more pieces, when not empty. */
export function chosenFromPath(path: string): string | null {
  const pieces = path.split('/');
  const last = pieces[pieces.length - 1];
  if (pieces.length > 2 && last) return last;
  return null;
}

export interface CategoryEntry {
  id: string;
  genre: string;
}

export interface CategoryList {
  categories?: CategoryEntry[];
  availability?: CategoryEntry[] | CategoryEntry;
  accessibility?: CategoryEntry[] | CategoryEntry;
  [group: string]: unknown;
}

function asList(value: unknown): CategoryEntry[] {
  if (Array.isArray(value)) return value.filter(isEntry);
  return isEntry(value) ? [value] : [];
}

function isEntry(value: unknown): value is CategoryEntry {
  return typeof value === 'object' && value !== null && 'id' in value && 'genre' in value;
}

/** True when a comma-separated id list holds the given id. */
export function idListHas(idList: string, id: string): boolean {
  return String(idList)
    .split(',')
    .map((p) => p.trim())
    .includes(id);
}

/** The genres, then availability, then accessibility; box sets (24) are never offered. */
export function navEntries(list: CategoryList | null | undefined): CategoryEntry[] {
  if (!list) return [];
  return [
    ...asList(list.categories).filter((c) => !idListHas(c.id, '24')),
    ...asList(list.availability),
    ...asList(list.accessibility),
  ];
}

/** The genres alone, without box sets. */
export function genreEntries(list: CategoryList | null | undefined): CategoryEntry[] {
  return list ? asList(list.categories).filter((c) => !idListHas(c.id, '24')) : [];
}

/** The name of a category, searched across every group of the list; empty when none has it. */
export function categoryName(list: CategoryList | null | undefined, id: string): string {
  if (!list) return '';
  for (const group of Object.values(list)) {
    const found = asList(group).find((c) => String(c.id) === String(id));
    if (found) return found.genre;
  }
  return '';
}

/** Entries moved per press of the genre carousel; null from 1276 px, where it is a plain row. */
export function genreStep(width: number): number | null {
  if (width <= 360) return 1;
  if (width <= 512) return 2;
  if (width <= 580) return 3;
  if (width <= 690) return 4;
  if (width <= 790) return 5;
  if (width <= 970) return 6;
  if (width <= 1275) return 7;
  return null;
}

export const BRANDS: ReadonlyArray<{ id: string; logo: string; textKey?: 'hereForYou' }> = [
  { id: '13', logo: 'Pilo Bocso' },
  { id: '16', logo: 'Bwrlo' },
  { id: '25', logo: 'Crwsto' },
  { id: '26', logo: 'Learners' },
  { id: '27', logo: 'Celyo' },
  { id: '28', logo: '', textKey: 'hereForYou' },
];

/** The branded category a chosen id list names, if any. */
export function brandFor(chosenId: string) {
  return BRANDS.find((b) => idListHas(chosenId, b.id)) ?? null;
}
