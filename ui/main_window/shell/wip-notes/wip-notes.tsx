import { useSyncExternalStore } from 'react';

/*
 * Work-in-progress notes: the header names the notes of the page on show, and a screen may mark
 * where an unfinished part sits. Until the header draws them and the notes can be switched on,
 * the ids are only kept and no marker is drawn.
 */

let noteIds: readonly string[] = [];
const listeners = new Set<() => void>();

function setWipNoteIds(next: readonly string[]) {
  if (next.length === noteIds.length && next.every((id, index) => id === noteIds[index])) return;
  noteIds = [...next];
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => noteIds;

/** The header's note ids, one list per window. */
export function useWipNote() {
  const wipNoteIds = useSyncExternalStore(subscribe, current, current);
  return { wipNoteIds, setWipNoteIds };
}

/** A note's marker, drawn only while notes are switched on (they are off in this build). */
export function WipNoteMarker({ noteId }: { noteId: string }) {
  return <span hidden data-wip-note={noteId} />;
}
