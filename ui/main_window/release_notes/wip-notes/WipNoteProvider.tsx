import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface WipNoteContextValue {
  wipNoteIds: readonly string[];
  setWipNoteIds(ids: readonly string[]): void;
}

export const WIP_NOTE_PROVIDER_MISSING = 'useWipNote must be used within WipNoteProvider';

const WipNoteContext = createContext<WipNoteContextValue | null>(null);

/** The note ids the header shows for the current screen; screens set them on mount and clear them on unmount. */
export function WipNoteProvider({ children }: { children?: ReactNode }) {
  const [wipNoteIds, setIds] = useState<readonly string[]>([]);
  const setWipNoteIds = useCallback((ids: readonly string[]) => setIds([...ids]), []);
  const value = useMemo(() => ({ wipNoteIds, setWipNoteIds }), [wipNoteIds, setWipNoteIds]);
  return <WipNoteContext.Provider value={value}>{children}</WipNoteContext.Provider>;
}

export function useWipNote(): WipNoteContextValue {
  const value = useContext(WipNoteContext);
  if (!value) throw new Error(WIP_NOTE_PROVIDER_MISSING);
  return value;
}
