export {
  getEdition,
  isWindows,
  isMacOS,
  isPlaytimeSupportedPlatform,
  platformFlags,
  type PlatformFlags,
} from './platform-facts';
export { makeIpcPipePath, type PipePathEnvironment } from './ipc-pipe-path';
export { toAllowedUrl } from './allowed-url';
export {
  createRegQueryRegistryReader,
  createFixtureRegistryReader,
  RegistryReadError,
  ABSENT_REGISTRY,
  parseRegQueryOutput,
  shortenHive,
  type RegistryReader,
  type RegistryValue,
  type RegistryFixture,
  type RegistryKeyContents,
} from './windows-registry';
