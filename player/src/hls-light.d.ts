// The light build of hls.js has the API of the full one, less the parts this player does not use;
// "hls-alt-audio" is hls.js built from its sources with alternate audio (player/vite.config.ts).
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
declare module 'hls-alt-audio' {
  export { default } from 'hls.js';
}
