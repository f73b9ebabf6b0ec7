/*
 * Reads the app version once per bridge and shows it with the build letter directly after it.
 * Until the read succeeds, or if it fails or there is no shell, the letter stands alone.
 */
import { useEffect, useState } from 'react';
import { useMainBridge, isProductionBuild } from '../../services';

/** The version and build letter ("p" production, "s" otherwise) at the bottom of the window. */
export function AppFooter({ production = isProductionBuild }: { production?: boolean }) {
  const bridge = useMainBridge();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared by the cleanup, so a version that arrives after unmounting or a bridge change is
    // ignored.
    let live = true;
    const shell = bridge?.appShell;
    if (!shell) return;
    shell
      .getAppVersion()
      .then((read) => {
        if (live && typeof read === 'string') setVersion(read);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [bridge]);
  return (
    <footer id="footer" className="app-footer" data-testid="app-footer">
      <span className="app-footer__version">
        {version}
        {production ? 'p' : 's'}
      </span>
    </footer>
  );
}
