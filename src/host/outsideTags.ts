// The outside scripts and style sheets of the host page, built from the deployment settings at
// build time (vite.config.ts puts them in place of the index.html markers).

const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const withSlash = (v: string) => (v === '' || v.endsWith('/') ? v : `${v}/`);
// Nothing outside is needed for the first paint: the scripts are deferred (they still run in
// their order, before the start-up script appends the bundle) and the player's style sheets
// load as print sheets, which block nothing, until the start-up script gives them to the screen.
const scriptTag = (src: string) => `<script src="${attr(src)}" defer></script>`;
const lateStyleTag = (href: string) =>
  `<link rel="stylesheet" href="${attr(href)}" media="print" data-late-style="" />`;

/**
 * The outside scripts of the host page, in their load order, from the deployment settings. An
 * empty setting leaves its tags out, so the local deployment requests nothing from outside.
 */
export function outsideTags(env: Record<string, string | undefined>): Record<string, string> {
  const player = withSlash(env.VITE_PLAYER_BASE_URL ?? '');
  const head: string[] = [];
  const body: string[] = [];
  if (player) {
    head.push(lateStyleTag(`${player}css/player.css`), lateStyleTag(`${player}css/skin-ymbo.css`));
    for (const f of [
      'player-core',
      'adaptive-streaming',
      'analytics',
      'ads',
      'ads-integration',
      'lang/cy',
    ]) {
      head.push(scriptTag(`${player}js/${f}.js`));
    }
    body.push(scriptTag(`${player}js/nerioPlayer2.0.js`));
  }
  for (const name of ['VITE_CAST_SENDER_URL', 'VITE_ADS_SDK_URL', 'VITE_POLYFILL_URL']) {
    const src = env[name] ?? '';
    if (src) head.push(scriptTag(src));
  }
  const tmId = env.VITE_TAG_MANAGER_ID ?? '';
  const tmBase = env.VITE_TAG_MANAGER_URL ?? '';
  const noscript =
    tmId && tmBase
      ? `<noscript><iframe title="tag manager" src="${attr(tmBase)}frame.html?id=${attr(encodeURIComponent(tmId))}" height="0" width="0" style="display:none;visibility:hidden"></iframe></noscript>`
      : '';
  return {
    '<!--ymbo:player-head-->': head.join('\n    '),
    '<!--ymbo:player-body-->': body.join('\n    '),
    '<!--ymbo:tag-manager-noscript-->': noscript,
  };
}
