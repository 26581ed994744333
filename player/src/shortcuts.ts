// The keys the player answers while focus is inside it.

export type Shortcut =
  'playPause' | 'back' | 'forward' | 'fullscreen' | 'mute' | 'subtitles' | 'help';

/** What a key does, or null; keys with a modifier (other than Shift for "?") do nothing. */
export function shortcutFor(
  e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
): Shortcut | null {
  if (e.ctrlKey || e.metaKey || e.altKey) return null;
  switch (e.key) {
    case ' ':
    case 'k':
    case 'K':
      return 'playPause';
    case 'j':
    case 'J':
    case 'ArrowLeft':
      return 'back';
    case 'l':
    case 'L':
    case 'ArrowRight':
      return 'forward';
    case 'f':
    case 'F':
      return 'fullscreen';
    case 'm':
    case 'M':
      return 'mute';
    case 'c':
    case 'C':
      return 'subtitles';
    case '?':
      return 'help';
    default:
      return null;
  }
}

/**
 * Whether a focused control handles the key itself: Space and Enter press a button, arrows move
 * a slider, and a text field takes every key. The player's shortcut then stands aside.
 */
export function controlOwnsKey(target: Element | null, key: string): boolean {
  if (!target) return false;
  const tag = target.tagName.toLowerCase();
  if (tag === 'input' || tag === 'textarea' || tag === 'select') return true;
  const role = target.getAttribute('role') ?? '';
  if (key === ' ' || key === 'Enter') {
    return (
      tag === 'button' ||
      role === 'button' ||
      role.startsWith('menuitem') ||
      (tag.startsWith('media-') && tag.endsWith('-button'))
    );
  }
  if (key === 'ArrowLeft' || key === 'ArrowRight') {
    return (
      role === 'slider' ||
      tag === 'media-time-range' ||
      tag === 'media-volume-range' ||
      role.startsWith('menuitem')
    );
  }
  return false;
}
