/*
 * Checks the pure rules behind the categories pages: reading an id from a path, choosing and
 * naming entries, recognising brands and sizing the carousel step. No rendering or store is
 * involved.
 */
import type { CategoryList } from '../../core/models';
import { categoryName, navEntries } from '../../ui/categoryList';
import { brandFor, chosenFromPath, genreStep } from './categoryPath';

/**
 * The entry "5,24" has 24 as one id among several; the navigation must drop it along with the
 * plain 24.
 */
const list: CategoryList = {
  no_ads: '0',
  categories: [
    { id: '3', genre: 'Drama' },
    { id: '13', genre: 'Plant' },
    { id: '24', genre: 'Bocs Sets' },
    { id: '5,24', genre: 'Cymysg' },
  ],
  availability: { id: '99', genre: 'Byd-eang' },
  accessibility: { id: '100', genre: 'Iaith Arwyddion' },
};

describe('chosenFromPath', () => {
  it.each([
    ['/Categories/13', '13'],
    ['/Categories', null],
    ['/Categories/', null],
    ['/Categories/13/', null],
  ])('%s chooses %s', (path, id) => {
    expect(chosenFromPath(path)).toBe(id);
  });
});

describe('category list', () => {
  it('offers genres without box sets, then availability, then accessibility', () => {
    expect(navEntries(list).map((c) => c.id)).toEqual(['3', '13', '99', '100']);
  });

  it('finds a name in any group, and none for an unknown id', () => {
    expect(categoryName(list, '100')).toBe('Iaith Arwyddion');
    expect(categoryName(list, '77')).toBe('');
    expect(categoryName(null, '3')).toBe('');
  });

  it('recognises a brand inside an id list', () => {
    expect(brandFor('13')?.logo).toBe('Pilo Bocso');
    expect(brandFor('7,27')?.logo).toBe('Celyo');
    expect(brandFor('3')).toBeNull();
  });

  // The pairs 360/361 and 1275/1276 sit on either side of a change, so a limit moved by one pixel
  // fails. Null means no carousel: the navigation then draws a plain row.
  it.each([
    [360, 1],
    [361, 2],
    [790, 5],
    [1275, 7],
    [1276, null],
  ])('at %i px the genre carousel moves %s', (width, step) => {
    expect(genreStep(width)).toBe(step);
  });
});
