/** "all" or a blank clears the list; a chosen value is taken out; any other is added at the end. */
export function toggleSelection(list: readonly string[], value: string): string[] {
  if (value.trim() === '' || value === 'all') return [];
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}
