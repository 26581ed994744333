// What the catalogue feeds leave in the store: the category list, and the category that a
// search suggests with its first programmes.

export interface Category {
  id: string;
  genre: string;
  [field: string]: unknown;
}

export interface CategoryList {
  no_ads: '0';
  categories: Category[];
  kids?: Category;
  teens?: Category;
  accessibility?: Category;
  availability: Category;
}

export interface SuggestedProgramme {
  id: string;
  prog_link: string;
  title: string;
  programme_title: string | null;
  episodes: string | number;
  thumbnail: string;
  short_billing: string;
  /** Set (true) only for a programme with a content warning. */
  unsuitable?: boolean;
}

export interface SearchCategoryContent {
  /** The suggestion's id, as the mapping or the category list gave it. */
  id: string | number;
  genre: string;
  item?: string;
  progs: SuggestedProgramme[];
}

/** A search word that names a category. */
export interface MappingEntry {
  item: string;
  id: number;
  genre: string;
}
