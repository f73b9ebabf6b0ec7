import {
  Server,
  ServerCredentials,
  status,
  type ServerWritableStream,
  type sendUnaryData,
} from '@grpc/grpc-js';
import { afterEach, describe, expect, it } from 'vitest';
import { MINI_APP_DESCRIPTORS, type MiniAppDescriptor } from '../../bridge/mini-apps';
import { LauncherCoreClient, launcherCoreTarget, toGameTask } from './client';
import { createMessage, type LauncherMessage, type LauncherMessageName } from './protocol/codec';
import { LAUNCHER_METHODS, LAUNCHER_SERVICES } from './protocol/services';

type Reply = Record<string, unknown> | 'never' | Error;
type Answer = Reply | ((request: Record<string, unknown>) => Reply);

/** A loopback gRPC server standing in for the core: records each request, answers from `answers`. */
async function startCoreDouble(answers: Record<string, Answer> = {}) {
  const seen: { method: string; request: Record<string, unknown> }[] = [];
  const server = new Server();
  for (const service of ['Game', 'LocalStorage', 'AppControll'] as const) {
    const handlers: Record<string, unknown> = {};
    for (const entry of LAUNCHER_METHODS.filter((method) => method.service === service)) {
      if (entry.kind === 'server-stream') {
        handlers[entry.clientName] = (call: ServerWritableStream<LauncherMessage, LauncherMessage>) => {
          seen.push({ method: entry.clientName, request: call.request.toObject() });
          call.write(createMessage('GameEvent', { state: { step: 6 } }));
          call.end();
        };
        continue;
      }
      handlers[entry.clientName] = (
        call: { request: LauncherMessage },
        callback: sendUnaryData<LauncherMessage>,
      ) => {
        const request = call.request.toObject();
        seen.push({ method: entry.clientName, request });
        const given = answers[entry.clientName] ?? {};
        const answer = typeof given === 'function' ? given(request) : given;
        if (answer === 'never') return;
        if (answer instanceof Error) callback({ code: status.INTERNAL, details: answer.message });
        else callback(null, createMessage(entry.reply as LauncherMessageName, answer as never));
      };
    }
    server.addService(LAUNCHER_SERVICES[service], handlers as never);
  }
  const port = await listen(server);
  return { port, seen, stop: () => server.forceShutdown() };
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) =>
    server.bindAsync('127.0.0.1:0', ServerCredentials.createInsecure(), (error, bound) =>
      error ? reject(error) : resolve(bound),
    ),
  );
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
});

async function connected(answers?: Record<string, Answer>, callDeadlineMs?: number) {
  const core = await startCoreDouble(answers);
  const client = new LauncherCoreClient(core.port, callDeadlineMs ? { callDeadlineMs } : {});
  cleanups.push(core.stop, () => client.close());
  return { core, client };
}

const lynx = MINI_APP_DESCRIPTORS[0]!;
const onStage: MiniAppDescriptor = { ...lynx, stage: 'test', cdnOrigin: lynx.cdnOrigin };
const lynxItem = (isStage = false) => ({
  game: { distributionplatform: 1, id: '-1', publisherProjectId: '313974' },
  region: '',
  stageCredentials: { isStage, password: '' },
});

describe('LauncherCoreClient against a loopback core', () => {
  it('sends the stage flag only for a "test" stage, always with an empty password', async () => {
    const { core, client } = await connected({
      // Installed only on the stage: the reply tells the two requests apart.
      isInstalled: (request) => ({
        ok: (request.gdsItem as ReturnType<typeof lynxItem>).stageCredentials.isStage,
      }),
    });
    expect(await client.isInstalled(onStage)).toBe(true);
    expect(await client.isInstalled(lynx)).toBe(false);
    expect(core.seen.map((entry) => entry.request)).toEqual([
      { gdsItem: lynxItem(true), ispbd: false },
      { gdsItem: lynxItem(false), ispbd: false },
    ]);
  });

  it('sends an install with every part, and a size query without hook scripts', async () => {
    const { core, client } = await connected({
      install: { error: 3 },
      getInstallationInfo: { ok: true, totalbytes: 5_000_000_000, hasredistributables: true },
    });
    const options = { path: 'C:\\Games\\Pocket Lynx', createDesktopShortcut: true, p2pEnabled: true };
    expect(await client.install(lynx, options)).toEqual({ error: 3, task: undefined });
    expect(await client.getInstallationInfo(lynx, false)).toEqual({
      ok: true,
      totalbytes: 5_000_000_000,
      hasredistributables: true,
    });
    const downloadParams = (p2pEnabled: boolean) => ({
      p2pEnabled,
      cdnOrigin: lynx.cdnOrigin,
      allowPreinstallPlay: false,
    });
    expect(core.seen).toEqual([
      {
        method: 'install',
        request: {
          gdsItem: lynxItem(),
          downloadParams: downloadParams(true),
          installParams: { path: 'C:\\Games\\Pocket Lynx', createDesktopShortcut: true },
          hookScripts: { onInstall: '', onUninstall: '' },
        },
      },
      {
        method: 'getInstallationInfo',
        request: {
          gdsItem: lynxItem(),
          downloadParams: downloadParams(false),
          installParams: { path: '', createDesktopShortcut: false },
          hookScripts: undefined,
        },
      },
    ]);
  });

  it('keeps peer-to-peer off for an uninstall and hands back update and repair replies whole', async () => {
    const { core, client } = await connected({ update: { error: 9, notEnoughSpace: { requiredSpace: 10 } } });
    await client.uninstall(lynx);
    expect(core.seen[0]!.request.downloadParams).toMatchObject({ p2pEnabled: false });
    expect(await client.update(lynx, true)).toEqual({
      error: 9,
      task: undefined,
      notEnoughSpace: { requiredSpace: 10, availableSpace: 0 },
    });
    expect(await client.repair(lynx, true)).toEqual({ error: 0, task: undefined, notEnoughSpace: undefined });
    expect(await client.checkUpdate(lynx)).toEqual({ ok: false, hasupdate: false });
    expect(core.seen.map((entry) => entry.method)).toEqual(['uninstall', 'update', 'repair', 'checkUpdate']);
  });

  it('answers "" for a reply without a path and fails a free-space reply that is not ok', async () => {
    const { client } = await connected({ freeSpace: { ok: false, bytesfree: 7 } });
    expect(await client.getInstallPath(lynx)).toBe('');
    await expect(client.freeSpace('D:\\Games')).rejects.toThrow('FreeSpace failed for D:\\Games');
  });

  it('measures free space and sends the rebuilt task of a pause, resume and cancel', async () => {
    const { core, client } = await connected({ freeSpace: { ok: true, bytesfree: 123_456_789_012 } });
    expect(await client.freeSpace('/Volumes/Games')).toBe(123_456_789_012);
    const task = { taskType: 1, gdsItem: lynxItem(), extra: 'ignored' };
    await client.pauseTask(task);
    await client.resumeTask(task);
    await client.cancelTask(task);
    await client.shutdown();
    expect(core.seen.slice(1)).toEqual([
      { method: 'pauseGameTask', request: { task: { taskType: 1, gdsItem: lynxItem() } } },
      { method: 'startGameTask', request: { task: { taskType: 1, gdsItem: lynxItem() } } },
      { method: 'stopGameTask', request: { task: { taskType: 1, gdsItem: lynxItem() } } },
      { method: 'shutdown', request: {} },
    ]);
  });

  it('streams task events without a deadline', async () => {
    const { client } = await connected({}, 50);
    const events: unknown[] = [];
    const stream = client.subscribeTasks();
    stream.on('data', (event: LauncherMessage<'GameEvent'>) => events.push(event.toObject().state?.step));
    await new Promise((resolve) => stream.on('end', resolve));
    expect(events).toEqual([6]);
  });

  it('rejects with the transport deadline failure when the core never answers', async () => {
    const { client } = await connected({ checkUpdate: 'never' }, 200);
    await expect(client.checkUpdate(lynx)).rejects.toMatchObject({ code: status.DEADLINE_EXCEEDED });
  });

  it('rejects with the core failure text and with the unavailable failure once the core is gone', async () => {
    const { core, client } = await connected({ checkUpdate: new Error('core is busy') });
    await expect(client.checkUpdate(lynx)).rejects.toThrow('core is busy');
    core.stop();
    await expect(client.isInstalled(lynx)).rejects.toMatchObject({ code: status.UNAVAILABLE });
  });

  it('fails a reply the core garbled as a call failure', async () => {
    const definition = LAUNCHER_SERVICES.Game.isInstalled!;
    // The server answers with bytes no `Response` can be: field 1 as a truncated string.
    const garbling = new Server();
    garbling.addService(
      { isInstalled: { ...definition, responseSerialize: () => Buffer.from([0x0a, 0x05]) } },
      {
        isInstalled: (_call: unknown, callback: sendUnaryData<unknown>) => callback(null, {}),
      } as never,
    );
    const port = await listen(garbling);
    cleanups.push(() => garbling.forceShutdown());
    const client = new LauncherCoreClient(port);
    cleanups.push(() => client.close());
    await expect(client.isInstalled(lynx)).rejects.toMatchObject({ code: status.INTERNAL });
  });
});

describe('the core address', () => {
  it.each([0, 70_000, -1, 1.5, Number.NaN])('refuses port %s', (port) => {
    expect(() => launcherCoreTarget(port)).toThrow(RangeError);
    expect(() => new LauncherCoreClient(port)).toThrow(`Invalid Launcher Core port: ${port}`);
  });

  it('is localhost and the port', () => {
    expect(launcherCoreTarget(65_535)).toBe('localhost:65535');
    expect(launcherCoreTarget(1)).toBe('localhost:1');
  });
});

describe('toGameTask', () => {
  it.each([
    ['no item: the type alone', { taskType: 2 }, { taskType: 2, gdsItem: undefined }],
    [
      'a game without id and platform',
      { taskType: 1, gdsItem: { game: { publisherProjectId: '302252' } } },
      {
        taskType: 1,
        gdsItem: { ...lynxItem(), game: { distributionplatform: 1, id: '-1', publisherProjectId: '302252' } },
      },
    ],
    [
      'an empty region and zeroes copied unchanged',
      {
        taskType: 4,
        gdsItem: { game: { distributionplatform: 0, id: '', publisherProjectId: '' }, region: '' },
      },
      {
        taskType: 4,
        gdsItem: {
          game: { distributionplatform: 0, id: '', publisherProjectId: '' },
          region: '',
          stageCredentials: { isStage: false, password: '' },
        },
      },
    ],
    [
      'a stage flag that is set',
      { taskType: 3, gdsItem: { stageCredentials: { isStage: true, password: 'p' }, region: 'eu' } },
      {
        taskType: 3,
        gdsItem: {
          game: { distributionplatform: 1, id: '-1', publisherProjectId: '' },
          region: 'eu',
          stageCredentials: { isStage: true, password: 'p' },
        },
      },
    ],
    [
      'a stage flag given as text, a type given as text, extra keys',
      { taskType: '1', extra: 1, gdsItem: { stageCredentials: { isStage: 'true' }, game: { id: 5 } } },
      {
        taskType: 0,
        gdsItem: {
          game: { distributionplatform: 1, id: '-1', publisherProjectId: '' },
          region: '',
          stageCredentials: { isStage: false, password: '' },
        },
      },
    ],
    [
      'a type that is no whole number and an item that is no record',
      { taskType: 1.5, gdsItem: 'item' },
      { taskType: 0, gdsItem: undefined },
    ],
  ])('rebuilds %s', (_label, task, expected) => {
    expect(toGameTask(task).toObject()).toEqual(expected);
  });

  it('gives a task of no type for something that is no record', () => {
    expect(toGameTask(null).toObject()).toEqual({ taskType: 0, gdsItem: undefined });
  });
});
