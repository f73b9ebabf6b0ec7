/** A filter list as every control and request reads it: trimmed, no blanks, no "all", no repeats. */
export function normalizeSelection(value: string | readonly string[] | null | undefined): string[] {
  if (value === undefined || value === null) return [];
  const entries = typeof value === 'string' ? [value] : value;
  const kept: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'string') continue;
    const trimmed = entry.trim();
    if (trimmed === '' || trimmed === 'all' || kept.includes(trimmed)) continue;
    kept.push(trimmed);
  }
  return kept;
}

/** "all" or a blank clears the list; a chosen value is taken out; any other is added at the end. */
export function toggleSelection(list: readonly string[], value: string): string[] {
  if (value.trim() === '' || value === 'all') return [];
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}
