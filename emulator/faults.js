// @ts-check
// The fault switch of one service as a request hook: a 500, a delay, a body that is not JSON
// or an answer with an `error` field, at the switch's rate.

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {import('./switches.js').SwitchBoard} switches
 * @param {string} service
 * @returns {import('fastify').onRequestAsyncHookHandler}
 */
export function faultHook(switches, service) {
  return async (_request, reply) => {
    const fault = switches.faultFor(service);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? 3000);
        return;
      case '500':
        await reply.code(500).type('application/json').send({ error: 'Internal Server Error (emulated fault)' });
        return;
      case 'badjson':
        await reply.code(200).type('application/json').send('<html><body>Service busy</body></html>');
        return;
      case 'error':
        await reply.code(200).type('application/json').send({ error: 'Emulated service error' });
        return;
    }
  };
}
