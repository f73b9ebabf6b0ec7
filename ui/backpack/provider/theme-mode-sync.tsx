import { useEffect } from 'react';
import { earlierQelKit } from '../../design-system/qel';

/** Keeps the kit theme's mode on the host's mode, also when the host changes it later. */
export function ThemeModeSync({ mode }: { mode: string }): null {
  const { setMode } = earlierQelKit.useQelThemeContext();
  useEffect(() => {
    setMode(mode as Parameters<typeof setMode>[0]);
  }, [mode, setMode]);
  return null;
}
