// @ts-check
// What the benchmarks share to start the product: a free loopback port, and waiting for an
// address (HTTP, or the emulator's HTTPS with its throwaway certificate) to answer. Kept in
// one place with the browser tests' (scripts/localServer.js).
export { freePort, startEmulator, waitFor } from '../../scripts/localServer.js';
