export {
  createMessage,
  decodeMessage,
  ErrorDetailsCase,
  isMessageOf,
  LAUNCHER_MESSAGE_NAMES,
  launcherFieldKeys,
  LauncherDecodeError,
  LauncherMessage,
  type LauncherFieldKey,
  type LauncherFieldValue,
  type LauncherInit,
  type LauncherMessageName,
  type LauncherObject,
} from './codec';
export {
  deserializerFor,
  LAUNCHER_METHODS,
  LAUNCHER_SERVICES,
  serializerFor,
  type LauncherMethod,
  type LauncherMethodKind,
  type LauncherServiceName,
} from './services';
