// @ts-check
// The data feed files: GET /ymbo/nerioplayer/data_feeds/<name>.json (no language).
import { catalogue, episodesOf, MAPPING_TERMS, categoryName } from '../catalogue/index.js';
import { faultHook } from '../faults.js';

/**
 * Box-set programmes that editors give a picture of their own: three by series, one by the
 * programme the box-set listing shows for its series today (so both ways of matching are seen).
 * @param {Date} now
 */
function imgOverride(now) {
  const boxSets = catalogue.series.filter((s) => s.genres.split(',').includes('24'));
  const entries = boxSets.slice(0, 3).map((s) => ({
    title: `Llun cyfres gyfan: ${s.title[1]}`,
    id: s.programmeIds[0] ?? '000000000',
    series_id: s.id,
    img: `boxset-${s.id}.jpg`,
  }));
  // Editors leave entries that match no programme.
  entries.push({
    title: 'Lle gwag (dim rhaglen)',
    id: '000000000',
    series_id: '000000000',
    img: 'boxset-gwag.jpg',
  });
  /** @type {Array<{title: string, id: string, series_id?: string, img: string}>} */
  const all = [...entries, { title: 'Hen hysbyseb', id: '000000000', img: 'boxset-hen.jpg' }];
  const byProgramme = boxSets[3];
  const shown = byProgramme ? episodesOf(byProgramme.id, now)[0] : undefined;
  if (byProgramme && shown) {
    all.push({
      title: `Llun pennod: ${byProgramme.title[1]}`,
      id: shown.id,
      img: `boxset-${byProgramme.id}.jpg`,
    });
  }
  return { disableIds: all };
}

/** Podcasts tied to a programme and to a series. */
function podcasts() {
  const kitchen = catalogue.series.find((s) => s.title[1] === 'The Valley Kitchen');
  const vet = catalogue.series.find((s) => s.title[1] === 'The Bwlch Glas Vets');
  const firstKitchen = kitchen?.programmeIds[kitchen.programmeIds.length - 1] ?? '0';
  /** @param {string} slug @param {string} cy @param {string} en */
  const entry = (slug, cy, en) => ({
    cy: { title: cy, link: `https://podlediadau.ymbo.example/${slug}` },
    en: { title: en, link: `https://podcasts.ymbo.example/${slug}` },
  });
  return {
    programme_id: [
      {
        [firstKitchen]: [
          entry('cegin-ryseitiau', "Ryseitiau'r Gegin", 'Kitchen Recipes'),
          entry('cegin-sgwrs', 'Sgwrs yn y Gegin', 'A Chat in the Kitchen'),
        ],
      },
    ],
    series_id: [
      {
        [kitchen?.id ?? '0']: [
          entry('cegin-y-cwm', 'Cegin y Cwm: y podlediad', 'The Valley Kitchen: the podcast'),
        ],
        [vet?.id ?? '0']: [entry('milfeddyg', 'Dyddiadur Milfeddyg', "A Vet's Diary")],
      },
    ],
  };
}

/** Sponsor advert lists: four series and one programme, categories free of adverts. */
function stings() {
  const sponsored = ['Home League Rugby', 'Saturday Goals', 'The Valley Quiz', 'Willow Vale'];
  const series = catalogue.series.filter((s) => sponsored.includes(s.title[1]));
  const film = catalogue.programmes.find((p) => p.text[1].programme_title === 'Winter Festival');
  return {
    advertStings: {
      series_id: series.map((s) => s.id),
      programme_id: film ? [film.id] : [],
      cat_id: ['5'],
    },
    advertDisable: ['2', '13', '14', '16'],
  };
}

function categoryMapping() {
  return MAPPING_TERMS.map((terms, lang) =>
    terms.map(([item, id]) => ({
      item,
      id,
      genre: categoryName(String(id), /** @type {0 | 1} */ (lang)),
    })),
  );
}

/** Every data file by name, built on each request from the emulator clock. */
export const DATA_FILES = /** @type {Record<string, (now: Date) => unknown>} */ ({
  homePageCategories: () => ({ categories: ['5', '3', '4', '1', '6', '26'] }),
  imgOverride,
  podcasts,
  stings,
  categoryMapping,
});

/**
 * @param {string} name
 * @param {Date} [now] the emulator clock
 * @returns {{status: number, body: unknown}}
 */
export function dataFileAnswer(name, now = new Date()) {
  const make = Object.hasOwn(DATA_FILES, name) ? DATA_FILES[name] : undefined;
  if (!make) return { status: 404, body: { error: `Unknown data file "${name}"` } };
  return { status: 200, body: make(now) };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function datafiles(app, opts) {
  app.addHook('onRequest', faultHook(opts.switches, 'datafiles'));
  app.get('/ymbo/nerioplayer/data_feeds/:file', async (request, reply) => {
    const { file } = /** @type {{file: string}} */ (request.params);
    const m = /^([A-Za-z_]+)\.json$/.exec(file);
    const answer = m
      ? dataFileAnswer(m[1] ?? '', opts.switches.now())
      : { status: 404, body: { error: 'Not found' } };
    return reply.code(answer.status).header('cache-control', 'no-cache').send(answer.body);
  });
}
