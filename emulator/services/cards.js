// @ts-check
// The versioned content service: GET /api/0_0_1/cards/?lang=cy|en&section=<id>&format=json.
// Promotion cards for every page section, and the technical message sections (285 live,
// 286 other environments), empty unless the switch is on.
import { catalogue, onDemand } from '../catalogue/index.js';
import { airedOf } from '../catalogue/records.js';
import { faultHook } from '../faults.js';

/** Section id → the category whose programmes it promotes (0 the home page). */
export const PROMO_SECTIONS = /** @type {Record<string, string>} */ ({
  218: 'home',
  220: '0',
  227: '1',
  222: '3',
  219: '4',
  221: '5',
  229: '6',
  228: '7',
  225: '8',
  226: '11',
  223: '13',
  224: '16',
  247: '25',
  251: '26',
  252: '27',
  261: '28',
  230: '99',
  231: '100',
});
export const TECH_SECTIONS = ['285', '286'];

/** The provider value that makes the client show a video card's holding image. */
export const VIDEO_PROVIDER = 'Amazon CDN';
/**
 * Sections whose first card is a video: with a holding image (a still of the programme), or
 * without one (null), so the client falls back to its default picture.
 */
const VIDEO_FIRST = /** @type {Record<string, 'still' | 'none'>} */ ({
  219: 'still',
  221: 'still',
  222: 'none',
});

const SAFE_HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$/;

/**
 * The host to put in image addresses: the request's own when it is a plain host name.
 * @param {string | undefined} host
 */
export function imageHost(host) {
  return host && SAFE_HOST.test(host) ? host : 'localhost:8080';
}

/**
 * @param {string} section
 * @param {0 | 1} lang
 * @param {Date} now
 * @param {string} host
 */
function promoCards(section, lang, now, host) {
  const cat = PROMO_SECTIONS[section];
  const pool = catalogue.programmes
    .filter((p) => onDemand(p, now))
    .filter(
      (p) =>
        cat === 'home' ||
        cat === '0' ||
        (cat === '99' ? p.seriesIndex % 3 === 0 : p.genres.split(',').includes(cat ?? '')),
    )
    .sort((a, b) => airedOf(b, now).getTime() - airedOf(a, now).getTime());
  const seen = new Set();
  const chosen = [];
  for (const p of pool) {
    const key = p.seriesId || p.id;
    if (seen.has(key)) continue;
    seen.add(key);
    chosen.push(p);
    if (chosen.length === 4) break;
  }
  return chosen.map((p, i) => {
    const t = p.text[lang];
    const title = t.series_title ?? t.programme_title ?? '';
    // Most cards address their image without a scheme; every third (never the first) on
    // "http://", as some editors' cards do.
    /** @param {string} file */
    const address = (file) =>
      `${i % 3 === 2 ? 'http:' : ''}//${host}/amg/landscape/1280x720/${encodeURI(file)}`;
    const media = address(`promo-${p.thumb}`);
    const firstVideo = i === 0 ? VIDEO_FIRST[section] : undefined;
    const video = i === 1 || firstVideo !== undefined;
    return {
      id: Number(section) * 100 + i + 1,
      type: 'card',
      title,
      subheading: lang === 0 ? 'Gwyliwch nawr' : 'Watch now',
      subheading_icon: lang === 0 ? 'Chwarae' : 'Play',
      content: `<p>${t.short_billing}</p>`,
      primary_media: media,
      primary_media_video_provider: video ? VIDEO_PROVIDER : '',
      primary_media_video_holding_image:
        video && firstVideo !== 'none' ? address(`still-${p.thumb}`) : null,
      primary_url: `/programme/${p.id}`,
      entered_url: `/programme/${p.id}`,
      // The promoted programme's content warning, so a child's profile can pass the card by.
      unsuitable: p.unsuitable ? '1' : '0',
    };
  });
}

/** @param {0 | 1} lang */
function techCard(lang) {
  return {
    id: 28501,
    type: 'card',
    title: lang === 0 ? 'Gwaith cynnal a chadw' : 'Planned maintenance',
    subheading: lang === 0 ? 'Rhagor o wybodaeth' : 'More information',
    subheading_icon: '',
    content:
      lang === 0
        ? '<p>Efallai na fydd rhai rhaglenni ar gael heno rhwng 23:00 a 01:00.</p>'
        : '<p>Some programmes may be unavailable tonight between 23:00 and 01:00.</p>',
    primary_media: '',
    primary_media_video_provider: '',
    primary_media_video_holding_image: null,
    primary_url: '/Live',
    entered_url: '/Live',
  };
}

/**
 * @param {URLSearchParams} params
 * @param {{now: Date, techMessage: boolean, host: string}} ctx
 */
export function cardsAnswer(params, ctx) {
  const lang = params.get('lang') === 'en' ? 1 : 0;
  const section = params.get('section') ?? '';
  /** @type {unknown[]} */
  let results = [];
  if (TECH_SECTIONS.includes(section)) results = ctx.techMessage ? [techCard(lang)] : [];
  else if (Object.hasOwn(PROMO_SECTIONS, section))
    results = promoCards(section, lang, ctx.now, ctx.host);
  return { status: 200, body: { count: results.length, next: null, previous: null, results } };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function cards(app, opts) {
  const { switches } = opts;
  app.addHook('onRequest', faultHook(switches, 'cards'));
  const handler = /** @type {import('fastify').RouteHandlerMethod} */ (
    async (request, reply) => {
      const query = request.url.includes('?')
        ? request.url.slice(request.url.indexOf('?') + 1)
        : '';
      const answer = cardsAnswer(new URLSearchParams(query), {
        now: switches.now(),
        techMessage: switches.read().techMessage,
        host: imageHost(request.headers.host),
      });
      return reply.code(answer.status).header('cache-control', 'no-store').send(answer.body);
    }
  );
  app.get('/api/0_0_1/cards/', handler);
  app.get('/api/0_0_1/cards', handler);
}
