// @ts-check
// The seeded state: one demo account (address and password from the settings YMBO_DEMO_EMAIL
// and YMBO_DEMO_PASSWORD) with three profiles, part-watched programmes and favourite series
// taken from the sample catalogue as it stands on the seeding day.
import { catalogue, episodesOf } from '../catalogue/index.js';
import { setting } from '../settings.js';
import { hashSecretSync, newToken } from './secrets.js';
import { MAILING_LISTS } from './lists.js';
import { PROGRAMME_SECONDS } from '../services/media.js';

/**
 * @param {string} name
 * @param {NodeJS.ProcessEnv | undefined} env
 */
function read(name, env) {
  // An empty string in `env` counts as unset and falls through to `setting`, as does a call
  // without `env`.
  return (env && env[name]) || setting(name);
}

/** @param {string} en */
const seriesByTitle = (en) => catalogue.series.find((s) => s.title[1] === en);

/** Profiles of the demo account: name, avatar, language, child, watching (series, fraction), favourites. */
const PROFILES = [
  {
    name: 'Demo',
    avatar: 'panda.png',
    lang: 'en',
    child: false,
    watching: [
      ['The Valley Kitchen', 0.35],
      ['Willow Vale', 0.6],
      ['The Bwlch Glas Vets', 0.2],
      ['Wild Coastline', 0.8],
    ],
    favs: ['Willow Vale', 'The White Isle Light', 'Handmade'],
  },
  {
    name: 'Cai',
    avatar: 'robot.png',
    lang: 'cy',
    child: true,
    watching: [
      ['Morgan and the Windmill', 0.5],
      ['Sboncyn the Rabbit', 0.25],
    ],
    favs: ['Pitw and Pwt'],
  },
  {
    name: 'Nain',
    avatar: 'happy.png',
    lang: 'cy',
    child: false,
    watching: [['The Valley Quiz', 0.4]],
    favs: [],
  },
];

/**
 * @param {import('better-sqlite3').Database} db
 * @param {Date} now
 * @param {NodeJS.ProcessEnv} [env]
 */
export function seed(db, now, env) {
  const email = (read('YMBO_DEMO_EMAIL', env) || 'demo@ymbo.test').toLowerCase();
  let password = read('YMBO_DEMO_PASSWORD', env);
  if (!password) {
    console.warn(
      'emulator: YMBO_DEMO_PASSWORD is not set; the demo account gets a password nobody knows',
    );
    password = newToken();
  }
  const t = now.getTime();
  const account = db
    .prepare(
      `INSERT INTO accounts (email, password_hash, name, postcode, gender, lang, dob, verified, email_passed, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, 1, ?)`,
    )
    .run(email, hashSecretSync(password), 'Demo Defnyddiwr', 'SY23 1AA', 'P', 'en', '14/2/1985', t);
  const accountId = Number(account.lastInsertRowid);
  const addProfile = db.prepare(
    'INSERT INTO profiles (account_id, name, avatar, lang, dob, is_child, is_main, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const addPosition = db.prepare(
    'INSERT INTO positions (profile_id, programme_id, position, duration, subtitles, audio_track, updated_at) VALUES (?, ?, ?, ?, 0, 0, ?)',
  );
  const addFav = db.prepare(
    'INSERT INTO favourites (profile_id, fav_id, added_at) VALUES (?, ?, ?)',
  );
  PROFILES.forEach((p, i) => {
    const profileId = Number(
      addProfile.run(
        accountId,
        p.name,
        p.avatar,
        p.lang,
        '',
        p.child ? 1 : 0,
        i === 0 ? 1 : 0,
        t + i,
      ).lastInsertRowid,
    );
    p.watching.forEach(([title, fraction], k) => {
      const ser = seriesByTitle(String(title));
      if (!ser) return;
      const eps = episodesOf(ser.id, now);
      const prog = eps[1] ?? eps[0];
      if (!prog) return;
      // As long as the clip the programme plays (the media service's), so the position lies
      // within what the player can resume.
      const duration = PROGRAMME_SECONDS;
      addPosition.run(
        profileId,
        prog.id,
        Math.round(duration * Number(fraction)),
        duration,
        t - (k + 1) * 3600000,
      );
    });
    p.favs.forEach((title, k) => {
      const ser = seriesByTitle(title);
      if (ser) addFav.run(profileId, ser.favId, t - k * 60000);
    });
  });
  const addSub = db.prepare(
    'INSERT INTO mailing_subs (account_id, list_id, subscribed) VALUES (?, ?, ?)',
  );
  MAILING_LISTS.forEach((list, i) => addSub.run(accountId, list.id, i === 0 ? 0 : 1));
}
