import { z } from 'zod';
import { invoke, off, on, returns } from '../contract';

/** One `dravik-player` link as the main window receives it. */
export interface ParsedDeepLink {
  /** The scheme without its colon ("dravik-player"). */
  protocol: string;
  /** The URL's host ("library", "game", "oauth"...). */
  route: string;
  /** Empty, or the path after the host with its leading slash ("/abc"). */
  path: string;
  /** The query, percent-decoded; a repeated key keeps its last value. */
  params: Record<string, string>;
}

export const deepLinkNamespace = {
  onDeepLinkReceived: on<ParsedDeepLink>('deep-link-received'),
  removeDeepLinkReceived: off('deep-link-received'),
  getProtocol: invoke('deep-link:get-protocol', z.tuple([]), returns<string>()),
} as const;
