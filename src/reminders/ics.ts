// A calendar entry (iCalendar, RFC 5545) of one programme: one VEVENT in a VCALENDAR, its times
// in UTC, its texts escaped, its lines folded at 75 octets and ended by CRLF.

export interface CalendarEvent {
  /** Stable for a programme, so that a calendar that is handed the entry again updates it. */
  uid: string;
  start: number;
  end: number;
  summary: string;
  description: string;
  url: string;
  /** The language of the texts ("cy", "en"). */
  lang: string;
  /** When the entry is made. */
  stamp: number;
}

/** A moment in the form 20270102T213000Z. */
export function utcStamp(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A TEXT value: backslash, semicolon and comma escaped, line ends as "\n", controls dropped. */
export function escapeText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- the controls a TEXT value may not hold
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

const encoder = new TextEncoder();

/**
 * One content line folded so that no line is longer than 75 octets: each further line starts
 * with a space. A character is never split between two lines.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let part = '';
  let size = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    // The first line holds 75 octets; the others 74 after their leading space.
    const room = out.length === 0 ? 75 : 74;
    if (size + n > room) {
      out.push(part);
      part = '';
      size = 0;
    }
    part += ch;
    size += n;
  }
  out.push(part);
  return out.join('\r\n ');
}

/** The whole calendar file. */
export function calendarFile(e: CalendarEvent): string {
  const lang = /^[a-z]{2}$/.test(e.lang) ? `;LANGUAGE=${e.lang}` : '';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Nerio//Ymbo//' + (e.lang === 'en' ? 'EN' : 'CY'),
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:' + escapeText(e.uid),
    'DTSTAMP:' + utcStamp(e.stamp),
    'DTSTART:' + utcStamp(e.start),
    'DTEND:' + utcStamp(Math.max(e.end, e.start + 60_000)),
    `SUMMARY${lang}:` + escapeText(e.summary),
    `DESCRIPTION${lang}:` + escapeText(e.description),
    // A URI value is not escaped as text; the address is ours and carries no controls.
    'URL;VALUE=URI:' + e.url.replace(/[\s"]/g, encodeURIComponent),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION${lang}:` + escapeText(e.summary),
    'TRIGGER:-PT5M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
