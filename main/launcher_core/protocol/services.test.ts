/*
 * Holds the service definitions against a second table written by hand, so an accidental change to
 * a path, message type or streaming kind fails here. The definitions carry no message type names
 * as data, so the tests recover them from the error text of the serializers, which ties this code
 * to that wording. The other tests cover client names, refused values and one pass through
 * encoding and decoding. No server or channel is started; the definition objects are used
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { createMessage } from './codec';
import { LAUNCHER_SERVICES } from './services';

// Service, path, request, reply, kind: the contract with the core, written out once by hand.
const METHODS: [string, string, string, string, 'unary' | 'stream'][] = [
  ['Game', '/Launcher.Game/subscribe', 'Empty', 'GameEvent', 'stream'],
  ['Game', '/Launcher.Game/Install', 'GameInstallRequest', 'GameInstallResponse', 'unary'],
  ['Game', '/Launcher.Game/Uninstall', 'GameUninstallRequest', 'GameUninstallResponse', 'unary'],
  ['Game', '/Launcher.Game/Repair', 'GameRepairRequest', 'GameRepairResponse', 'unary'],
  ['Game', '/Launcher.Game/Update', 'GameUpdateRequest', 'GameUpdateResponse', 'unary'],
  ['Game', '/Launcher.Game/PauseGameTask', 'GameTaskPauseRequest', 'GameTaskPauseResponse', 'unary'],
  ['Game', '/Launcher.Game/StartGameTask', 'GameTaskStartRequest', 'GameTaskStartResponse', 'unary'],
  ['Game', '/Launcher.Game/StopGameTask', 'GameTaskStopRequest', 'GameTaskStopResponse', 'unary'],
  ['Game', '/Launcher.Game/isInstalled', 'IsInstalledRequest', 'Response', 'unary'],
  ['Game', '/Launcher.Game/gameState', 'GameStateRequest', 'GameStateResponse', 'unary'],
  ['Game', '/Launcher.Game/checkUpdate', 'CheckGameUpdateRequest', 'CheckGameUpdateResponse', 'unary'],
  ['Game', '/Launcher.Game/startGameExecutable', 'GameStartRequest', 'GameStartResponse', 'unary'],
  ['Game', '/Launcher.Game/stopGame', 'GameStopRequest', 'GameStopResponse', 'unary'],
  ['Game', '/Launcher.Game/GetInstallationSize', 'GameInstallRequest', 'GameInstallSizeResponse', 'unary'],
  ['Game', '/Launcher.Game/GetInstallationInfo', 'GameInstallRequest', 'GameInstallInfoResponse', 'unary'],
  ['Game', '/Launcher.Game/GetInstallPath', 'GetInstallPathRequest', 'GetInstallPathResponse', 'unary'],
  ['Game', '/Launcher.Game/SetGameInstalled', 'SetGameInstalledRequest', 'SetGameInstalledResponse', 'unary'],
  ['LocalStorage', '/Launcher.LocalStorage/FreeSpace', 'FreeSpaceRequest', 'FreeSpaceResponse', 'unary'],
  ['AppControll', '/Launcher.AppControll/shutdown', 'Empty', 'Response', 'unary'],
  ['AppControll', '/Launcher.AppControll/startPlatform', 'GameDescriptor', 'Response', 'unary'],
  ['AppControll', '/Launcher.AppControll/installGameOnPlatform', 'GameDescriptor', 'Response', 'unary'],
  ['AppControll', '/Launcher.AppControll/uninstallGameOnPlatform', 'GameDescriptor', 'Response', 'unary'],
  ['AppControll', '/Launcher.AppControll/buyGameOnPlatform', 'GameDescriptor', 'Response', 'unary'],
  ['AppControll', '/Launcher.AppControll/addToWishList', 'GameDescriptor', 'Response', 'unary'],
  ['AppControll', '/Launcher.AppControll/getStartupArgs', 'PlatformDescriptor', 'StartupArguments', 'unary'],
  ['AppControll', '/Launcher.AppControll/getGameId', 'PlatformDescriptor', 'GameDescriptor', 'unary'],
  ['AppControll', '/Launcher.AppControll/restartLauncher', 'RestartRequest', 'Response', 'unary'],
  ['AppControll', '/Launcher.AppControll/subscribePlatformRequestedShutdown', 'Empty', 'Response', 'stream'],
  ['AppControll', '/Launcher.AppControll/currentPlatformUser', 'PlatformDescriptor', 'PlatformUser', 'unary'],
  ['AppControll', '/Launcher.AppControll/getMachineId', 'Empty', 'MachineId', 'unary'],
  ['AuthService', '/Launcher.AuthService/auth', 'AuthRequest', 'AuthResponse', 'unary'],
  ['AuthService', '/Launcher.AuthService/setup', 'SessionState', 'Response', 'unary'],
  ['AuthService', '/Launcher.AuthService/isSetuped', 'Empty', 'Response', 'unary'],
  ['GameStateService', '/Launcher.GameStateService/subscribe', 'Empty', 'GameStateEvent', 'stream'],
  ['GameStateService', '/Launcher.GameStateService/watchState', 'WatchStateRequest', 'Response', 'unary'],
];

/**
 * Learns which message type a serializer takes by giving it a value it must refuse and cutting the
 * fixed prefix off the error. For Install, `Expected argument of type Launcher.GameInstallRequest`
 * leaves `GameInstallRequest`. An error worded differently comes back uncut and then shows up as a
 * mismatch in the table comparison.
 */
function typeAccepted(serialize: (value: unknown) => Buffer): string {
  try {
    serialize(undefined);
  } catch (error) {
    return (error as Error).message.replace('Expected argument of type Launcher.', '');
  }
  // Stands outside the try, so the catch can't turn it into a type name. It is reached when the
  // serializer takes undefined without throwing.
  throw new Error('the serializer accepted nothing at all');
}

describe('the launcher-core service definitions', () => {
  it('define exactly the 35 methods with their paths, messages and streaming kinds', () => {
    // Builds one row per method in the column order of METHODS, with requestStream as a sixth
    // value. Services and methods come out in the order their keys were inserted, so that order is
    // compared as well.
    const defined = Object.entries(LAUNCHER_SERVICES).flatMap(([service, definition]) =>
      Object.values(definition).map((method) => [
        service,
        method.path,
        typeAccepted(method.requestSerialize as (value: unknown) => Buffer),
        typeAccepted(method.responseSerialize as (value: unknown) => Buffer),
        method.responseStream ? 'stream' : 'unary',
        method.requestStream,
      ]),
    );
    // The appended false demands that no method takes a stream of requests. Arrays are compared by
    // length and position, so a missing, extra or moved method fails.
    expect(defined).toEqual(METHODS.map((row) => [...row, false]));
  });

  it('name each method on the client by its path with a lower-case first letter', () => {
    expect(Object.keys(LAUNCHER_SERVICES.Game)).toContain('getInstallationInfo');
    // The key is lower-cased while the path keeps its capital. The `!` only satisfies the
    // compiler: a missing key would be undefined here, and reading its path would throw.
    expect(LAUNCHER_SERVICES.Game.install!.path).toBe('/Launcher.Game/Install');
    expect(LAUNCHER_SERVICES.LocalStorage.freeSpace!.path).toBe('/Launcher.LocalStorage/FreeSpace');
    // A wire name that already begins in lower case is the same in key and path.
    expect(LAUNCHER_SERVICES.AppControll.shutdown!.path).toBe('/Launcher.AppControll/shutdown');
  });

  // The first case is a genuine message, which shows that being a message isn't enough: its type
  // must match too.
  it.each([
    ['a message of another type', createMessage('GameUpdateRequest')],
    ['a plain object', { gdsItem: {} }],
    ['nothing', undefined],
  ])('refuse %s in the Install serializer, producing no bytes', (_label, value) => {
    const serialize = LAUNCHER_SERVICES.Game.install!.requestSerialize;
    // Given an error object, toThrow wants the whole message to be equal, where a string would
    // pass as a mere substring.
    expect(() => serialize(value as never)).toThrow(
      new TypeError('Expected argument of type Launcher.GameInstallRequest'),
    );
  });

  it('round-trips a message through its own serializer and deserializer', () => {
    const { requestSerialize, requestDeserialize } = LAUNCHER_SERVICES.LocalStorage.freeSpace!;
    const bytes = requestSerialize(createMessage('FreeSpaceRequest', { path: 'C:\\Games' }));
    expect(requestDeserialize(bytes)).toMatchObject({ typeName: 'FreeSpaceRequest' });
    // A matching typeName says nothing about the contents, so the decoded fields are compared as
    // well.
    expect((requestDeserialize(bytes) as ReturnType<typeof createMessage>).toObject()).toEqual({
      path: 'C:\\Games',
    });
  });
});
