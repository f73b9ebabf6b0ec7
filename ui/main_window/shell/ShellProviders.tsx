import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { MainWindowBridge } from '../../../bridge/main-window';
import {
  signedOutSession,
  type AuthSession,
  AuthSessionProvider,
  MainBridgeProvider,
  appQueryClient,
} from '../services';

/** What every page of the main window sits in: the query cache, the bridge and the sign-in session. */
export function ShellProviders({
  bridge,
  session = signedOutSession,
  queryClient = appQueryClient,
  children,
}: {
  bridge: MainWindowBridge | null;
  session?: AuthSession;
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  return (
    <QueryClientProvider client={queryClient}>
      <MainBridgeProvider bridge={bridge}>
        <AuthSessionProvider session={session}>{children}</AuthSessionProvider>
      </MainBridgeProvider>
    </QueryClientProvider>
  );
}
