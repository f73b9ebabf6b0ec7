/*
 * Drives the scroll source by hand, with offsets, starts and ends of a scroll, and checks how the
 * cards that listen to it go from sweeping to passing to whole, and when a passing card's art is
 * fetched. Time stands still under fake timers, so a listener hears nothing until a test draws the
 * next frame, and the tests count those frames exactly. The sweep cases swap in a second frame
 * queue, which moves apart from the clock. Pictures asked for collect in one shared list that is
 * emptied before each test, and a test answers them itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardArt } from './CardArt';
import { PLACEHOLDER_ART } from './placeholder-art';
import { pageFrames } from './test-support/page-frames';
import {
  createScrollSettle,
  ScrollSettleContext,
  SETTLE_SLICE,
  STAY_FRAMES,
  SWEEP_PAUSE_FRAMES,
  useArrivalPace,
  type ScrollSettleSource,
} from './scroll-settle';

// Every picture the page asks the network for, by address, and a way to answer it.
const fetched: FakeImage[] = [];
/**
 * Setting the address is what counts as a request, so one object given two addresses would be
 * listed twice. Nothing loads by itself: a test calls `onload` or `onerror`.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private address = '';
  set src(value: string) {
    this.address = value;
    fetched.push(this);
  }
  get src() {
    return this.address;
  }
}

beforeEach(() => {
  fetched.length = 0;
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock still holds the frames the cards asked for, so
  // that calling them off reaches the clock that issued them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Card({ id }: { id: string }) {
  const pace = useArrivalPace();
  return <span data-testid={id}>{pace === 'rest' ? 'whole' : pace}</span>;
}

/**
 * The keys keep a card mounted from one list to the next, so it holds on to the pace it read at
 * its first render; only an id new to the list reads the scroll as it is now.
 */
function Grid({ settle, ids }: { settle: ScrollSettleSource | null; ids: string[] }) {
  return (
    <ScrollSettleContext.Provider value={settle}>
      {ids.map((id) => (
        <Card key={id} id={id} />
      ))}
    </ScrollSettleContext.Provider>
  );
}

const stateOf = (id: string) => screen.getByTestId(id).textContent;

/** Ends `settle`'s scroll and draws the frames in which its cards are told, `SETTLE_SLICE` a frame. */
async function endScroll(settle: ScrollSettleSource, cards: number) {
  // Ending the scroll only asks for a frame, so each slice needs one drawn here: 2 cards take one
  // frame, 6 would take two.
  await act(async () => settle.setScrolling(false));
  for (let frame = 0; frame < Math.ceil(cards / SETTLE_SLICE); frame++)
    act(() => vi.advanceTimersToNextFrame());
}

describe('cards drawn during a scroll', () => {
  it('are whole at once at rest or outside a grid, and come whole when the scroll they came in ends', async () => {
    const settle = createScrollSettle();
    const view = render(<Grid settle={settle} ids={['rest']} />);
    render(<Grid settle={null} ids={['alone']} />);
    expect([stateOf('rest'), stateOf('alone')]).toEqual(['whole', 'whole']);

    settle.setScrolling(true);
    view.rerender(<Grid settle={settle} ids={['rest', 'a', 'b']} />);
    expect([stateOf('rest'), stateOf('a'), stateOf('b')]).toEqual(['whole', 'passing', 'passing']);

    // A scroll that goes on (more scroll events) changes nothing; its end makes every passing card whole.
    settle.setScrolling(true);
    expect(stateOf('a')).toBe('passing');
    await endScroll(settle, 2);
    expect([stateOf('a'), stateOf('b')]).toEqual(['whole', 'whole']);

    // A whole card stays whole through the next scroll.
    settle.setScrolling(true);
    view.rerender(<Grid settle={settle} ids={['rest', 'a', 'b', 'c']} />);
    expect([stateOf('a'), stateOf('c')]).toEqual(['whole', 'passing']);
  });

  it('a card that left before the scroll ended is not told of it', async () => {
    const settle = createScrollSettle();
    settle.setScrolling(true);
    const view = render(<Grid settle={settle} ids={['a', 'b']} />);
    view.rerender(<Grid settle={settle} ids={['b']} />);
    const errors = vi.spyOn(console, 'error');
    await endScroll(settle, 1);
    expect(stateOf('b')).toBe('whole');
    expect(errors).not.toHaveBeenCalled();
  });

  it('come whole in the frames after the scroll ends, a few a frame, and not in the task that ended it', async () => {
    const settle = createScrollSettle();
    settle.setScrolling(true);
    const ids = Array.from({ length: SETTLE_SLICE * 2 + 1 }, (_, index) => `card-${index}`);
    render(<Grid settle={settle} ids={ids} />);
    const whole = () => ids.filter((id) => stateOf(id) === 'whole').length;
    // The end comes in a task between frames (the still scroll's timer): a render committed there
    // leaves the page's layout stale for the next scroll event's read of the offset.
    await act(async () => settle.setScrolling(false));
    // 11 cards in slices of 5: none in the task itself, then 5, 10 and 11.
    const counts = [whole()];
    for (let frame = 0; frame < 3; frame++) {
      act(() => vi.advanceTimersToNextFrame());
      counts.push(whole());
    }
    expect(counts).toEqual([0, SETTLE_SLICE, SETTLE_SLICE * 2, ids.length]);
  });

  it('a card that leaves after the scroll ended, before its frame, is not told of it', async () => {
    const settle = createScrollSettle();
    settle.setScrolling(true);
    const ids = Array.from({ length: SETTLE_SLICE + 1 }, (_, index) => `card-${index}`);
    let told = 0;
    const listen = () => settle.onSettle(() => (told += 1));
    const calls = ids.map(listen);
    await act(async () => settle.setScrolling(false));
    // The last of the six falls in the second slice. The end has already moved it from the set to
    // the queue, so deleting it from the set does nothing, and only its cleared `live` flag keeps
    // it from being called: `told` stops at 5.
    calls.at(-1)!();
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    expect(told).toBe(SETTLE_SLICE);
  });
});

describe('cards drawn during a sweep', () => {
  const VIEW = 900;
  /** A scroll from the top through `steps`, each a move in pixels: the pace of the card each brings in. */
  function pacesAfter(steps: number[]): string[] {
    const settle = createScrollSettle();
    // The first offset only sets the starting point: with no earlier one its step counts as 0, so
    // the first move in `steps` is measured from the top.
    settle.setOffset(0, VIEW);
    const view = render(<Grid settle={settle} ids={[]} />);
    const ids: string[] = [];
    const paces: string[] = [];
    let offset = 0;
    for (const step of steps) {
      offset += step;
      act(() => {
        settle.setOffset(offset, VIEW);
        settle.setScrolling(true);
      });
      ids.push(`card-${ids.length}`);
      view.rerender(<Grid settle={settle} ids={[...ids]} />);
      paces.push(stateOf(ids.at(-1)!));
    }
    view.unmount();
    return paces;
  }

  it.each([
    ['wheel steps', [120, 120, 120], ['passing', 'passing', 'passing']],
    ['one jump, as the End key or a new sort makes', [9000], ['passing']],
    ['pages in a row', [900, 900, 900], ['passing', 'sweeping', 'sweeping']],
    ['half views in a row, upwards', [-450, -450], ['passing', 'sweeping']],
    ['a sweep that slows to the wheel', [900, 900, 120, 120], ['passing', 'sweeping', 'passing', 'passing']],
  ])('%s', (_name, steps, paces) => {
    // A step counts as long from 450 px, half of 900, in either direction, and a sweep takes two
    // in a row. A step of 120 sets the count back to 0, so the card it brings in is only passing.
    expect(pacesAfter(steps)).toEqual(paces);
  });

  function sweep() {
    const settle = createScrollSettle();
    settle.setOffset(0, VIEW);
    settle.setScrolling(true);
    settle.setOffset(900, VIEW);
    settle.setOffset(1800, VIEW);
    const view = render(<Grid settle={settle} ids={['swept']} />);
    expect(stateOf('swept')).toBe('sweeping');
    return { settle, view };
  }

  // Called in the suite's body, so its hooks run after the outer ones and its frame functions
  // replace those of the fake clock. Advancing the clock draws no frame in this suite.
  const { drawFrame, pending } = pageFrames();

  it('draw their tags once the sweep slows, and the rest when the scroll ends, each in the next frame', async () => {
    const { settle } = sweep();
    await act(async () => settle.setOffset(1900, VIEW));
    expect(stateOf('swept')).toBe('sweeping');
    await drawFrame();
    expect(stateOf('swept')).toBe('passing');
    // On turning passing, the card's effect ran again and listened for the scroll's end in place
    // of the sweep's, which is how this call reaches it.
    await act(async () => settle.setScrolling(false));
    expect(stateOf('swept')).toBe('passing');
    await drawFrame();
    expect(stateOf('swept')).toBe('whole');
  });

  it('draw their tags in the frame after the sweep has paused, though the scroll has not ended', async () => {
    const { settle } = sweep();
    // The third frame without a step ends the sweep, but that only asks for a frame to tell the
    // cards in, so the card changes in the fourth.
    for (let frame = 0; frame < SWEEP_PAUSE_FRAMES; frame++) await drawFrame();
    expect(stateOf('swept')).toBe('sweeping');
    await drawFrame();
    expect(stateOf('swept')).toBe('passing');
    expect(settle.scrolling).toBe(true);
  });

  it('go on sweeping while a step comes every frame, however slow the frames', async () => {
    const { settle } = sweep();
    for (let step = 3; step < 3 + SWEEP_PAUSE_FRAMES * 3; step++) {
      // Half a second passes before each frame, 4.5 seconds in all, yet each step sets the frame
      // count back to 0 before it can get from 1 to 3.
      await act(async () => vi.advanceTimersByTime(500));
      await drawFrame();
      settle.setOffset(step * 900, VIEW);
    }
    expect(stateOf('swept')).toBe('sweeping');
  });

  it('are whole in the next frame when the scroll ends in the sweep', async () => {
    const { settle } = sweep();
    // The card still waits for the sweep's end, which ending the scroll brings about too. By then
    // the scroll is over, so the card reads `rest` and goes straight to whole without passing in
    // between.
    await act(async () => settle.setScrolling(false));
    await drawFrame();
    expect(stateOf('swept')).toBe('whole');
    // Nothing is left to tell: no frame is asked for after that one.
    expect(pending()).toBe(0);
  });
});

describe('the art of a card passing in a scroll', () => {
  const art = 'https://art.example.test/1.jpg';
  const picture = () => document.querySelector('img.card-art')?.getAttribute('src') ?? null;

  const frames = (count: number) => {
    for (let frame = 0; frame < count; frame++) act(() => vi.advanceTimersToNextFrame());
  };

  it('is fetched only once the card has been drawn for a few frames, outside a grid', () => {
    render(<CardArt src={art} passing />);
    frames(STAY_FRAMES - 1);
    expect(fetched).toHaveLength(0);
    frames(1);
    expect(fetched.map((image) => image.src)).toEqual([art]);
  });

  // A grid of 5 columns whose rows of 200 px start 100 px down its scroller, every 210 px, seen
  // through a view of 900 px; each case is the offsets of the frames, one a frame.
  const VIEW = 900;
  // Position 12 is in row 2, from 520 to 720 px, so it is in view at offset 0 but gone at 900.
  // Position 30 is in row 6, from 1360 px, and the slow wheel's view reaches down only to 1100.
  const ROWS = { columns: 5, top: 100, stride: 210, height: 200 };
  // A slow wheel: 20 px a frame for as many frames as a card must stay, or one frame fewer.
  const slow = (frames: number) => Array.from({ length: frames + 1 }, (_, frame) => frame * 20);
  it.each([
    ['passes through the view in fewer frames than it stays for', 12, [0, 900, 1800, 2700], 0],
    ['stays in view for as many frames', 12, slow(STAY_FRAMES), 1],
    ['stays in view for one frame fewer', 12, slow(STAY_FRAMES - 1), 0],
    ['only waits below the view, in the rows drawn beyond it', 30, slow(STAY_FRAMES), 0],
    ['comes back into view and stays there', 12, [0, 2700, ...Array<number>(STAY_FRAMES).fill(300)], 1],
    [
      'comes back into view for one frame fewer',
      12,
      [0, 2700, ...Array<number>(STAY_FRAMES - 1).fill(300)],
      0,
    ],
  ])('of a card that %s: %s', (_name, position, offsets, asked) => {
    const settle = createScrollSettle();
    settle.setRows(ROWS);
    settle.setScrolling(true);
    // The first offset is set before the card renders and gets no frame of its own, so 11 offsets
    // make 10 counted frames.
    settle.setOffset(offsets[0]!, VIEW);
    render(
      <ScrollSettleContext.Provider value={settle}>
        <CardArt src={art} passing position={position} />
      </ScrollSettleContext.Provider>,
    );
    for (const offset of offsets.slice(1)) {
      // The offset goes in before its frame, because the count reads the view when the frame is
      // drawn. In the case that comes back, the frame at 2700 sets the count to 0 and the ten at
      // 300 bring it to 10.
      act(() => settle.setOffset(offset, VIEW));
      frames(1);
    }
    expect(fetched).toHaveLength(asked);
  });

  it('is fetched at once when the scroll ends, and only once', () => {
    const view = render(<CardArt src={art} passing />);
    view.rerender(<CardArt src={art} passing={false} />);
    expect(fetched.map((image) => image.src)).toEqual([art]);
    frames(STAY_FRAMES * 2);
    expect(fetched).toHaveLength(1);
    // What the fetch brings is drawn with the next frame, not in the middle of the gap before it.
    act(() => fetched[0]!.onerror?.());
    expect(picture()).toBeNull();
    act(() => vi.advanceTimersToNextFrame());
    expect(picture()).toBe(PLACEHOLDER_ART);
  });

  it('of a card that stays is fetched with no render of the card until the art comes', () => {
    // Its own address: art that loaded is drawn at once ever after, in every case.
    const stays = 'https://art.example.test/stays.jpg';
    let renders = 0;
    render(
      <Profiler id="art" onRender={() => (renders += 1)}>
        <CardArt src={stays} passing />
      </Profiler>,
    );
    frames(STAY_FRAMES);
    expect(fetched).toHaveLength(1);
    // The one render is the mount: neither the wait nor the fetch causes another. The second comes
    // with the loaded art.
    expect(renders).toBe(1);
    act(() => fetched[0]!.onload?.());
    act(() => vi.advanceTimersToNextFrame());
    expect(picture()).toBe(stays);
    expect(renders).toBe(2);
  });

  it('that failed for a card still passing gives way to the placeholder once the card is whole', () => {
    const view = render(<CardArt src={art} passing />);
    frames(STAY_FRAMES);
    act(() => fetched[0]!.onerror?.());
    act(() => vi.advanceTimersToNextFrame());
    // A passing card shows no placeholder, even after the failure; the rerender below brings it
    // without another fetch or frame.
    expect(picture()).toBeNull();
    view.rerender(<CardArt src={art} passing={false} />);
    expect(picture()).toBe(PLACEHOLDER_ART);
    expect(fetched).toHaveLength(1);
  });

  it('is fetched once for a card that stayed and then saw its scroll end', () => {
    const view = render(<CardArt src={art} passing />);
    frames(STAY_FRAMES);
    view.rerender(<CardArt src={art} passing={false} />);
    expect(fetched).toHaveLength(1);
  });

  it('is never fetched for a card the scroll took away at once', () => {
    const view = render(<CardArt src={art} passing />);
    frames(1);
    // One frame of the ten has passed, and the twenty after the unmount would show up a wait left
    // running.
    view.unmount();
    frames(STAY_FRAMES * 2);
    expect(fetched).toHaveLength(0);
  });

  it('is drawn at once when it has loaded before, passing or not', () => {
    const seen = 'https://art.example.test/seen.jpg';
    const first = render(<CardArt src={seen} />);
    act(() => fetched[0]!.onload?.());
    act(() => vi.advanceTimersToNextFrame());
    expect(picture()).toBe(seen);
    first.unmount();
    fetched.length = 0;
    render(<CardArt src={seen} passing />);
    expect(picture()).toBe(seen);
    expect(fetched).toHaveLength(0);
  });
});
