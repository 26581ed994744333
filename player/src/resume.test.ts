import { createPositionReporter, resumeAddress, type PositionReport } from './resume';

function setup(send = vi.fn(async (_url: string, _body: PositionReport) => ({ status: 200 }))) {
  // The reporter reads this through its clock option, so advance() moves its time without waiting.
  let now = 1000;
  const reporter = createPositionReporter({
    url: 'u',
    pid: '801',
    tokenId: 'tok',
    advertisingId: 'dev',
    send,
    clock: () => now,
  });
  return { reporter, send, advance: (ms: number) => (now += ms) };
}

describe('position reporter', () => {
  it('reports every 10 s of playing, not on each time update', () => {
    const { reporter, send, advance } = setup();
    // The clock moves before each tick, so 10 s have passed at position 9 and again at 19; the
    // last 5 s send nothing.
    for (let t = 0; t < 25; t++) {
      advance(1000);
      reporter.tick(t, 30);
    }
    expect(send.mock.calls.map(([, b]) => b.position)).toEqual([9, 19]);
    expect(send.mock.calls[0]?.[1]).toEqual({
      tokenId: 'tok',
      pid: '801',
      position: 9,
      duration: 30,
      advertisingId: 'dev',
    });
  });

  it('reports at once on pause and end, once per position, and restarts the count', () => {
    const { reporter, send, advance } = setup();
    reporter.now(12.7, 30);
    reporter.now(12.2, 30); // the same whole second: not sent again
    advance(9000);
    reporter.restart();
    advance(9000);
    reporter.tick(14, 30); // 9 s since the restart: not yet
    reporter.now(30, 30);
    expect(send.mock.calls.map(([, b]) => b.position)).toEqual([12, 30]);
  });

  it('ignores a store that is missing or failing', async () => {
    const send = vi.fn(async () => {
      throw new Error('404');
    });
    const { reporter } = setup(send);
    // An infinite duration is sent as 0.
    expect(() => reporter.now(5, Infinity)).not.toThrow();
    await Promise.resolve();
    expect(send).toHaveBeenCalledWith('u', expect.objectContaining({ duration: 0 }));
  });

  it('posts to the resume store on the page’s origin', () => {
    expect(resumeAddress('http://127.0.0.1:8130/programme/1?play')).toBe(
      'http://127.0.0.1:8130/capi/resume/position',
    );
  });
});
