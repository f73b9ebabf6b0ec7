/*
 * Drives createCoverLookups with fake searches and a hand-moved clock, to pin down which names are
 * asked, in what order, and how the covers come back in batches. In most tests a search holds its
 * calls open until the test answers them, so the names in flight can be read between two answers.
 * The other kind of search replies by itself from a table that the test changes between two
 * rounds. Both reach the subject through one helper, which fixes the limits and collects the names
 * in each batch handed on.
 */
import { describe, expect, it } from 'vitest';
import { err, ok } from '../services';
import { createCoverLookups, type FoundCover } from './cover-lookups';
import type { RawgSearch } from './rawg-covers';
import { drainQueuedWork } from '../../../test/support/waits';

type Reply = Awaited<ReturnType<RawgSearch>>;
/**
 * A reply with one result. Its image must be a non-empty string, because lookUp counts a first
 * result without one as no cover.
 */
const hit = (name: string): Reply =>
  ok({
    count: 1,
    next: null,
    previous: null,
    results: [{ id: name.length, name, background_image: `https://img/${name}` }],
  });
/**
 * A successful reply with no results: the name counts as answered and is not asked again, but adds
 * no cover to its batch.
 */
const empty: Reply = ok({ count: 0, next: null, previous: null, results: [] });
/**
 * A failed reply that still resolves. lookUp turns it into the same 'failed' answer as a search
 * that throws, so the name rests instead of being settled.
 */
const down: Reply = err({ type: 'NETWORK_ERROR' as const, message: 'offline' });

/** A search whose every call waits until the test answers it. */
function heldSearch() {
  const calls: Array<{ name: string; answer: (reply: Reply | Error) => void }> = [];
  const search: RawgSearch = (name) =>
    new Promise((resolve, reject) => {
      // An Error rejects the promise, which takes the path through the catch in lookUp; other
      // replies resolve it.
      calls.push({ name, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) });
    });
  // Answers the oldest open call for the name and takes it off the list, so the list holds just
  // the calls still in flight. The drain lets the promise callbacks run first, so the freed place
  // is already refilled when the caller checks next.
  const answer = async (name: string, reply: Reply | Error = hit(name)) => {
    const call = calls.find((entry) => entry.name === name);
    if (!call) throw new Error(`${name} was not asked`);
    calls.splice(calls.indexOf(call), 1);
    call.answer(reply);
    await drainQueuedWork(2);
  };
  return { calls, search, answer, asked: () => calls.map((call) => call.name) };
}

function lookups(
  search: RawgSearch,
  extra: { known?: string[]; clock?: { now: number }; batchSize?: number } = {},
) {
  const batches: string[][] = [];
  // The clock is an object read afresh at each call, so a test moves time by setting its now field
  // after the subject is built.
  const clock = extra.clock ?? { now: 0 };
  const subject = createCoverLookups({
    search,
    isKnown: (name) => extra.known?.includes(name) ?? false,
    concurrency: 4,
    batchSize: extra.batchSize ?? 3,
    retryAfterMs: 1000,
    now: () => clock.now,
  });
  subject.onBatch((found: readonly FoundCover[]) => batches.push(found.map((cover) => cover.name)));
  return { subject, batches };
}

const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('covers looked up near the view', () => {
  it('keeps four look-ups in flight and hands covers on a batch at a time, once the whole batch has answered', async () => {
    const held = heldSearch();
    const { subject, batches } = lookups(held.search);
    // With batches of three, A0 to A2 form the first batch and A3 opens the second, which A4 and
    // A5 later fill.
    subject.want(names('A', 6));
    expect(held.asked()).toEqual(['A0', 'A1', 'A2', 'A3']);
    await held.answer('A1');
    await held.answer('A0');
    expect(batches).toEqual([]);
    // The freed places went to A4 and A5; A2 still holds the first batch back.
    expect(held.asked()).toEqual(['A2', 'A3', 'A4', 'A5']);
    await held.answer('A2', empty);
    // Covers stand in the order they were answered, not asked, and A2 is missing because it had no
    // result; its answer still completes the batch.
    expect(batches).toEqual([['A1', 'A0']]);
    for (const name of ['A3', 'A4', 'A5']) await held.answer(name);
    expect(batches).toEqual([
      ['A1', 'A0'],
      ['A3', 'A4', 'A5'],
    ]);
    expect(subject.outstanding).toBe(0);
  });

  it('asks for the names wanted last first, and still asks later for names passed before', async () => {
    const held = heldSearch();
    // Ten is more than either list of names alone, as batches play no part here; the order of
    // asking is what counts.
    const { subject } = lookups(held.search, { batchSize: 10 });
    subject.want(names('Top', 8));
    // The view moved on before most of the top's names were asked.
    subject.want(names('Bottom', 3));
    expect(held.asked()).toEqual(['Top0', 'Top1', 'Top2', 'Top3']);
    const order: string[] = [];
    // Answers the oldest open call until none is left. Each answer frees one place, so the names
    // still waiting are started one by one and the recorded order is the order of asking.
    while (held.calls.length > 0) {
      const next = held.calls[0]!.name;
      order.push(next);
      await held.answer(next);
    }
    expect(order).toEqual([
      'Top0',
      'Top1',
      'Top2',
      'Top3',
      'Bottom0',
      'Bottom1',
      'Bottom2',
      'Top4',
      'Top5',
      'Top6',
      'Top7',
    ]);
  });

  it('asks for a name once when answered, never for known or blank ones, and again after a failure has rested', async () => {
    const clock = { now: 0 };
    const asked: string[] = [];
    const replies: Record<string, Reply | Error> = {
      Lost: down,
      Broken: new Error('bridge gone'),
      Nothing: empty,
    };
    const search: RawgSearch = async (name) => {
      asked.push(name);
      const reply = replies[name] ?? hit(name);
      if (reply instanceof Error) throw reply;
      return reply;
    };
    const { subject, batches } = lookups(search, { known: ['Stored'], clock });
    const view = ['Found', 'Lost', 'Broken', 'Nothing', 'Stored', ' ', 'Found'];
    subject.want(view);
    await drainQueuedWork();
    // The sort works in place on the four names asked so far. Later names are appended after them,
    // which is why slice(4) further down gives just the second round.
    expect(asked.sort()).toEqual(['Broken', 'Found', 'Lost', 'Nothing']);
    // Found, Lost and Broken share the first batch, which therefore holds one cover. Nothing sits
    // alone in the second, and a batch without covers is not announced.
    expect(batches).toEqual([['Found']]);

    // Straight after, the failures rest; later they are asked again, the answered names never.
    subject.want(view);
    await drainQueuedWork();
    expect(asked).toHaveLength(4);
    // Both failures were noted at time 0, so 1000 - 0 just reaches retryAfterMs and the names may
    // be asked again.
    clock.now = 1000;
    replies.Lost = hit('Lost');
    subject.want(view);
    await drainQueuedWork();
    expect(asked.slice(4).sort()).toEqual(['Broken', 'Lost']);
    expect(batches).toEqual([['Found'], ['Lost']]);
  });

  it('forgets the names waiting when the grid goes, and finishes those in flight', async () => {
    const held = heldSearch();
    const { subject, batches } = lookups(held.search, { batchSize: 4 });
    subject.want(names('N', 10));
    // N0 to N3 are already in flight and fill the batch of four; N4 to N9 are dropped. Dropped
    // names are not marked as answered, so N7 can be wanted again below.
    subject.dropWaiting();
    for (const name of ['N0', 'N1', 'N2', 'N3']) await held.answer(name);
    expect(held.asked()).toEqual([]);
    expect(batches).toEqual([['N0', 'N1', 'N2', 'N3']]);
    // Asked for again when they come near a view again.
    subject.want(['N7']);
    expect(held.asked()).toEqual(['N7']);
  });
});
