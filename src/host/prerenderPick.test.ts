/*
 * Builds a host page by hand for each case, runs the prerenderPick script over it and looks at
 * what #root holds afterwards. The page helper sets address, globals, storage and body first,
 * since the script works from them in one go; a test then reads the result at once, without
 * waiting. Where the table has a form for the case its pieces replace the placeholder, otherwise
 * the placeholder must stay as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runHostScript } from './hostScriptHarness';

// A table as scripts/prerender.js writes it: the families' patterns, and per family, language
// and frame the pieces (template ids; -1 and -2 the frame's own tags) with the root's class
// and the body's.
const TABLE = {
  routes: [
    ['home', '^/?$'],
    ['signin', '^/mynerio(/signin)?/?$', 1],
  ],
  forms: {
    'home|0|mob': { o: '<div class="app-frame">', p: [-1, 0, 1, -2], r: '', b: ['desktop-app'] },
    'signin|0|mob': { o: '<div class="app-frame">', p: [-1, 0, 2, -2], r: '', b: ['desktop-app'] },
    'signin|1|mob': { o: '<div class="app-frame">', p: [-1, 3, 4, -2], r: '', b: ['desktop-app'] },
    'signin|1|desk': { o: '<div class="app-frame">', p: [-1, 5, 4, -2], r: '', b: ['desktop-app'] },
    'signin|0|app': {
      o: '<div class="app-frame">',
      p: [-1, 0, 2, 6, -2],
      r: '',
      b: ['mobile-app'],
    },
  },
};
/**
 * The position here is the template id that the p lists of TABLE name, so a piece moved or
 * inserted changes what the forms build. For example signin|1|desk has [-1, 5, 4, -2]: the Desktop
 * header, then the Sign in main, between the frame's own tags.
 */
const PIECES = [
  '<header>Dewislen</header>',
  '<main id="content"><h1>Hafan</h1></main>',
  '<main id="content"><h1>Mewngofnodi</h1></main>',
  '<header>Menu</header>',
  '<main id="content"><h1>Sign in</h1></main>',
  '<header><nav>Desktop</nav></header>',
  '<nav class="bottom-nav">Hafan</nav>',
];
const PLACEHOLDER = '<div class="page-shell"></div>';

function page(
  path: string,
  { app = false, english = false, desktop = false, hash = '', signedIn = false } = {},
) {
  window.history.replaceState(null, '', path + hash);
  (window as { YMBO_APP_ID?: string }).YMBO_APP_ID = app ? 'android' : 'ymbo';
  (window as { YMBO_BASENAME?: string }).YMBO_BASENAME = '/';
  if (english) window.localStorage.setItem('ymboLang', '1');
  if (signedIn) window.localStorage.setItem('ymboAuthToken', 'token');
  // Answers yes just for a query that contains 1024, and only with desktop set, so a query on
  // another width stays false.
  window.matchMedia = ((q: string) => ({ matches: desktop && q.includes('1024') })) as never;
  // Language and body class outlast a test in the shared document; resetting them keeps an earlier
  // English or app case out of this one.
  document.documentElement.lang = 'cy';
  document.body.className = '';
  document.body.innerHTML =
    `<div id="root">${PLACEHOLDER}</div>` +
    PIECES.map((p, i) => `<template id="ymbo-pre-${i}">${p}</template>`).join('');
  runHostScript('prerenderPick', { 'data-prerender': JSON.stringify(TABLE) });
  return document.getElementById('root') as HTMLElement;
}

describe('the host page\u2019s first screen', () => {
  beforeEach(() => window.localStorage.clear());
  afterEach(() => window.localStorage.clear());

  it.each([
    ['home in Welsh', '/', {}, 'Dewislen', 'Hafan'],
    ['sign-in, any letter case, in Welsh', '/mynerio/SignIn/', {}, 'Dewislen', 'Mewngofnodi'],
    ['sign-in in English', '/MyNerio/SignIn', { english: true }, 'Menu', 'Sign in'],
    [
      'the desktop bar from 1024 px',
      '/MyNerio',
      { english: true, desktop: true },
      'Desktop',
      'Sign in',
    ],
    [
      'the app, by the fragment',
      '/app/',
      { app: true, hash: '#/MyNerio/SignIn?x=1' },
      'Dewislen',
      'Mewngofnodi',
    ],
  ])('puts the route\u2019s form into #root: %s', (_n, path, how, header, heading) => {
    const root = page(path, how);
    expect(root.hasAttribute('data-prerendered')).toBe(true);
    expect(root.querySelector('.app-frame > header')?.textContent).toBe(header);
    expect(root.querySelector('.app-frame > main h1')?.textContent).toBe(heading);
    expect(root.querySelectorAll('.app-frame')).toHaveLength(1);
    expect(document.documentElement.lang).toBe(
      (how as { english?: boolean }).english ? 'en' : 'cy',
    );
  });

  it('marks the body for the frame the application will draw', () => {
    page('/app/', { app: true, hash: '#/MyNerio' });
    expect(document.body.classList.contains('mobile-app')).toBe(true);
    // querySelector does not look inside template elements, so a hit means piece 6 was put into
    // the page itself.
    expect(document.querySelector('.bottom-nav')).not.toBeNull();
  });

  it.each([
    ['a route of no family', '/TV', {}],
    ['a form the build did not draw', '/', { english: true }],
    ['a route of no family in the app', '/app/', { app: true, hash: '#/ParentalControl' }],
    ['sign-in for a viewer with a stored session', '/MyNerio/SignIn', { signedIn: true }],
  ])('keeps the placeholder bar for %s', (_n, path, how) => {
    // The second case fails on the form, not the route: '/' matches home, but the table has no
    // home form for language 1.
    const root = page(path, how);
    expect(root.innerHTML).toBe(PLACEHOLDER);
    expect(root.hasAttribute('data-prerendered')).toBe(false);
  });

  it('keeps the placeholder bar when a piece is missing', () => {
    // The path '/' has a form made of pieces 0 and 1, but this body carries no templates for them.
    window.history.replaceState(null, '', '/');
    document.body.innerHTML = `<div id="root">${PLACEHOLDER}</div>`;
    runHostScript('prerenderPick', { 'data-prerender': JSON.stringify(TABLE) });
    expect(document.getElementById('root')?.innerHTML).toBe(PLACEHOLDER);
  });
});
