// The English chunk: the table's English record and the areas' English texts, loaded together
// (uiStrings.ts) so that a language is never half there.
export { en } from './en';
export { enAreas } from './enAreas';
