/** Writes a text to the system clipboard; false when the page has no clipboard access or the write fails. */
export type ClipboardWriter = (text: string) => Promise<boolean>;

export const writeSystemClipboard: ClipboardWriter = async (text) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
};
