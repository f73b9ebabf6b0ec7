export {
  DeepLinkRouter,
  DEEP_LINK_SCHEME,
  MINECRAFT_LINK_SCHEME,
  type MinecraftLinkHandlers,
} from './deep-link-router';
export { parseDeepLink } from './parse-deep-link';
export { registerProtocolClients, checkProtocolOwner, bundlePathOf } from './protocol-client';
export { registerLegacyProtocolHandler } from './legacy-protocol';
export { registerDeepLinkIpcHandler } from './deep-link-ipc';
