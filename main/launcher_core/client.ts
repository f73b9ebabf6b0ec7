/*
 * Turns mini app rows and task objects into protocol messages, sends them over gRPC to a process
 * on this machine, and unwraps the answers. A row passes through `buildGdsItem`, and for most
 * requests `buildDownloadParams`, into a request message. `#game` hands that to `callUnary`, which
 * makes a promise of the callback style and puts a deadline on it. The task methods first rebuild
 * their message from untyped input with `toGameTask`. `subscribeTasks` goes round `callUnary`,
 * since it returns a stream. The three clients share one target and live until `close`.
 */
import {
  credentials,
  makeClientConstructor,
  Metadata,
  type Client,
  type ClientReadableStream,
  type ServiceError,
} from '@grpc/grpc-js';
import type { MiniAppDescriptor } from '../../bridge/mini-apps';
import {
  createMessage,
  type LauncherMessage,
  type LauncherMessageName,
  type LauncherObject,
} from './protocol/codec';
import { LAUNCHER_SERVICES } from './protocol/services';

/** How long a unary call may take, fixed when the call starts. */
export const LAUNCHER_CORE_CALL_DEADLINE_MS = 15_000;

/**
 * Used both for a row's new item and as the fallback in `toGameTask`, so a task that lost its
 * platform gets the same value as a fresh request.
 */
const DRAVIK_PLATFORM = 1;

/** The core's address: only ever this machine, on a port it announced. */
export function launcherCoreTarget(port: number): string {
  // `isInteger` also turns away NaN, Infinity and fractions, so the target ends in plain digits: 1
  // and 65535 pass, 0 and 65536 throw. The client's constructor calls this first, so a bad port
  // fails before a client exists.
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new RangeError(`Invalid Launcher Core port: ${String(port)}`);
  }
  return `localhost:${port}`;
}

/**
 * The `id` is the same '-1' for each row, so `publisherProjectId` and `region` are what tell apps
 * apart. A stage other than exactly 'test' gives `isStage: false`.
 */
export function buildGdsItem(row: MiniAppDescriptor): LauncherMessage<'GameDistributionItem'> {
  return createMessage('GameDistributionItem', {
    game: { distributionplatform: DRAVIK_PLATFORM, id: '-1', publisherProjectId: row.publisherProjectId },
    region: row.region,
    stageCredentials: { isStage: row.stage === 'test', password: '' },
  });
}

/**
 * `p2pEnabled` is an argument of its own, not read from the row, because `uninstall` must be able
 * to force it off.
 */
export function buildDownloadParams(
  row: MiniAppDescriptor,
  p2pEnabled: boolean,
): LauncherMessage<'GameDownloadingParameters'> {
  return createMessage('GameDownloadingParameters', {
    p2pEnabled,
    cdnOrigin: row.cdnOrigin,
    allowPreinstallPlay: false,
  });
}

/**
 * Reads one property of an unknown value, giving undefined when the record is no object or the
 * value has another type. Numbers must also be whole: 3 is kept, while 1.5 and NaN count as
 * absent. The compiler does not tie `T` to `type`, so a caller has to name the same one twice.
 */
function field<T>(record: unknown, key: string, type: 'string' | 'number' | 'boolean'): T | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== type) return undefined;
  return type === 'number' && !Number.isInteger(value) ? undefined : (value as T);
}

/**
 * Rebuilds a `GameTask` from the object form the window sent back. Only an absent (or
 * wrongly typed) value falls back to its default; an empty text or a zero is kept.
 */
export function toGameTask(task: unknown): LauncherMessage<'GameTask'> {
  const out = createMessage('GameTask', { taskType: field<number>(task, 'taskType', 'number') ?? 0 });
  const item =
    typeof task === 'object' && task !== null ? (task as Record<string, unknown>).gdsItem : undefined;
  // A task without an item is still a valid result: it carries `taskType` alone and leaves
  // `gdsItem` unset, with no item made up of defaults.
  if (typeof item !== 'object' || item === null) return out;
  const game = (item as Record<string, unknown>).game;
  // Hides the gRPC `credentials` import for the rest of this function.
  const credentials = (item as Record<string, unknown>).stageCredentials;
  // Each field falls back by itself. For example, `{ gdsItem: { game: { id: '7',
  // distributionplatform: 1.5 } } }` keeps id '7', takes the default platform because 1.5 is not
  // whole, and gets `isStage: false` because nothing there is exactly true.
  out.set(
    'gdsItem',
    createMessage('GameDistributionItem', {
      game: {
        distributionplatform: field<number>(game, 'distributionplatform', 'number') ?? DRAVIK_PLATFORM,
        id: field<string>(game, 'id', 'string') ?? '-1',
        publisherProjectId: field<string>(game, 'publisherProjectId', 'string') ?? '',
      },
      region: field<string>(item, 'region', 'string') ?? '',
      stageCredentials: {
        isStage: field<boolean>(credentials, 'isStage', 'boolean') === true,
        password: field<string>(credentials, 'password', 'string') ?? '',
      },
    }),
  );
  return out;
}

/**
 * These options part ways in `install`: `p2pEnabled` goes into the download parameters, the other
 * two into the installation parameters.
 */
export interface LauncherCoreInstallOptions {
  path: string;
  createDesktopShortcut: boolean;
  p2pEnabled: boolean;
}

export interface LauncherCoreClientOptions {
  /** The per-call deadline; 15000 ms unless a test shortens it. */
  callDeadlineMs?: number;
}

/**
 * The RPC methods are put on the client at run time from the service definition, so the compiler
 * sees them as unknown and each use needs a cast.
 */
type ServiceClient = Client & Record<string, unknown>;

/**
 * The channel is plaintext. Making a client does not wait for a connection, so success here says
 * nothing about whether the core is answering.
 */
function serviceClient(service: keyof typeof LAUNCHER_SERVICES, target: string): ServiceClient {
  const Constructor = makeClientConstructor(LAUNCHER_SERVICES[service], `Launcher.${service}`);
  return new Constructor(target, credentials.createInsecure()) as unknown as ServiceClient;
}

/**
 * The reply is optional because gRPC calls back with an error alone when a call fails.
 */
type UnaryMethod = (
  request: LauncherMessage,
  metadata: Metadata,
  options: { deadline: number },
  callback: (error: ServiceError | null, reply?: LauncherMessage) => void,
) => unknown;

/** The main process's way to the launcher core's `Game`, `LocalStorage` and `AppControll` services. */
export class LauncherCoreClient {
  readonly game: ServiceClient;
  readonly storage: ServiceClient;
  readonly app: ServiceClient;
  readonly #deadlineMs: number;

  constructor(port: number, options: LauncherCoreClientOptions = {}) {
    const target = launcherCoreTarget(port);
    this.#deadlineMs = options.callDeadlineMs ?? LAUNCHER_CORE_CALL_DEADLINE_MS;
    this.game = serviceClient('Game', target);
    this.storage = serviceClient('LocalStorage', target);
    this.app = serviceClient('AppControll', target);
  }

  /** One unary call with empty metadata and its own deadline, fixed now. */
  callUnary<R extends LauncherMessageName>(
    client: ServiceClient,
    method: string,
    request: LauncherMessage,
    deadlineMs = this.#deadlineMs,
  ): Promise<LauncherMessage<R>> {
    // gRPC takes the deadline as a point in time, not a duration: a call made at 1,000,000 with
    // 15,000 ms to spend ends at 1,015,000. Time spent connecting counts towards it.
    const deadline = Date.now() + deadlineMs;
    return new Promise((resolve, reject) => {
      const call = client[method] as UnaryMethod;
      // The method was read off the client as a bare function, so the client must be passed back
      // as `this`. An unknown method name makes this line throw inside the executor, which rejects
      // the promise. `R` is the caller's word for the reply type; nothing checks it against
      // `method`.
      call.call(client, request, new Metadata(), { deadline }, (error, reply) => {
        if (error) reject(error);
        else if (reply) resolve(reply as LauncherMessage<R>);
        else reject(new Error('empty gRPC response'));
      });
    });
  }

  async install(row: MiniAppDescriptor, options: LauncherCoreInstallOptions) {
    const request = createMessage('GameInstallRequest', {
      gdsItem: buildGdsItem(row),
      downloadParams: buildDownloadParams(row, options.p2pEnabled),
      installParams: { path: options.path, createDesktopShortcut: options.createDesktopShortcut },
      hookScripts: { onInstall: '', onUninstall: '' },
    });
    return (await this.#game<'GameInstallResponse'>('install', request)).toObject();
  }

  async update(row: MiniAppDescriptor, p2pEnabled: boolean) {
    const request = createMessage('GameUpdateRequest', {
      gdsItem: buildGdsItem(row),
      downloadParams: buildDownloadParams(row, p2pEnabled),
    });
    return (await this.#game<'GameUpdateResponse'>('update', request)).toObject();
  }

  async repair(row: MiniAppDescriptor, p2pEnabled: boolean) {
    const request = createMessage('GameRepairRequest', {
      gdsItem: buildGdsItem(row),
      downloadParams: buildDownloadParams(row, p2pEnabled),
    });
    return (await this.#game<'GameRepairResponse'>('repair', request)).toObject();
  }

  /** Peer-to-peer stays off for an uninstall, whatever the setting says. */
  async uninstall(row: MiniAppDescriptor) {
    const request = createMessage('GameUninstallRequest', {
      gdsItem: buildGdsItem(row),
      hookScripts: { onInstall: '', onUninstall: '' },
      downloadParams: buildDownloadParams(row, false),
    });
    return (await this.#game<'GameUninstallResponse'>('uninstall', request)).toObject();
  }

  async checkUpdate(row: MiniAppDescriptor) {
    const request = createMessage('CheckGameUpdateRequest', {
      gdsItem: buildGdsItem(row),
      allowPreinstallPlay: false,
    });
    return (await this.#game<'CheckGameUpdateResponse'>('checkUpdate', request)).toObject();
  }

  async isInstalled(row: MiniAppDescriptor): Promise<boolean> {
    const request = createMessage('IsInstalledRequest', { gdsItem: buildGdsItem(row), ispbd: false });
    // Here `ok` is the answer itself, so false is a normal result and does not throw as it does in
    // `freeSpace`.
    return (await this.#game<'Response'>('isInstalled', request)).get('ok');
  }

  async getInstallPath(row: MiniAppDescriptor): Promise<string> {
    const request = createMessage('GetInstallPathRequest', { gdsItem: buildGdsItem(row) });
    return (await this.#game<'GetInstallPathResponse'>('getInstallPath', request)).get('path');
  }

  /** The size query: installation parameters present but empty, no hook scripts. */
  async getInstallationInfo(
    row: MiniAppDescriptor,
    p2pEnabled: boolean,
  ): Promise<LauncherObject<'GameInstallInfoResponse'>> {
    const request = createMessage('GameInstallRequest', {
      gdsItem: buildGdsItem(row),
      downloadParams: buildDownloadParams(row, p2pEnabled),
      installParams: {},
    });
    return (await this.#game<'GameInstallInfoResponse'>('getInstallationInfo', request)).toObject();
  }

  async freeSpace(path: string): Promise<number> {
    const request = createMessage('FreeSpaceRequest', { path });
    const reply = await this.callUnary<'FreeSpaceResponse'>(this.storage, 'freeSpace', request);
    // A refused query is turned into an error so that its `bytesfree` is not taken for a real
    // amount of space.
    if (!reply.get('ok')) throw new Error(`FreeSpace failed for ${path}`);
    return reply.get('bytesfree');
  }

  /**
   * The reply is dropped in all three task methods: resolving means the core answered without a
   * gRPC error, and no field of the answer is looked at.
   */
  async pauseTask(task: unknown): Promise<void> {
    await this.#game('pauseGameTask', createMessage('GameTaskPauseRequest', { task: toGameTask(task) }));
  }

  /**
   * Resuming has no call of its own name: it is sent as `startGameTask`.
   */
  async resumeTask(task: unknown): Promise<void> {
    await this.#game('startGameTask', createMessage('GameTaskStartRequest', { task: toGameTask(task) }));
  }

  async cancelTask(task: unknown): Promise<void> {
    await this.#game('stopGameTask', createMessage('GameTaskStopRequest', { task: toGameTask(task) }));
  }

  /** The task stream: open, without deadline, until the core exits or the client is closed. */
  subscribeTasks(): ClientReadableStream<LauncherMessage<'GameEvent'>> {
    // Failures do not reject anything here; they arrive as 'error' events on the returned stream,
    // so the caller needs a listener for them.
    const subscribe = this.game.subscribe as (
      request: LauncherMessage,
    ) => ClientReadableStream<LauncherMessage<'GameEvent'>>;
    return subscribe.call(this.game, createMessage('Empty'));
  }

  /** `deadlineMs` shortens the wait for the answer: at quit a core that never answers must not hold it up. */
  async shutdown(deadlineMs?: number): Promise<void> {
    // An undefined `deadlineMs` brings in the default parameter of `callUnary`, so leaving it out
    // gives the client's usual deadline.
    await this.callUnary(this.app, 'shutdown', createMessage('Empty'), deadlineMs);
  }

  /**
   * Each service has a client of its own, so closing one leaves the other two open.
   */
  close(): void {
    this.game.close();
    this.storage.close();
    this.app.close();
  }

  /**
   * Passes no deadline, so every call on the `Game` service made through here gets the client's
   * default, `install` included.
   */
  #game<R extends LauncherMessageName>(
    method: string,
    request: LauncherMessage,
  ): Promise<LauncherMessage<R>> {
    return this.callUnary<R>(this.game, method, request);
  }
}
