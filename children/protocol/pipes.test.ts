/*
 * Runs servePipe and connectPipe over real sockets in temporary folders. The server helper starts
 * an endpoint that records texts, invalid pieces and disconnects, and the cases poll those records
 * because delivery is asynchronous. Teardown steps collect in one shared list that is run after
 * each test.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChildLog } from './child-log';
import { connectPipe } from './pipe-client';
import { servePipe } from './pipe-server';
import { until as waitUntil } from '../../test/support/waits';

const quiet: ChildLog = { info() {}, warn() {}, error() {}, debug() {} };
const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands the entries over, so no cleanup is left to run again
// after the next test.
afterEach(() => cleanups.splice(0).forEach((fn) => fn()));

function socketPath(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pipe-test-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return join(dir, 's.sock');
}

async function server(path: string) {
  const texts: unknown[] = [];
  const invalid: string[] = [];
  let disconnects = 0;
  const srv = await servePipe({
    path,
    log: quiet,
    onText: (item) => texts.push(item.value),
    onInvalid: (item) => invalid.push(item.text),
    onDisconnect: () => disconnects++,
  });
  cleanups.push(() => srv.close());
  // The count is answered through a function because a plain property would copy the number as it
  // stood, 0; the arrays are shared by reference and need no such step.
  return { texts, invalid, disconnects: () => disconnects };
}

const until = (check: () => boolean, ms = 3000): Promise<true> => waitUntil(check, 'the pipe condition', ms);

describe('local pipes', () => {
  it('serves a socket only its owner may use', async () => {
    const path = socketPath();
    await server(path);
    // The mask keeps the permission bits and drops the file type that mode also holds. 0o600 is
    // read and write for the owner alone.
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  it('accepts two texts written together once each, and one written in two pieces once', async () => {
    const path = socketPath();
    const srv = await server(path);
    // A bare socket, because connectPipe's client writes only whole JSON texts and could not send
    // half of one.
    const raw = net.connect(path);
    await new Promise((r) => raw.once('connect', r));
    raw.write('{"n":1}{"n":2}');
    raw.write('{"n":');
    // The two whole texts are read, so the half text has arrived without its end.
    await until(() => srv.texts.length === 2);
    // '3}' completes the open text to {"n":3}; what follows has no bracket and is reported as
    // invalid.
    raw.write('3}not json');
    raw.end();
    // The server delivers any leftover before it reports the disconnect, so both lists are final
    // once the count is 1.
    await until(() => srv.disconnects() === 1);
    expect(srv.texts).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(srv.invalid).toEqual(['not json']);
  });

  it('connects a client to a server that comes up after it', async () => {
    const path = socketPath();
    let connects = 0;
    const refused: string[] = [];
    const client = connectPipe({
      path,
      log: { ...quiet, warn: (text: string) => refused.push(text) },
      onConnect: () => connects++,
      onDisconnect() {},
      retryDelayMs: 20,
    });
    cleanups.push(() => client.close());
    // The warning proves that an attempt failed while no server existed, so the later connection
    // must come from a retry.
    await until(() => refused.length > 0);
    expect(client.connected).toBe(false);
    const srv = await server(path);
    await until(() => client.connected);
    expect(client.write({ hello: 1 })).toBe(true);
    await until(() => srv.texts.length === 1);
    expect(srv.texts).toEqual([{ hello: 1 }]);
    // Failed attempts do not call onConnect, so the count is 1 however many retries came before.
    expect(connects).toBe(1);
  });
});
