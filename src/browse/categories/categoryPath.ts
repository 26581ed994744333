/** Path rules of the category screens. */
import { idListHas } from '../../ui/categoryList';

/** The category a path chooses: the last piece of a path of three or more pieces, when not empty. */
export function chosenFromPath(path: string): string | null {
  const pieces = path.split('/');
  const last = pieces[pieces.length - 1];
  if (pieces.length > 2 && last) return last;
  return null;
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

export const BRANDS: ReadonlyArray<{
  id: string;
  logo: string;
  textKey?: 'hereForYou' | 'learnersChannel';
}> = [
  { id: '13', logo: 'Pilo Bocso' },
  { id: '16', logo: 'Bwrlo' },
  { id: '25', logo: 'Crwsto' },
  { id: '26', logo: 'Learners', textKey: 'learnersChannel' },
  { id: '27', logo: 'Celyo' },
  { id: '28', logo: '', textKey: 'hereForYou' },
];

/** The branded category a chosen id list names, if any. */
export function brandFor(chosenId: string) {
  return BRANDS.find((b) => idListHas(chosenId, b.id)) ?? null;
}
