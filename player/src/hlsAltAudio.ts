// hls.js with alternate audio renditions, a chunk of its own (see hlsFlavour.ts).
export { default } from 'hls-alt-audio';
