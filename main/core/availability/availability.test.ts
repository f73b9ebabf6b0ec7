import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordingLog } from '../../../shared/logger/recording-log';
import {
  startHttpsBackendDouble,
  testCertificates,
  type HttpsBackendDouble,
} from '../../../test/doubles/https-backend';
import { createInternalCaAgent } from '../endpoints';
import { createAvailabilityGate, isMaintenanceGateEnabled, MAINTENANCE_VERDICT_KEY } from './gate';
import { findBindingStoredVerdict, parseAvailabilityVerdict, type AvailabilityIdentity } from './verdict';

const PATH = '/api/v1/app-availability';
const identity: AvailabilityIdentity = { appId: 'v2oZeda', platform: 'windows', version: '1.0.0' };
const notice = { id: 'mw-7', title: 'Down <b>"now"</b>', message: 'Back soon' };
const NOW = 1_800_000_000_000;

describe('reading an availability answer', () => {
  it.each([
    ['text instead of an object', 'maintenance', null],
    ['an unknown verdict', { verdict: 'maybe' }, null],
    ['a blocked verdict without a window', { verdict: 'blocked' }, null],
    ['a blank title', { verdict: 'blocked', window: { ...notice, title: '  ' } }, null],
  ])('refuses %s', (_case, body, expected) => {
    expect(parseAvailabilityVerdict(body)).toBe(expected);
  });

  it.each([
    [-5, 86_400],
    ['60', 86_400],
    [90.7, 90],
    [0, 0],
  ])('reads trust_seconds %j as %d', (trust, seconds) => {
    expect(parseAvailabilityVerdict({ verdict: 'ok', trust_seconds: trust })?.trustSeconds).toBe(seconds);
  });

  it('keeps only an https learn-more link and a non-blank end time', () => {
    const read = (window: object) =>
      parseAvailabilityVerdict({ verdict: 'blocked', window: { ...notice, ...window } })?.window;
    expect(read({ learn_more_url: 'http://status.example/', ends_at: ' ' })).toEqual(notice);
    expect(read({ learn_more_url: 'https://status.example/', ends_at: 'soon' })).toEqual({
      ...notice,
      learnMoreUrl: 'https://status.example/',
      endsAt: 'soon',
    });
  });

  const stored = (changes: object = {}) => ({
    verdict: 'blocked',
    window: notice,
    recheckAfterSeconds: 900,
    trustUntil: NOW + 3_600_000,
    fetchedAt: NOW - 1000,
    identity,
    ...changes,
  });

  it.each([
    ['binds while trusted', stored(), true],
    ['another version', stored({ identity: { ...identity, version: '1.1.0' } }), false],
    ['fetched two minutes ahead', stored({ fetchedAt: NOW + 120_000 }), false],
    ['fetched one minute ahead', stored({ fetchedAt: NOW + 60_000 }), true],
    ['at the end of trust', stored({ trustUntil: NOW }), false],
    ['an ok verdict', stored({ verdict: 'ok' }), false],
    [
      'a window read under the answer names',
      stored({ window: { ...notice, learn_more_url: 'https://x.example/' } }),
      true,
    ],
  ])('a stored verdict: %s', (_case, record, binds) => {
    expect(findBindingStoredVerdict(record, identity, NOW) !== null).toBe(binds);
  });

  it('is on unless OVNU_MAINTENANCE_GATE is off', () => {
    expect(
      [undefined, 'on', 'OFF', 'off'].map((value) =>
        isMaintenanceGateEnabled({ OVNU_MAINTENANCE_GATE: value }),
      ),
    ).toEqual([true, true, true, false]);
  });
});

describe('the gate against the backend', () => {
  let backend: HttpsBackendDouble;
  const agent = createInternalCaAgent(testCertificates().caPem);
  const log = recordingLog();
  const settings = new Map<string, unknown>();
  let enabled = true;
  let now = NOW;
  const timers: Array<{ run: () => void; ms: number }> = [];
  let gate: ReturnType<typeof createAvailabilityGate>;

  beforeAll(async () => {
    backend = await startHttpsBackendDouble();
  });
  afterAll(async () => {
    agent.destroy();
    await backend.close();
  });
  beforeEach(() => {
    backend.reset();
    log.lines.length = 0;
    settings.clear();
    timers.length = 0;
    enabled = true;
    now = NOW;
    gate = createAvailabilityGate({
      identity: () => identity,
      store: () => ({
        get: async (key) => settings.get(key),
        set: async (key, value) => void settings.set(key, value),
      }),
      baseUrl: () => backend.origin,
      agent: () => agent,
      log,
      gateEnabled: () => enabled,
      now: () => now,
      schedule: (run, ms) => {
        timers.push({ run, ms });
        return () => undefined;
      },
    });
  });

  it('decides from a blocking answer, stores it, and asks with the identity', async () => {
    backend.script(PATH, {
      status: 200,
      json: { verdict: 'update_required', trust_seconds: 600, window: notice },
    });
    await expect(gate.checkAppAvailability()).resolves.toEqual({
      verdict: 'update_required',
      window: notice,
      source: 'server',
    });
    expect(backend.requests[0]?.query).toEqual({ app_id: 'v2oZeda', platform: 'windows', version: '1.0.0' });
    expect(settings.get(MAINTENANCE_VERDICT_KEY)).toMatchObject({
      trustUntil: NOW + 600_000,
      fetchedAt: NOW,
      identity,
    });
    expect(log.texts('info')).toContain('[maintenance] Verdict update_required for v2oZeda/windows/1.0.0');
  });

  it('honours a stored blocking verdict while the backend is down, and lets an ok answer replace it', async () => {
    backend.script(PATH, { status: 200, json: { verdict: 'blocked', trust_seconds: 1800, window: notice } });
    await gate.checkAppAvailability();
    backend.script(PATH, { status: 503 });
    now += 60_000;
    await expect(gate.checkAppAvailability()).resolves.toMatchObject({ verdict: 'blocked', source: 'cache' });
    expect(log.texts('warn')).toContain(
      '[maintenance] Availability check failed (ERR_BAD_RESPONSE http_503); falling back to the cached verdict',
    );
    expect(log.texts('info')).toContain(
      '[maintenance] Server unreachable; honouring the cached blocked verdict for ~29 more minute(s)',
    );
    backend.script(PATH, { status: 200, json: { verdict: 'ok' } }, { status: 500 });
    await gate.checkAppAvailability();
    await expect(gate.checkAppAvailability()).resolves.toEqual({ verdict: 'ok' });
  });

  it('fails open on a body that is not JSON and on a backend slower than 3 s', async () => {
    backend.script(
      PATH,
      { status: 200, text: '<html>maintenance' },
      { status: 200, json: { verdict: 'ok' }, delayMs: 3500 },
    );
    await expect(gate.checkAppAvailability()).resolves.toEqual({ verdict: 'ok' });
    expect(log.texts('error')[0]).toBe(
      '[maintenance] Unparseable availability response; failing open. body="<html>maintenance"',
    );
    await expect(gate.checkAppAvailability()).resolves.toEqual({ verdict: 'ok' });
    expect(log.texts('warn')).toContain(
      '[maintenance] Availability check failed (ECONNABORTED); falling back to the cached verdict',
    );
    expect(log.texts('info')).toContain('[maintenance] No binding cached verdict; allowing');
  });

  it('sends nothing when the gate is off', async () => {
    enabled = false;
    await expect(gate.checkAppAvailability()).resolves.toEqual({ verdict: 'ok' });
    gate.startMaintenanceRefresh();
    expect(backend.requests).toHaveLength(0);
    expect(timers).toHaveLength(0);
    expect(log.texts('info')).toEqual(['[maintenance] Gate disabled for this session; allowing']);
  });

  it('re-checks after 60 s, then after the answer interval but never under 60 s', async () => {
    backend.script(PATH, { status: 200, json: { verdict: 'ok', recheck_after_seconds: 10 } });
    gate.startMaintenanceRefresh();
    gate.startMaintenanceRefresh();
    expect(timers.map((timer) => timer.ms)).toEqual([60_000]);
    timers[0]?.run();
    await expect.poll(() => timers.length).toBe(2);
    expect(timers[1]?.ms).toBe(60_000);
    expect(settings.get(MAINTENANCE_VERDICT_KEY)).toMatchObject({ verdict: 'ok', recheckAfterSeconds: 60 });
    gate.stopMaintenanceRefresh();
  });
});
