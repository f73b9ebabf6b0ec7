export { createChromiumRuntime, type ChromiumRuntime, type ChromiumRuntimeOptions } from './chromium-runtime';
export type { LogLevel } from './browser';
export type { PlatformRecord, TrayRecord } from './platform-stand-ins';
export {
  browserMissingMessage,
  displayMissingMessage,
  findBrowser,
  isHeadless,
  needsDisplay,
} from './browser-path';
export { RUNTIME_PAGES_ORIGIN } from './origins';
