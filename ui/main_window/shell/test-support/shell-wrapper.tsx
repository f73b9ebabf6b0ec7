import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SIGNED_OUT, type AuthSession, type AuthSessionState, createAppQueryClient } from '../../services';
import { ShellProviders } from '../ShellProviders';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { SiteProbeContext, type SiteProbe } from '../../../shared_windows/framed-site';

/** Framed sites answer at once in tests, so no test asks the network; pass `siteProbe` to say otherwise. */
const SITES_ANSWER: SiteProbe = async () => true;

/** A session a test drives: its state and the token it hands out. */
export function testSession(
  state: Partial<AuthSessionState> = {},
  token: () => Promise<string | null> = async () => null,
): AuthSession & { tokenCalls: number } {
  const snapshot: AuthSessionState = { ...SIGNED_OUT, ...state };
  const session = {
    tokenCalls: 0,
    getState: () => snapshot,
    subscribe: () => () => undefined,
    getAccessToken: async () => {
      session.tokenCalls += 1;
      return token();
    },
    login: async () => undefined,
    logout: async () => undefined,
    sdk: null,
  };
  return session;
}

/** The providers a shell hook needs, with a fresh cache (no retries, so failures show at once). */
export function shellWrapper(
  options: {
    bridge?: MainWindowBridge | null;
    session?: AuthSession;
    queryClient?: QueryClient;
    siteProbe?: SiteProbe;
  } = {},
) {
  const queryClient = options.queryClient ?? createAppQueryClient();
  queryClient.setDefaultOptions({ queries: { retry: false, refetchOnWindowFocus: false } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ShellProviders
      bridge={options.bridge ?? null}
      session={options.session ?? testSession()}
      queryClient={queryClient}
    >
      <SiteProbeContext.Provider value={options.siteProbe ?? SITES_ANSWER}>
        {children}
      </SiteProbeContext.Provider>
    </ShellProviders>
  );
  return { wrapper, queryClient };
}
