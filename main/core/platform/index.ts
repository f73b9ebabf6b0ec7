export { toAllowedUrl } from './allowed-url';
export {
  createRegQueryRegistryReader,
  createFixtureRegistryReader,
  RegistryReadError,
  ABSENT_REGISTRY,
  type RegistryReader,
  type RegistryFixture,
} from './windows-registry';
