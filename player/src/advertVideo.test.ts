import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLastPicture } from './advertVideo';

/** A video whose pictures are shown at `fps` from 0 until `lastAt`, of the given duration. */
function fakeVideo(duration: number, fps: number, lastAt: number) {
  let pending: VideoFrameRequestCallback | null = null;
  const video = {
    duration,
    currentTime: 0,
    playbackRate: 1,
    requestVideoFrameCallback(cb: VideoFrameRequestCallback) {
      pending = cb;
      return 1;
    },
    cancelVideoFrameCallback() {
      pending = null;
    },
  };
  /** Shows every picture in turn; the clock reads each picture's own time. */
  const play = () => {
    // The small tolerance keeps the last picture despite rounding in the repeated additions.
    for (let t = 0; t <= lastAt + 1e-9 && pending; t += 1 / fps) {
      const cb: VideoFrameRequestCallback = pending;
      // Cleared before the call, because the callback registers itself again during it.
      pending = null;
      video.currentTime = t;
      cb(0, { mediaTime: t } as VideoFrameCallbackMetadata);
    }
  };
  return { video: video as unknown as HTMLVideoElement, play };
}

describe('onLastPicture', () => {
  afterEach(() => vi.useRealTimers());

  // First row: at 4.04 s, 0.05 s remain, within 1.5 intervals of 0.04 s; the wait is 40 ms less 16
  // ms for a rendering, so 24.
  it.each([
    // duration, fps, last picture at, ends (ms after the last picture), or null
    ['sound a moment longer than the pictures', 4.09, 25, 4.04, 24],
    ['pictures to the very end', 4.0, 25, 3.96, 24],
    ['30 pictures a second', 6.0, 30, 5.967, 17],
  ] as const)('%s: done once the last picture has had its time', (_, d, fps, last, after) => {
    vi.useFakeTimers();
    const { video, play } = fakeVideo(d, fps, last);
    const done = vi.fn();
    onLastPicture(video, done);
    play();
    vi.advanceTimersByTime(after - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for the real end when the sound runs on well past the last picture', () => {
    vi.useFakeTimers();
    // Here 1.04 s remain after the last picture, far beyond 0.06 s.
    const { video, play } = fakeVideo(6.0, 25, 4.96);
    const done = vi.fn();
    onLastPicture(video, done);
    play();
    vi.advanceTimersByTime(2000);
    expect(done).not.toHaveBeenCalled();
  });

  it('does nothing once stopped', () => {
    vi.useFakeTimers();
    const { video, play } = fakeVideo(4.0, 25, 3.96);
    const done = vi.fn();
    // The second call stops it before any picture is shown.
    onLastPicture(video, done)();
    play();
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
  });
});
