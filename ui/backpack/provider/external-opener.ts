import { createContext, useContext } from 'react';

/**
 * The host's way to show a web page in the system browser (it accepts http and https only). The
 * package makes no bridge calls itself; a host without one leaves pages to a new window.
 */
export type ExternalOpener = (url: string) => unknown;

export const ExternalOpenerContext = createContext<ExternalOpener | undefined>(undefined);

export function useExternalOpener(): ExternalOpener | undefined {
  return useContext(ExternalOpenerContext);
}
