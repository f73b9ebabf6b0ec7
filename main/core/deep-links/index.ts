export {
  DeepLinkRouter,
  DEEP_LINK_SCHEME,
  MINECRAFT_LINK_SCHEME,
  getDeepLinkProtocol,
  type DeepLinkRouterDeps,
  type MinecraftLinkHandlers,
} from './deep-link-router';
export { parseDeepLink } from './parse-deep-link';
export { linkForLog } from './link-text';
export {
  registerProtocolClient,
  registerProtocolClients,
  checkProtocolOwner,
  bundlePathOf,
  type ProtocolClientDeps,
  type ProtocolOwnerDeps,
} from './protocol-client';
export { registerLegacyProtocolHandler, LEGACY_SCHEME } from './legacy-protocol';
export { registerDeepLinkIpcHandler } from './deep-link-ipc';
export type { ParsedDeepLink } from '../../../bridge/main-window';
