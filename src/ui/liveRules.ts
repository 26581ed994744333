/** Route rules of the live screen. */

/** The player type: the channel on `/Live` and `/Live/`, an extra stream on any other path. */
export function livePlayerType(path: string): 'live' | 'exclusive' {
  return /^\/live\/?$/i.test(path) ? 'live' : 'exclusive';
}

/** The last segment of a path after removing one trailing "/". */
export function lastSegment(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const pieces = trimmed.split('/');
  return pieces[pieces.length - 1] ?? '';
}

/** The channel tile is the active one on the channel's own page, in either language's path. */
export function channelActive(path: string): boolean {
  const last = lastSegment(path);
  return last === 'Live' || last === 'Byw';
}

/** Return path for sign-in: the current path, or the empty text on "/". */
export function returnPathFor(path: string): string {
  return path === '/' ? '' : path;
}
