// @ts-check
// The categories of the sample service, with their Welsh and English names.

/** @typedef {{id: string, cy: string, en: string}} Category */

/** Ordinary genres and branded categories, in the order the category list sends them. */
export const CATEGORIES = /** @type {Category[]} */ ([
  { id: '1', cy: 'Adloniant', en: 'Entertainment' },
  { id: '3', cy: 'Ffeithiol', en: 'Factual' },
  { id: '4', cy: 'Drama', en: 'Drama' },
  { id: '5', cy: 'Chwaraeon', en: 'Sport' },
  { id: '6', cy: 'Cerddoriaeth', en: 'Music' },
  { id: '7', cy: 'Newyddion a Materion Cyfoes', en: 'News and Current Affairs' },
  { id: '8', cy: 'Comedi', en: 'Comedy' },
  // One entry covers two ids: history (11) and heritage (12) share a page.
  { id: '11,12', cy: 'Hanes a Threftadaeth', en: 'History and Heritage' },
  { id: '24', cy: 'Cyfresi Cyfan', en: 'Box Sets' },
  { id: '13', cy: 'Pilo', en: 'Pilo' },
  { id: '16', cy: 'Bwrlo', en: 'Bwrlo' },
  { id: '25', cy: 'Crwsto', en: 'Crwsto' },
  { id: '26', cy: 'Dysgwyr', en: 'Learners' },
  { id: '27', cy: 'Celyo', en: 'Celyo' },
  { id: '28', cy: 'Yma i Chi', en: 'Here for You' },
  { id: '99', cy: 'Byd-eang', en: 'Worldwide' },
  { id: '100', cy: 'Iaith Arwyddion', en: 'Sign Language' },
]);

/**
 * Search words tied to categories, per language: 21 each, with accented words and their
 * unaccented twins.
 * @type {[Array<[string, number]>, Array<[string, number]>]}
 */
export const MAPPING_TERMS = [
  [
    ['Rygbi', 5],
    ['Pêl-droed', 5],
    ['Pel-droed', 5],
    ['Golff', 5],
    ['Seiclo', 5],
    ['Cwis', 1],
    ['Sioe siarad', 1],
    ['Ffilm', 4],
    ['Ditectif', 4],
    ['Dirgelwch', 4],
    ['Natur', 3],
    ['Garddio', 3],
    ['Coginio', 3],
    ['Côr', 6],
    ['Cor', 6],
    ['Cartŵn', 13],
    ['Cartwn', 13],
    ['Arddegau', 16],
    ['Cyfres gyfan', 24],
    ['Ias', 27],
    ['Iâs', 27],
  ],
  [
    ['Rugby', 5],
    ['Football', 5],
    ['Golf', 5],
    ['Cycling', 5],
    ['Boxing', 5],
    ['Quiz', 1],
    ['Chat show', 1],
    ['Film', 4],
    ['Detective', 4],
    ['Mystery', 4],
    ['Nature', 3],
    ['Gardening', 3],
    ['Cookery', 3],
    ['Café', 3],
    ['Cafe', 3],
    ['Choir', 6],
    ['Cartoon', 13],
    ['Teenagers', 16],
    ['Box set', 24],
    ['Thriller', 27],
    ['Noir', 27],
  ],
];

/**
 * @param {string} id
 * @param {0 | 1} lang
 */
export function categoryName(id, lang) {
  const c = CATEGORIES.find((x) => x.id === id || x.id.split(',').includes(id));
  if (!c) return '';
  return lang === 0 ? c.cy : c.en;
}
