// Launcher-core protocol cost: the project's codec and object form beside protobufjs's own
// encode and decode of the same messages, and calls through LauncherCoreClient beside the same
// calls made with a bare @grpc/grpc-js client, both against one loopback server.
import { performance } from 'node:perf_hooks';
import { Client, credentials, Server, ServerCredentials, type sendUnaryData } from '@grpc/grpc-js';
import protobuf from 'protobufjs';
import { MINI_APP_DESCRIPTORS } from '../bridge/mini-apps';
import { buildDownloadParams, buildGdsItem, LauncherCoreClient } from '../main/launcher_core/client';
import {
  createMessage,
  decodeMessage,
  LAUNCHER_SERVICES,
  type LauncherMessage,
  type LauncherMessageName,
} from '../main/launcher_core/protocol';
import { LAUNCHER_SCHEMA } from '../main/launcher_core/protocol/launcher-schema.generated';

const EVENTS = 10_000;
const INSTALLS = 1_000;
const CALLS = 1_000;
const ROUNDS = 7;

/**
 * Sorts a copy, so the caller's samples keep their order. Seven rounds take index 3, the true
 * middle; an even count would take the upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Median over rounds of `run`, each round after the other's, so load on the machine hits both sides alike. */
async function timePair(ours: () => unknown, floor: () => unknown): Promise<{ ours: number; floor: number }> {
  // One unmeasured run of each side first, so compilation and first-use set-up stay out of the
  // samples.
  await ours();
  await floor();
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [run, into] of [
      [ours, a],
      [floor, b],
    ] as const) {
      // `gc` exists only when Node runs with `--expose-gc`; otherwise this does nothing. It comes
      // before the clock starts, so neither side pays for garbage the other left.
      globalThis.gc?.();
      const start = performance.now();
      await run();
      into.push(performance.now() - start);
    }
  }
  return { ours: median(a), floor: median(b) };
}

const lynx = MINI_APP_DESCRIPTORS[0]!;
/**
 * The index alone varies the events: i = 8 gives step 3, progress 8, speed 8192 and not paused,
 * while i = 0 gives step 1, zeros and paused.
 */
const events = Array.from({ length: EVENTS }, (_, i) =>
  createMessage('GameEvent', {
    task: { taskType: 1, gdsItem: buildGdsItem(lynx) },
    state: { step: 1 + (i % 3), progress: i % 100, downloadspeed: 1024 * i, paused: i % 7 === 0 },
  }),
);
const installs = Array.from({ length: INSTALLS }, (_, i) =>
  createMessage('GameInstallRequest', {
    gdsItem: buildGdsItem(lynx),
    downloadParams: buildDownloadParams(lynx, i % 2 === 0),
    installParams: { path: `C:\\Games\\Pocket Lynx ${i}`, createDesktopShortcut: true },
    hookScripts: {},
  }),
);

// The library's own messages, made once from the same bytes.
const root = protobuf.Root.fromJSON(LAUNCHER_SCHEMA as unknown as protobuf.INamespace);
const eventType = root.lookupType('Launcher.GameEvent');
const installType = root.lookupType('Launcher.GameInstallRequest');
/**
 * Decoded here, outside the timed functions, so the floor starts from ready messages just as the
 * project's side does.
 */
const libraryEvents = events.map((event) => eventType.decode(event.encode()));
const libraryInstalls = installs.map((install) => installType.decode(install.encode()));
/**
 * Fields left unset are written out with their defaults, and 64-bit values and enums become plain
 * numbers. Changing these options changes the floor's work, and with it the ratio.
 */
const toObjectOptions = { defaults: true, longs: Number, enums: Number };

function oursRoundTrip<N extends LauncherMessageName>(messages: LauncherMessage<N>[], type: N) {
  for (const message of messages) decodeMessage(type, message.encode()).toObject();
}

function libraryRoundTrip(messages: protobuf.Message[], type: protobuf.Type) {
  for (const message of messages) type.toObject(type.decode(type.encode(message).finish()), toObjectOptions);
}

/**
 * One sample covers both message types, 11,000 round trips, so the ratio leans towards the far
 * more numerous events.
 */
const codec = await timePair(
  () => {
    oursRoundTrip(events, 'GameEvent');
    oursRoundTrip(installs, 'GameInstallRequest');
  },
  () => {
    libraryRoundTrip(libraryEvents, eventType);
    libraryRoundTrip(libraryInstalls, installType);
  },
);

// One loopback server answers both clients' isInstalled calls.
const server = new Server();
// The handler ignores the request and gives the same reply to both clients, so the server's share
// of a call is alike on both sides.
server.addService(LAUNCHER_SERVICES.Game, {
  isInstalled: (_call: unknown, callback: sendUnaryData<LauncherMessage>) =>
    callback(null, createMessage('Response', { ok: true })),
});
/**
 * Port 0 lets the system pick a free port. The clients need the number it reports, so binding must
 * finish before they are made.
 */
const port = await new Promise<number>((resolve, reject) =>
  server.bindAsync('127.0.0.1:0', ServerCredentials.createInsecure(), (error, bound) =>
    error ? reject(error) : resolve(bound),
  ),
);
const ours = new LauncherCoreClient(port);
const bare = new Client(`localhost:${port}`, credentials.createInsecure());
/**
 * Encoded once up front: the bare call's time includes no building of the request message.
 */
const requestBytes = createMessage('IsInstalledRequest', { gdsItem: buildGdsItem(lynx) }).encode();
/**
 * The reply stays raw bytes, never decoded. An error or an empty reply rejects, which ends the run
 * rather than counting a failed call as a quick one.
 */
const bareCall = () =>
  new Promise<Buffer>((resolve, reject) =>
    bare.makeUnaryRequest(
      '/Launcher.Game/isInstalled',
      (bytes: Uint8Array) => Buffer.from(bytes),
      (bytes: Buffer) => bytes,
      requestBytes,
      (error, reply) => (error || !reply ? reject(error ?? new Error('no reply')) : resolve(reply)),
    ),
  );

const calls = await timePair(
  async () => {
    // Each call waits for the one before, so a sample is the summed latency of 1,000 calls, not
    // throughput under load.
    for (let i = 0; i < CALLS; i++) await ours.isInstalled(lynx);
  },
  async () => {
    for (let i = 0; i < CALLS; i++) await bareCall();
  },
);
// Both timings are complete by now. Open channels and a listening server could keep the process
// from ending by itself.
ours.close();
bare.close();
server.forceShutdown();

const codecRatio = codec.ours / codec.floor;
const callRatio = calls.ours / calls.floor;
const fmt = (ms: number) => `${ms.toFixed(1).padStart(8)} ms`;
console.log(`encode + decode of ${EVENTS} task events and ${INSTALLS} install requests`);
console.log(`  project codec and object form ${fmt(codec.ours)}`);
console.log(
  `  protobufjs alone (floor)      ${fmt(codec.floor)}   ${codecRatio.toFixed(2)}x floor (goal <= 1.5x)`,
);
console.log(`${CALLS} unary calls on loopback`);
console.log(`  LauncherCoreClient            ${fmt(calls.ours)}`);
console.log(
  `  bare @grpc/grpc-js (floor)    ${fmt(calls.floor)}   ${callRatio.toFixed(2)}x floor (goal <= 1.3x)`,
);

/**
 * Judged on the unrounded ratios: a codec ratio of 1.504 prints as 1.50x and still misses.
 */
const met = codecRatio <= 1.5 && callRatio <= 1.3;
console.log(met ? '\nall goals met' : '\nsome goals missed');
// Setting the exit code, instead of calling `process.exit`, lets pending output finish first.
if (!met) process.exitCode = 1;
