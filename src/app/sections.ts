// The section of a path is its first segment with the leading "/" ("/Live", "/MyNerio");
// active markings compare sections.

export function sectionOf(path: string): string {
  const first = path.split('?')[0]?.split('/').filter(Boolean)[0];
  return first ? `/${first}` : '/';
}

export function isSection(path: string, section: string, ignoreCase = false): boolean {
  const own = sectionOf(path);
  return ignoreCase ? own.toLowerCase() === section.toLowerCase() : own === section;
}

/** Category id of a path such as /Categories/5 (the last segment), or null elsewhere. */
export function categoryIdOf(path: string): string | null {
  const parts = path.split('?')[0]?.split('/').filter(Boolean) ?? [];
  if (parts[0]?.toLowerCase() !== 'categories' || parts.length < 2) return null;
  return parts[parts.length - 1] ?? null;
}
