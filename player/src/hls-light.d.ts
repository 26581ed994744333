// The light build of hls.js has the API of the full one, less the parts this player does not use.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
