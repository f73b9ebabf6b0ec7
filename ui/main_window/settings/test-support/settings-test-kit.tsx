import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { ToastProvider } from '../../../design-system/components';
import type { AuthSession } from '../../services';
import { settingsBridge } from '../../shell/test-support/settings-bridge';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import { OverlayHost } from '../../shell';

/** Namespaces that answer "nothing here" so a page a test does not look at still mounts. */
export function quietNamespaces() {
  return {
    dravik: {
      getGames: async () => [],
      manualRefreshLauncher: async () => undefined,
      unhideAllGames: async () => undefined,
      resetGameMetadata: async () => undefined,
      clearLibrary: async () => undefined,
    },
    steamLink: {
      setActiveGamer: async () => undefined,
      get: async () => null,
      begin: async () => null,
      unlink: async () => undefined,
    },
    progressAchievements: { recordEvent: async () => undefined },
  };
}

/**
 * A page of the settings dialog as the window mounts it: the query cache, a settings store over a
 * map, the other bridge namespaces a test gives, the sign-in session, toasts and the overlay host.
 */
export function renderSettingsPage(
  page: ReactNode,
  options: {
    settings?: Record<string, unknown>;
    bridge?: Record<string, unknown>;
    session?: AuthSession;
  } = {},
) {
  const store = settingsBridge(options.settings);
  const bridge = { ...store.bridge, ...quietNamespaces(), ...options.bridge } as unknown as MainWindowBridge;
  const { wrapper, queryClient } = shellWrapper({ bridge, session: options.session ?? testSession() });
  const view = render(
    <ToastProvider>
      <OverlayHost>{page}</OverlayHost>
    </ToastProvider>,
    { wrapper },
  );
  return { ...view, store: store.control, bridge, queryClient };
}

export { testSession };
