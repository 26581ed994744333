/*
 * Checks the calendar file as text: its lines, escaping, folding and UTC stamps. A sample event
 * goes through `calendarFile`, and `unfold` undoes the folding so that whole lines can be
 * compared. The helpers behind it are then tried directly on edge cases.
 */
import { calendarFile, escapeText, foldLine, utcStamp } from './ics';

const octets = (s: string) => new TextEncoder().encode(s).length;

/** The content lines of a file, unfolded. */
function unfold(file: string): string[] {
  // Folds must be joined before the split, or a continuation would count as a line of its own. The
  // filter drops the empty string left after the final CRLF.
  return file.replace(/\r\n /g, '').split('\r\n').filter(Boolean);
}

describe('calendar entry', () => {
  const event = {
    uid: '801268659-1799167500000@ymbo.nerio',
    start: Date.UTC(2027, 0, 2, 21, 30),
    end: Date.UTC(2027, 0, 2, 22, 25),
    summary: 'Cegin y Cwm; Pennod 3, “Gŵyl” (Nerio)',
    description:
      'Heddiw am 21.30 ar Nerio.\nGwyliwch ar Ymbo: http://127.0.0.1/programme/801268659',
    url: 'http://127.0.0.1:8080/programme/801268659',
    lang: 'cy',
    stamp: Date.UTC(2027, 0, 2, 15, 4, 5, 678),
  };

  it('is one VEVENT in a VCALENDAR with its times in UTC and every line ended by CRLF', () => {
    const file = calendarFile(event);
    expect(file.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs gone, a stray CR or LF would mean the description's line break got
    // through unescaped.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfold(file);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines).toEqual(
      expect.arrayContaining([
        'VERSION:2.0',
        'BEGIN:VEVENT',
        'UID:801268659-1799167500000@ymbo.nerio',
        'DTSTAMP:20270102T150405Z',
        'DTSTART:20270102T213000Z',
        'DTEND:20270102T222500Z',
        'SUMMARY;LANGUAGE=cy:Cegin y Cwm\\; Pennod 3\\, “Gŵyl” (Nerio)',
        'DESCRIPTION;LANGUAGE=cy:Heddiw am 21.30 ar Nerio.\\nGwyliwch ar Ymbo: http://127.0.0.1/programme/801268659',
        'URL;VALUE=URI:http://127.0.0.1:8080/programme/801268659',
        'END:VEVENT',
      ]),
    );
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
  });

  it('never ends before it starts', () => {
    // An end equal to the start is moved to one minute after it: 21:30 gives 21:31.
    const lines = unfold(calendarFile({ ...event, end: event.start }));
    expect(lines).toContain('DTEND:20270102T213100Z');
  });

  it.each([
    ['a\\b', 'a\\\\b'],
    ['one;two,three', 'one\\;two\\,three'],
    ['line\r\nnext\rand\nlast', 'line\\nnext\\nand\\nlast'],
    ['bell\u0007 and\ttab', 'bell and\ttab'],
  ])('escapes %j as a TEXT value', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // That is 8 + 240 + 50 = 298 octets. The first line stops at 74, because a further two-octet
    // letter would make 76.
    const line = 'SUMMARY:' + 'ŵŷ'.repeat(60) + ' 😀'.repeat(10);
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(2);
    parts.forEach((p, i) => {
      expect(octets(p)).toBeLessThanOrEqual(75);
      if (i > 0) expect(p.startsWith(' ')).toBe(true);
    });
    // Just the fold's own space is cut, so spaces belonging to the text survive.
    expect(parts.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(line);
    expect(foldLine('SHORT:1')).toBe('SHORT:1');
  });

  it('writes moments to the second, in UTC', () => {
    // Milliseconds are cut, not rounded; rounding would give 1 July.
    expect(utcStamp(Date.UTC(2027, 5, 30, 23, 59, 59, 999))).toBe('20270630T235959Z');
  });
});
