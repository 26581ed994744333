// @ts-check
// Moving an MPEG transport stream segment along the time line, as the live loop needs: every
// presentation and decoding time stamp and every programme clock reference gains an offset
// (modulo 2^33, as the format counts), and every continuity counter is advanced by a per-stream
// step, so that the loop's first segment played after its last follows on without a jump.

export const PACKET = 188;
const SYNC = 0x47;
/** 2^33: the time stamps' range, in 90 kHz ticks. */
export const WRAP = 8589934592;
export const TICKS_PER_SECOND = 90000;

/** @param {number} n */
const mod33 = (n) => ((n % WRAP) + WRAP) % WRAP;

/**
 * Reads a 33-bit time stamp written in the five-byte form of a PES header.
 * @param {Uint8Array} b
 * @param {number} i
 */
function readStamp(b, i) {
  const top = /** @type {number} */ ((b[i] >> 1) & 0x07) * 2 ** 30;
  const mid =
    /** @type {number} */ ((b[i + 1] << 7) | /** @type {number} */ (b[i + 2] >> 1)) * 2 ** 15;
  const low = /** @type {number} */ (b[i + 3] << 7) | /** @type {number} */ (b[i + 4] >> 1);
  return top + mid + low;
}

/**
 * Writes a 33-bit time stamp over one in place, keeping its 4-bit prefix and marker bits.
 * @param {Uint8Array} b
 * @param {number} i
 * @param {number} v
 */
function writeStamp(b, i, v) {
  const top = Math.floor(v / 2 ** 30) & 0x07;
  const mid = Math.floor(v / 2 ** 15) & 0x7fff;
  const low = v & 0x7fff;
  b[i] = /** @type {number} */ (b[i] & 0xf1) | (top << 1);
  b[i + 1] = mid >> 7;
  b[i + 2] = ((mid & 0x7f) << 1) | 1;
  b[i + 3] = low >> 7;
  b[i + 4] = ((low & 0x7f) << 1) | 1;
}

/**
 * Reads the 33-bit base of a programme clock reference (six bytes from `i`).
 * @param {Uint8Array} b
 * @param {number} i
 */
function readPcrBase(b, i) {
  return (
    /** @type {number} */ (b[i]) * 2 ** 25 +
    /** @type {number} */ (b[i + 1]) * 2 ** 17 +
    /** @type {number} */ (b[i + 2]) * 2 ** 9 +
    /** @type {number} */ (b[i + 3]) * 2 +
    /** @type {number} */ (b[i + 4] >> 7)
  );
}

/**
 * @param {Uint8Array} b
 * @param {number} i
 * @param {number} v
 */
function writePcrBase(b, i, v) {
  b[i] = Math.floor(v / 2 ** 25) & 0xff;
  b[i + 1] = Math.floor(v / 2 ** 17) & 0xff;
  b[i + 2] = Math.floor(v / 2 ** 9) & 0xff;
  b[i + 3] = Math.floor(v / 2) & 0xff;
  b[i + 4] = ((v & 1) << 7) | /** @type {number} */ (b[i + 4] & 0x7f);
}

/**
 * The parts of one packet: its stream id, whether it carries payload, where its adaptation
 * field and payload start.
 * @param {Uint8Array} b
 * @param {number} at
 */
function packetAt(b, at) {
  if (b[at] !== SYNC) throw new Error(`no transport stream packet at byte ${at}`);
  const b1 = /** @type {number} */ (b[at + 1]);
  const b3 = /** @type {number} */ (b[at + 3]);
  const pid = ((b1 & 0x1f) << 8) | /** @type {number} */ (b[at + 2]);
  const control = (b3 >> 4) & 0x03;
  const hasAdaptation = control === 2 || control === 3;
  const hasPayload = control === 1 || control === 3;
  const adaptationLength = hasAdaptation ? /** @type {number} */ (b[at + 4]) : 0;
  const payload = at + 4 + (hasAdaptation ? 1 + adaptationLength : 0);
  return { pid, start: (b1 & 0x40) !== 0, hasAdaptation, hasPayload, adaptationLength, payload };
}

/**
 * How far each stream's continuity counter moves over the given segments played in order:
 * the number of its packets that carry payload.
 * @param {Iterable<Uint8Array>} segments
 * @returns {Map<number, number>}
 */
export function continuitySteps(segments) {
  /** @type {Map<number, number>} */
  const steps = new Map();
  for (const seg of segments) {
    for (let at = 0; at + PACKET <= seg.length; at += PACKET) {
      const p = packetAt(seg, at);
      if (p.hasPayload) steps.set(p.pid, (steps.get(p.pid) ?? 0) + 1);
    }
  }
  return steps;
}

/**
 * A copy of a segment moved on by `ticks` (90 kHz) with each stream's continuity counter moved
 * on by `counts` (its step × the number of loops before this one). The segment itself is
 * left as it was.
 * @param {Uint8Array} segment
 * @param {number} ticks
 * @param {(pid: number) => number} counts
 */
export function shiftSegment(segment, ticks, counts) {
  if (segment.length % PACKET !== 0) throw new Error('a segment is a whole number of packets');
  const b = Uint8Array.from(segment);
  for (let at = 0; at < b.length; at += PACKET) {
    const p = packetAt(b, at);
    const cc = /** @type {number} */ (b[at + 3]) & 0x0f;
    b[at + 3] = /** @type {number} */ (b[at + 3] & 0xf0) | ((cc + counts(p.pid)) & 0x0f);
    // The clock reference, in the adaptation field.
    if (p.hasAdaptation && p.adaptationLength >= 7 && /** @type {number} */ (b[at + 5]) & 0x10) {
      writePcrBase(b, at + 6, mod33(readPcrBase(b, at + 6) + ticks));
    }
    // The time stamps, in the header of an elementary stream packet that starts here.
    const s = p.payload;
    if (!p.start || !p.hasPayload || s + 14 > at + PACKET) continue;
    if (b[s] !== 0 || b[s + 1] !== 0 || b[s + 2] !== 1) continue;
    const streamId = /** @type {number} */ (b[s + 3]);
    // Audio (0xc0–0xdf) and video (0xe0–0xef) streams carry the optional header.
    if (streamId < 0xc0 || streamId > 0xef) continue;
    const flags = /** @type {number} */ (b[s + 7]) >> 6;
    if (flags & 0x02) writeStamp(b, s + 9, mod33(readStamp(b, s + 9) + ticks));
    if (flags === 0x03 && s + 19 <= at + PACKET)
      writeStamp(b, s + 14, mod33(readStamp(b, s + 14) + ticks));
  }
  return b;
}

/**
 * The first presentation time stamp of each stream in a segment (for tests and checks).
 * @param {Uint8Array} segment
 * @returns {Map<number, number>}
 */
export function firstStamps(segment) {
  /** @type {Map<number, number>} */
  const out = new Map();
  for (let at = 0; at + PACKET <= segment.length; at += PACKET) {
    const p = packetAt(segment, at);
    const s = p.payload;
    if (!p.start || !p.hasPayload || out.has(p.pid) || s + 14 > at + PACKET) continue;
    if (segment[s] !== 0 || segment[s + 1] !== 0 || segment[s + 2] !== 1) continue;
    if (/** @type {number} */ (segment[s + 7] >> 6) & 0x02)
      out.set(p.pid, readStamp(segment, s + 9));
  }
  return out;
}
