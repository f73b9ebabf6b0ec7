/*
 * Turns one flat table of methods into the service definitions gRPC needs. Each row is expanded by
 * `method` into a name, a path and message types; `definitionOf` then picks the rows of one
 * service and attaches serializers and deserializers bound to those types. All of this runs once,
 * when the module loads, so the table has to be initialised before the definitions built from it.
 * To add a method, add a row; a new service also needs its name in the union and an entry in
 * LAUNCHER_SERVICES.
 */
import type { ServiceDefinition, MethodDefinition } from '@grpc/grpc-js';
import { decodeMessage, isMessageOf, type LauncherMessage, type LauncherMessageName } from './codec';

/**
 * These names go into the wire path exactly as spelled, so changing a letter changes the path that
 * is called.
 */
export type LauncherServiceName =
  'Game' | 'LocalStorage' | 'AppControll' | 'AuthService' | 'GameStateService';
export type LauncherMethodKind = 'unary' | 'server-stream';

export interface LauncherMethod {
  readonly service: LauncherServiceName;
  /** The name the client objects call it by. */
  readonly clientName: string;
  /** The case-sensitive path on the wire. */
  readonly path: string;
  /**
   * Type name without the `Launcher.` prefix, which is added only in the serializer's error text.
   */
  readonly request: LauncherMessageName;
  readonly reply: LauncherMessageName;
  readonly kind: LauncherMethodKind;
}

/**
 * Derives both names from the wire name, so a row can't give a client name that disagrees with its
 * path. A row without a kind is unary.
 */
function method(
  service: LauncherServiceName,
  wireName: string,
  request: LauncherMessageName,
  reply: LauncherMessageName,
  kind: LauncherMethodKind = 'unary',
): LauncherMethod {
  // Only the first letter changes: `GetInstallPath` becomes `getInstallPath`, and `isInstalled`
  // stays as it is. Two wire names in one service that differ only there would share a key, and
  // the later row would replace the earlier one.
  const clientName = wireName.charAt(0).toLowerCase() + wireName.slice(1);
  return { service, clientName, path: `/Launcher.${service}/${wireName}`, request, reply, kind };
}

/**
 * Left without a `string` annotation so that the constant keeps its literal type, which the
 * message name parameters require.
 */
const descriptor = 'GameDescriptor';
const response = 'Response';

/** Every method of the five services, in the order each service declares them. */
export const LAUNCHER_METHODS: readonly LauncherMethod[] = Object.freeze([
  method('Game', 'subscribe', 'Empty', 'GameEvent', 'server-stream'),
  method('Game', 'Install', 'GameInstallRequest', 'GameInstallResponse'),
  method('Game', 'Uninstall', 'GameUninstallRequest', 'GameUninstallResponse'),
  method('Game', 'Repair', 'GameRepairRequest', 'GameRepairResponse'),
  method('Game', 'Update', 'GameUpdateRequest', 'GameUpdateResponse'),
  method('Game', 'PauseGameTask', 'GameTaskPauseRequest', 'GameTaskPauseResponse'),
  method('Game', 'StartGameTask', 'GameTaskStartRequest', 'GameTaskStartResponse'),
  method('Game', 'StopGameTask', 'GameTaskStopRequest', 'GameTaskStopResponse'),
  method('Game', 'isInstalled', 'IsInstalledRequest', response),
  method('Game', 'gameState', 'GameStateRequest', 'GameStateResponse'),
  method('Game', 'checkUpdate', 'CheckGameUpdateRequest', 'CheckGameUpdateResponse'),
  method('Game', 'startGameExecutable', 'GameStartRequest', 'GameStartResponse'),
  method('Game', 'stopGame', 'GameStopRequest', 'GameStopResponse'),
  method('Game', 'GetInstallationSize', 'GameInstallRequest', 'GameInstallSizeResponse'),
  method('Game', 'GetInstallationInfo', 'GameInstallRequest', 'GameInstallInfoResponse'),
  method('Game', 'GetInstallPath', 'GetInstallPathRequest', 'GetInstallPathResponse'),
  method('Game', 'SetGameInstalled', 'SetGameInstalledRequest', 'SetGameInstalledResponse'),
  method('LocalStorage', 'FreeSpace', 'FreeSpaceRequest', 'FreeSpaceResponse'),
  method('AppControll', 'shutdown', 'Empty', response),
  method('AppControll', 'startPlatform', descriptor, response),
  method('AppControll', 'installGameOnPlatform', descriptor, response),
  method('AppControll', 'uninstallGameOnPlatform', descriptor, response),
  method('AppControll', 'buyGameOnPlatform', descriptor, response),
  method('AppControll', 'addToWishList', descriptor, response),
  method('AppControll', 'getStartupArgs', 'PlatformDescriptor', 'StartupArguments'),
  method('AppControll', 'getGameId', 'PlatformDescriptor', descriptor),
  method('AppControll', 'restartLauncher', 'RestartRequest', response),
  method('AppControll', 'subscribePlatformRequestedShutdown', 'Empty', response, 'server-stream'),
  method('AppControll', 'currentPlatformUser', 'PlatformDescriptor', 'PlatformUser'),
  method('AppControll', 'getMachineId', 'Empty', 'MachineId'),
  method('AuthService', 'auth', 'AuthRequest', 'AuthResponse'),
  method('AuthService', 'setup', 'SessionState', response),
  method('AuthService', 'isSetuped', 'Empty', response),
  method('GameStateService', 'subscribe', 'Empty', 'GameStateEvent', 'server-stream'),
  method('GameStateService', 'watchState', 'WatchStateRequest', response),
]);

/** The serializer of a carried type: only a message of that very type gives bytes. */
export function serializerFor(typeName: LauncherMessageName): (value: unknown) => Buffer {
  return (value) => {
    // Checked before encoding because gRPC passes in whatever the caller supplied. The check also
    // narrows `value` from unknown, which is what lets `encode` be called below.
    if (!isMessageOf(value, typeName)) throw new TypeError(`Expected argument of type Launcher.${typeName}`);
    const bytes = value.encode();
    // Wraps the same memory without copying it. The offset and length matter because a byte array
    // may be a window on a larger buffer: for 5 bytes at offset 16, `bytes.buffer` alone would
    // yield the whole backing buffer instead of those 5.
    return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  };
}

/** The deserializer of a carried type; bytes that are no such message throw, and gRPC fails the call. */
export function deserializerFor(typeName: LauncherMessageName): (bytes: Buffer) => LauncherMessage {
  return (bytes) => decodeMessage(typeName, bytes);
}

/**
 * Builds the definition of one service by scanning the whole table, keeping the row order. A
 * service with no rows would get an empty definition, not an error.
 */
function definitionOf(service: LauncherServiceName): ServiceDefinition {
  const definition: Record<string, MethodDefinition<LauncherMessage, LauncherMessage>> = {};
  for (const entry of LAUNCHER_METHODS) {
    if (entry.service !== service) continue;
    // Keyed by client name, while `originalName` keeps the wire spelling: `/Launcher.Game/Install`
    // is stored under `install` with the original name `Install`. Requests are never streamed, so
    // the kind decides only `responseStream`. Both directions are filled in for request and reply,
    // since a client serializes requests and deserializes replies, and a server does the reverse.
    definition[entry.clientName] = {
      path: entry.path,
      requestStream: false,
      responseStream: entry.kind === 'server-stream',
      requestSerialize: serializerFor(entry.request),
      requestDeserialize: deserializerFor(entry.request),
      responseSerialize: serializerFor(entry.reply),
      responseDeserialize: deserializerFor(entry.reply),
      originalName: entry.path.slice(entry.path.lastIndexOf('/') + 1),
    };
  }
  return definition;
}

/** The service definitions handed to `@grpc/grpc-js`, for clients and for servers alike. */
export const LAUNCHER_SERVICES: Readonly<Record<LauncherServiceName, ServiceDefinition>> = Object.freeze({
  Game: definitionOf('Game'),
  LocalStorage: definitionOf('LocalStorage'),
  AppControll: definitionOf('AppControll'),
  AuthService: definitionOf('AuthService'),
  GameStateService: definitionOf('GameStateService'),
});
