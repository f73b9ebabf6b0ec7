import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { BackpackAuthContextValue } from '../network/auth-context';

/** The host's options as it passed them; absent members were not given. */
export interface BackpackOptions extends BackpackAuthContextValue {
  dravikPointDescription?: string;
  descriptionBySku?: Readonly<Record<string, string>>;
  onClickPurchase?: (item: unknown) => void;
  enableTransfer?: boolean;
  disabledActionsBySku?: Readonly<Record<string, readonly string[]>>;
  itemActions?: unknown;
  customActions?: unknown;
  configurationId?: string | null;
}

/**
 * The host's way to show a web page in the system browser (http and https only). It travels
 * beside the host options, not among them, so the options screens read stay exactly the host's.
 */
export type BackpackExternalOpener = (url: string) => unknown;
export const BackpackExternalOpenerContext = createContext<BackpackExternalOpener | undefined>(undefined);

/** What `useBackpack` hands a screen: the thirteen host options. */

export const BackpackContext = createContext<BackpackOptions | null>(null);

export function useBackpack(): BackpackOptions {
  const value = useContext(BackpackContext);
  if (!value) throw new Error('useBackpack must be used within a BackpackProvider');
  return value;
}

/** A host component that supplies the wallet signer around the package. */
export type Web3ProviderComponent = ComponentType<{
  children?: ReactNode;
  isAuthenticated: boolean;
  accessTokenRef: { current: string | null | undefined };
  onUnauthorized?: unknown;
}>;
