/*
 * Checks that the programme entry in the store is filed under a key made from both the route asked
 * for and the language. One store makes two requests in turn, by id and then by series id, while a
 * stubbed fetch records each address.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store/store';
import { fetchRouteProgramme, programmeKey } from './requests';

afterEach(() => vi.unstubAllGlobals());

it('keys the programme entry by the route and the language it was asked for', async () => {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(String(url));
      return Response.json({ full_prog_details: [{ id: '801', series_id: '77' }] });
    }),
  );
  const store = createAppStore({ curLang: 1 });
  await store.dispatch(fetchRouteProgramme({ id: '801' }));
  expect(store.getState().prog.success).toMatchObject({ key: programmeKey({ id: '801' }, 1) });
  // The stub gives the same reply to both requests, so the second key can differ only through the
  // route that was passed in.
  await store.dispatch(fetchRouteProgramme({ seriesId: '77' }));
  expect(store.getState().prog.success).toMatchObject({ key: programmeKey({ seriesId: '77' }, 1) });
  expect(asked[0]).toContain('programme_id=801');
  expect(asked[1]).toContain('series_id=77');
  // Another language, another programme, or the series of the same one: another key.
  const keys = new Set([
    programmeKey({ id: '801' }, 1),
    programmeKey({ id: '801' }, 0),
    programmeKey({ id: '802' }, 1),
    programmeKey({ seriesId: '801' }, 1),
  ]);
  expect(keys.size).toBe(4);
});
