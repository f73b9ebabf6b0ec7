// A stand-in for the maker's launcher core, run as a real child process. It takes the core's
// command line, serves Launcher.Game, Launcher.LocalStorage and Launcher.AppControll on a free
// loopback port through the project's own service definitions and codec, announces the port on
// its error stream and plays a scenario. See test/doubles/README.md for the scenario's keys.
import { spawn } from 'node:child_process';
import { appendFileSync, readFileSync } from 'node:fs';
import {
  Server,
  ServerCredentials,
  status,
  type sendUnaryData,
  type ServerUnaryCall,
  type ServerWritableStream,
  type ServiceDefinition,
} from '@grpc/grpc-js';
import {
  createMessage,
  LAUNCHER_METHODS,
  LAUNCHER_SERVICES,
  type LauncherMessage,
  type LauncherMessageName,
} from '../../main/launcher_core/protocol';
import type { FakeCoreScenario, FakeCoreReply, FakeCoreStep } from './fake-launcher-core-scenario';

/**
 * The word after `--scenario` wins over the environment variable. When the option comes last the
 * result is undefined, and the variable is not consulted.
 */
function scenarioFile(argv: readonly string[]): string | undefined {
  const at = argv.indexOf('--scenario');
  return at >= 0 ? argv[at + 1] : process.env.FAKE_LAUNCHER_CORE_SCENARIO;
}

const file = scenarioFile(process.argv);
/**
 * With no file the scenario is empty: nothing is recorded and the built-in replies apply. An
 * unreadable or malformed file throws here, before the server binds, so no port is announced.
 */
const scenario: FakeCoreScenario = file ? (JSON.parse(readFileSync(file, 'utf8')) as FakeCoreScenario) : {};

/**
 * The append is synchronous, so a request's entry is in the file before its handler replies.
 */
function record(entry: Record<string, unknown>): void {
  if (scenario.recordFile) appendFileSync(scenario.recordFile, `${JSON.stringify(entry)}\n`);
}

const argValue = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
// Recorded before the server binds, so even a core told to exit early or stay silent leaves its
// pid.
record({
  started: {
    pid: process.pid,
    cwd: process.cwd(),
    launcherId: argValue('--launcherId'),
    launcherName: argValue('--launcherName'),
  },
});

/** Writes to a stream and waits until it has taken the bytes, so chunks arrive one by one. */
function write(stream: NodeJS.WriteStream, text: string): Promise<void> {
  return new Promise((resolve) => stream.write(text, () => resolve()));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const calls = new Map<string, number>();
const consumed = new Map<string, number>();
const callWaiters: (() => void)[] = [];
function noteCall(method: string): void {
  calls.set(method, (calls.get(method) ?? 0) + 1);
  // The list is emptied before waking. A call to any method wakes all waiters, and those whose own
  // count is still too low queue themselves again.
  for (const wake of callWaiters.splice(0)) wake();
}
async function waitForCall(method: string): Promise<void> {
  // Calls made before the wait count too. If `freeSpace` was already called twice, a first wait
  // wants 1 and a second wants 2, so both pass at once; a third wants 3 and blocks.
  const wanted = (consumed.get(method) ?? 0) + 1;
  consumed.set(method, wanted);
  while ((calls.get(method) ?? 0) < wanted) await new Promise<void>((resolve) => callWaiters.push(resolve));
}

async function playStream(call: ServerWritableStream<LauncherMessage, LauncherMessage>): Promise<void> {
  // Steps run strictly one after another. A list that runs out without `end`, `failStream` or
  // `exit` leaves the stream open.
  for (const step of scenario.stream ?? ([] as FakeCoreStep[])) {
    if ('stdout' in step) await write(process.stdout, step.stdout);
    else if ('event' in step) call.write(createMessage('GameEvent', step.event as never));
    else if ('rawEvent' in step) call.write(Buffer.from(step.rawEvent, 'hex') as never);
    else if ('waitFor' in step) await waitForCall(step.waitFor);
    else if ('sleepMs' in step) await pause(step.sleepMs);
    else if ('waitForSignal' in step) await new Promise((resolve) => process.once('SIGUSR2', resolve));
    else if ('failStream' in step) {
      // grpc-js turns an error emitted on the call into the stream's final status, so no later
      // step may be played.
      call.emit('error', { code: status.INTERNAL, details: step.failStream });
      return;
    } else if ('end' in step) {
      call.end();
      return;
    } else if ('exit' in step) process.exit(step.exit);
  }
}

/** The reply in force now: a switching reply picks its side by the calls seen so far. */
function currentReply(given: FakeCoreReply): FakeCoreReply {
  if (!('$after' in given)) return given;
  const { method, calls: wanted } = given.$after as { method: string; calls: number };
  // `noteCall` runs before the reply is picked, so a method that switches on itself counts the
  // current call: with `calls: 2` the first call sees 1 and gets `before`, the second sees 2 and
  // gets `then`.
  const side = (calls.get(method) ?? 0) >= wanted ? given.then : given.before;
  // A side may itself be a switching reply; a side left out becomes an empty reply.
  return currentReply((side ?? {}) as FakeCoreReply);
}

function answer(method: string, reply: LauncherMessageName, callback: sendUnaryData<LauncherMessage>): void {
  const given: FakeCoreReply = currentReply(scenario.replies?.[method] ?? {});
  // The callback stays uncalled, so the client waits until its own deadline or cancellation ends
  // the call.
  if ('$never' in given) return;
  if ('$exit' in given) process.exit(given.$exit as number);
  if ('$error' in given) {
    callback({ code: status.INTERNAL, details: String(given.$error) });
    return;
  }
  callback(null, createMessage(reply, given as never));
}

/** The definitions as the app has them, except that a stream item given as bytes goes out as it is. */
function withRawStreamItems(definition: ServiceDefinition): ServiceDefinition {
  return Object.fromEntries(
    Object.entries(definition).map(([name, method]) => [
      name,
      method.responseStream
        ? {
            ...method,
            // Only Buffers bypass the serializer, which lets `rawEvent` bytes reach the client
            // even when they form no valid message.
            responseSerialize: (value: unknown) =>
              Buffer.isBuffer(value) ? value : method.responseSerialize(value as never),
          }
        : method,
    ]),
  );
}

const server = new Server();
for (const service of ['Game', 'LocalStorage', 'AppControll'] as const) {
  const handlers: Record<string, unknown> = {};
  for (const method of LAUNCHER_METHODS.filter((entry) => entry.service === service)) {
    if (method.kind === 'server-stream') {
      handlers[method.clientName] = (call: ServerWritableStream<LauncherMessage, LauncherMessage>) => {
        record({ method: method.clientName, request: call.request.toObject() });
        noteCall(method.clientName);
        if (method.clientName === 'subscribe') void playStream(call);
      };
      continue;
    }
    handlers[method.clientName] = (
      call: ServerUnaryCall<LauncherMessage, LauncherMessage>,
      callback: sendUnaryData<LauncherMessage>,
    ) => {
      record({ method: method.clientName, request: call.request.toObject() });
      noteCall(method.clientName);
      // A scripted `shutdown` reply takes over entirely: it goes through `answer`, and the exit
      // below does not happen.
      if (method.clientName === 'shutdown' && !scenario.replies?.shutdown) {
        callback(null, createMessage('Response', { ok: true }));
        // The short delay gives the reply time to leave before the process ends.
        if (!scenario.ignoreShutdown) setTimeout(() => process.exit(0), 20);
        return;
      }
      answer(method.clientName, method.reply, callback);
    };
  }
  server.addService(withRawStreamItems(LAUNCHER_SERVICES[service]), handlers as never);
}

async function announce(port: number): Promise<void> {
  const { startup = {} } = scenario;
  if (startup.helper) {
    // In the core's own group, writing to the core's own output, and never ending by itself.
    const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1 << 30)'], { stdio: 'inherit' });
    helper.unref();
    record({ helper: { pid: helper.pid } });
  }
  if (startup.noiseBytes) {
    const chunk = startup.noiseChunkBytes ?? 4096;
    const line = 'Loading module cache: ok\r\n';
    // The 26-character line is repeated and cut to exactly one chunk: for 4096, 158 repeats make
    // 4108 characters, sliced to 4096. Whole chunks are sent, so `noiseBytes: 10000` writes three,
    // 12288 bytes.
    const block = line.repeat(Math.ceil(chunk / line.length)).slice(0, chunk);
    for (let sent = 0; sent < startup.noiseBytes; sent += chunk) await write(process.stderr, block);
  }
  if (startup.exitBeforePort !== undefined) process.exit(startup.exitBeforePort);
  if (startup.silent) return;
  const announced = startup.announcePort ?? port;
  const text = `${startup.before ?? ''}Port:${startup.separator ?? '\n'}${announced}${startup.after ?? '\n'}`;
  if (startup.split === 'bytes') for (const char of text) await write(process.stderr, char);
  else if (startup.split === 'after-label') {
    // With the defaults the cut falls at 5 + 1 = 6, so `Port:` and its line break go first and the
    // digits follow after the pause.
    const cut = text.indexOf('Port:') + 'Port:'.length + (startup.separator ?? '\n').length;
    await write(process.stderr, text.slice(0, cut));
    await pause(30);
    await write(process.stderr, text.slice(cut));
  } else await write(process.stderr, text);
  for (const line of startup.stdout ?? []) await write(process.stdout, line);
}

// Port 0 asks the system for a free port, and the callback receives the one it chose.
server.bindAsync('127.0.0.1:0', ServerCredentials.createInsecure(), (error, port) => {
  if (error) {
    process.stderr.write(`fake core could not listen: ${error.message}\n`);
    process.exit(70);
  }
  void announce(port);
});
