import { useEffect, useState } from 'react';
import { mainBridge } from '../bridge-client';

/** The main window's first page: the product name and version while the shell is not there yet. */
export function StartPage() {
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    const bridge = mainBridge();
    if (!bridge) return;
    void bridge.appShell.ready();
    bridge.appShell
      .getAppVersion()
      .then(setVersion)
      .catch(() => setVersion(null));
  }, []);

  return (
    <main
      style={{
        minHeight: '100vh',
        margin: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#0d0e12',
        color: '#f4f5f7',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 40, fontWeight: 700, margin: 0 }}>Dravik Player</h1>
      <p style={{ opacity: 0.7 }} data-testid="app-version">
        {version ? `Version ${version}` : 'Starting…'}
      </p>
    </main>
  );
}
