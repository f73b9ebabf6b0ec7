/*
 * Checks the welcome popup from its action table up to the rendered stage, plaque and spinner. The
 * card helper renders the welcome card with fresh mocks, and bareStage renders the generic stage
 * alone where badges do not matter. Nothing is laid out in this environment and no scene is drawn,
 * so sizes come from faked elements or a fake ResizeObserver, and looks are read from inline
 * styles. Cleanup after each test keeps one test's elements out of the next one's screen queries.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../design-system/components';
import { AppSpinner, spinnerSizeOf } from './AppSpinner';
import { RewardSerialLabel } from './RewardSerialLabel';
import { RewardStageCard, type WelcomeTrophyPhase } from './RewardStageCard';
import { fitCubeSize } from './use-stage-cube-size';
import { welcomeTrophyActions } from './welcome-trophy-actions';
import { WelcomeTrophyCard, type WelcomeTrophyBadge } from './WelcomeTrophyCard';

afterEach(cleanup);

/**
 * Makes new mocks on each call, so call counts start at zero in each test.
 */
const handlers = () => ({
  onClaim: vi.fn(),
  onClose: vi.fn(),
  onShowInBackpack: vi.fn(),
  onContinue: vi.fn(),
});

const TROPHY: WelcomeTrophyBadge = {
  key: 'b1',
  name: 'Dravik Player Trophy',
  image: 'https://cdn.example/t.png',
};

/**
 * The extra props are spread last, so a test can replace the badge list or any handler. A handler
 * replaced that way is no longer the one returned in calls.
 */
function card(phase: WelcomeTrophyPhase, extra: Partial<Parameters<typeof WelcomeTrophyCard>[0]> = {}) {
  const calls = handlers();
  const view = render(
    <WelcomeTrophyCard phase={phase} badges={[TROPHY]} playSignal={0} {...calls} {...extra} />,
  );
  return { ...view, calls };
}

describe('the actions of each phase', () => {
  // Each row holds the label, the name of the handler it must call, whether it is the secondary
  // action, and its test id. The order matters: the first entry is the main action.
  it.each([
    [
      'offer',
      [
        ['Claim', 'onClaim', false, 'nft-welcome-claim'],
        ['Not now', 'onClose', true, 'nft-welcome-not-now'],
      ],
    ],
    [
      'claiming',
      [
        ['Claiming…', 'onClaim', false, undefined],
        ['Close', 'onClose', true, undefined],
      ],
    ],
    [
      'printing',
      [
        ['Show in Backpack', 'onShowInBackpack', false, 'nft-welcome-show-in-backpack'],
        ['Continue', 'onContinue', true, 'nft-welcome-continue'],
      ],
    ],
    [
      'printed',
      [
        ['Show in Backpack', 'onShowInBackpack', false, 'nft-welcome-show-in-backpack'],
        ['Continue', 'onContinue', true, 'nft-welcome-continue'],
      ],
    ],
    [
      'error',
      [
        ['Try again', 'onClaim', false, undefined],
        ['Close', 'onClose', true, undefined],
      ],
    ],
  ] as const)('%s', (phase, expected) => {
    const calls = handlers();
    const actions = welcomeTrophyActions(phase, calls);
    // The handler name is skipped here, because a function can only be checked by calling it,
    // which the loop below does.
    expect(actions.map((action) => [action.label, action.secondary === true, action.testID])).toEqual(
      expected.map(([label, , secondary, testID]) => [label, secondary, testID]),
    );
    actions.forEach((action, index) => {
      action.onPress();
      // A count of one is enough to tell the two actions apart, since no phase in the table uses
      // the same handler twice.
      expect(calls[expected[index]![1]]).toHaveBeenCalledTimes(1);
    });
    // onPress was called directly above, so busy does not stop it there; blocking the press is
    // left to the button the stage renders.
    expect(actions[0]!.busy === true).toBe(phase === 'claiming');
  });
});

describe('the welcome trophy card', () => {
  // The expected sentences are written out in full and not built from WELCOME_TROPHY_TEXT, so a
  // change of wording or product name shows up here.
  it('reads the trophy, the edition name and the plaque of a badge not yet in the backpack', () => {
    card('offer');
    const stage = screen.getByTestId('nft-welcome-stage');
    expect(stage.getAttribute('data-phase')).toBe('offer');
    expect(screen.getByRole('heading', { name: 'Your reward' })).toBeTruthy();
    expect(screen.getByText('A welcome gift for joining Dravik Player')).toBeTruthy();
    expect(
      screen.getByText(
        'A special trophy rewarded to the early pioneering members of Dravik Player Desktop App.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Dravik Player Trophy' })).toBeTruthy();
    const plaque = screen.getByTestId('reward-serial-label');
    // An unknown name takes the default ticker; with no item yet there is no serial.
    expect(plaque.textContent).toBe('ItemHKT');
    // The cube host marks itself unavailable here, so the item is never reported as drawn and the
    // flat picture below keeps its full opacity.
    expect(stage.querySelector('[data-glass-cube="unavailable"]')).not.toBeNull();
    expect((screen.getByTestId('reward-stage-picture') as HTMLImageElement).src).toBe(TROPHY.image);
    // The flat picture stands until the scene has drawn the item over it.
    expect(screen.getByTestId('reward-stage-picture').style.opacity).toBe('1');
    // The dialog takes its accessible name from the title and would fall back to the item's name
    // without one.
    expect(screen.getByRole('dialog', { name: 'Your reward' })).toBe(stage);
    // A single badge is the hero alone: nothing is listed under it.
    expect(screen.queryByRole('list', { name: 'Also included' })).toBeNull();
  });

  it('shows a badge of the wrong shape with no name and no picture, and the default plaque', () => {
    // The cast gets the wrong types past the compiler, as data from outside could at run time.
    // Name and image both become '', and the ticker of an empty name is the default one.
    card('offer', { badges: [{ key: 'odd', name: 5, image: 7 } as never] });
    // The stage title is a level 3 heading as well, so the empty name is what singles out the
    // item's heading.
    expect(screen.getByRole('heading', { level: 3, name: '' })).toBeTruthy();
    expect(screen.queryByTestId('reward-stage-picture')).toBeNull();
    expect(screen.getByTestId('reward-serial-label').textContent).toBe('ItemHKT');
  });

  it('draws the first action in the brand look and the second in the quieter one', () => {
    card('offer');
    // Renders the kit's own buttons as the reference, so the test follows a restyling of the kit
    // and fails only when the card picks another variant or tone.
    const reference = render(
      <>
        <Button variant="primary" tone="brand" fullWidth size="lg" testID="primary" onPress={() => undefined}>
          Claim
        </Button>
        <Button
          variant="secondary"
          tone="mono"
          fullWidth
          size="lg"
          testID="secondary"
          onPress={() => undefined}
        >
          Not now
        </Button>
      </>,
    );
    const look = (testID: string, root: HTMLElement = document.body) =>
      root.querySelector<HTMLElement>(`[data-testid="${testID}"]`)!.getAttribute('style');
    expect(look('nft-welcome-claim')).toBe(look('primary', reference.container));
    expect(look('nft-welcome-not-now')).toBe(look('secondary', reference.container));
    // Also keeps the two checks above from passing on nothing: if no button had an inline style,
    // they would compare null with null, and this one would fail.
    expect(look('nft-welcome-claim')).not.toBe(look('nft-welcome-not-now'));
  });

  it('shows a found item labelled ab-123-456 as AB and -123-456', () => {
    // The found item is not named like the badge, so the plaque's text can only come from its
    // Label attribute. The brand is put in capitals and the rest keeps its leading dash.
    card('printed', {
      item: {
        id: 'i1',
        name: 'Trophy',
        data: { attributes: [{ trait_type: 'Label', value: 'ab-123-456' }] },
      },
    });
    const plaque = screen.getByTestId('reward-serial-label');
    expect(within(plaque).getByText('AB')).toBeTruthy();
    expect(within(plaque).getByText('-123-456')).toBeTruthy();
  });

  it('names two badges "Welcome trophy" and lists both as also included', () => {
    card('offer', {
      badges: [TROPHY, { key: 'b2', name: 'Starter Crate', image: 'https://cdn.example/c.png' }],
    });
    // With two badges the hero's own name leaves the heading, which is why the list is expected to
    // name the first badge too.
    expect(screen.getByRole('heading', { name: 'Welcome trophy' })).toBeTruthy();
    const list = screen.getByRole('list', { name: 'Also included' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Dravik Player Trophy', 'Starter Crate']);
  });

  it('while printing takes no press in the footer and shows the hint in its place', () => {
    const { calls } = card('printing');
    const footer = screen.getByTestId('reward-stage-footer');
    // The attributes are checked instead of a click, because fireEvent dispatches straight to the
    // element and would ignore both inert and pointer-events.
    expect(footer.hasAttribute('inert')).toBe(true);
    expect(footer.style.pointerEvents).toBe('none');
    // getByTestId fails on more than one match, so this also shows that the hint of the claiming
    // phase is not rendered beside this one.
    expect(screen.getByTestId('reward-stage-hint').textContent).toBe(
      'This can take a minute. You can close this window — it will keep processing.',
    );
    // The announcement must wait for 'printed', or a screen reader would report the trophy as
    // delivered too early.
    expect(screen.getByTestId('reward-stage-live').textContent).toBe('');
    // The close button stays: the print goes on without the popup.
    fireEvent.click(screen.getByTestId('nft-welcome-stage-close'));
    expect(calls.onClose).toHaveBeenCalledTimes(1);
  });

  it('once printed says where the trophy went, and its actions answer', () => {
    const { calls } = card('printed');
    expect(screen.getByTestId('reward-stage-live').textContent).toBe('Your trophy is in your Backpack');
    expect(screen.getByTestId('reward-stage-footer').hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByTestId('nft-welcome-show-in-backpack'));
    expect(calls.onShowInBackpack).toHaveBeenCalledTimes(1);
  });

  // Alert and description share one slot on the stage, so one must be gone when the other shows.
  it('in error shows the message as an alert instead of the description', () => {
    card('error', { errorMessage: 'Mint service unavailable (simulated error)' });
    expect(screen.getByRole('alert').textContent).toBe('Mint service unavailable (simulated error)');
    expect(screen.queryByText(/A special trophy/)).toBeNull();
  });

  it('keeps an error message out of every phase but the error one', () => {
    // A message left over from an earlier attempt may still be in the props when the phase
    // changes, and it must not hide the description.
    card('offer', { errorMessage: 'Mint service unavailable (simulated error)' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(/A special trophy/)).toBeTruthy();
  });

  it('closes on Escape, but not on another key, an Escape already handled, or once gone', () => {
    const { calls, unmount } = card('offer');
    fireEvent.keyDown(document, { key: 'Enter' });
    // The event has to be cancelable; otherwise preventDefault does nothing, defaultPrevented
    // stays false and the stage would close.
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    document.dispatchEvent(handled);
    expect(calls.onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    unmount();
    fireEvent.keyDown(document, { key: 'Escape' });
    // The count stays at one after unmount, which shows that the listener was taken off the
    // document.
    expect(calls.onClose).toHaveBeenCalledTimes(1);
  });

  it('while claiming shows the hint under the description and a busy first action', () => {
    card('claiming');
    expect(screen.getByTestId('reward-stage-hint')).toBeTruthy();
    const busy = screen.getByText('Claiming…').closest('button')!;
    // Accepts either way a button may express being disabled, the native property or
    // aria-disabled, so the test does not depend on the kit's choice.
    expect(busy.disabled || busy.getAttribute('aria-disabled') === 'true').toBe(true);
  });

  // Covers input at the edges: an empty list leaves the hero undefined, and the odd items lack the
  // fields the plaque is read from.
  it.each([
    ['no badges', { badges: [] }],
    ['a badge name of 300 characters', { badges: [{ ...TROPHY, name: 'N'.repeat(300) }] }],
    ['a found item without sku or name', { item: { id: 'x' } }],
    ['an empty brand and number', { item: { data: { attributes: [{ trait_type: 'label', value: '' }] } } }],
  ] as const)('survives %s', (_name, extra) => {
    card('printed', extra as never);
    expect(screen.getByTestId('nft-welcome-stage')).toBeTruthy();
    // Only the kind at the start is fixed; the ticker and serial after it differ from row to row.
    expect(screen.getByTestId('reward-serial-label').textContent!.startsWith('Item')).toBe(true);
  });
});

describe('the stage', () => {
  /** The element's inline style holds these values (in the browser's own spelling). */
  const expectStyle = (element: HTMLElement, values: Record<string, string>) =>
    expect(
      Object.fromEntries(
        Object.keys(values).map((key) => [
          key,
          element.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)),
        ]),
      ),
    ).toEqual(values);
  /** A stage with no actions over an item "X". */
  const bareStage = (props: Partial<Parameters<typeof RewardStageCard>[0]>, image = '') =>
    render(
      <RewardStageCard
        phase="offer"
        item={{ name: 'X', image, label: { series: 'HKT', number: '', iconKind: 'item' } }}
        actions={[]}
        playSignal={0}
        onClose={() => undefined}
        {...props}
      />,
    );
  // A bare object with the one method the size calculation needs of a block; the cast stands for
  // the rest of the element.
  const block = (height: number) => ({ getBoundingClientRect: () => ({ height }) }) as HTMLElement;
  // A real element, so that its padding can be read as a style. clientHeight is defined by hand
  // because nothing is laid out here, and the two paddings add up to the 48 in the cases below.
  const stage = (clientHeight: number) => {
    const element = document.createElement('div');
    element.style.paddingTop = '24px';
    element.style.paddingBottom = '24px';
    Object.defineProperty(element, 'clientHeight', { value: clientHeight });
    return element;
  };

  // Each height is padding + room + heading + lower block. For 468 the room is 468 - 48 - 100 -
  // 200 = 120, which is raised to 184; 420 is cut to 300; 250.4 becomes the whole pixel 250; and a
  // height of zero leaves -348, raised to 184 as well.
  it.each([
    ['120 px left', 48 + 120 + 100 + 200, 184],
    ['420 px left', 48 + 420 + 100 + 200, 300],
    ['250.4 px left', 48 + 250.4 + 100 + 200, 250],
    ['a stage of zero height', 0, 184],
  ])('%s gives a cube of %d', (_name, clientHeight, px) => {
    expect(fitCubeSize(stage(clientHeight), block(100), block(200), 184, 300)).toBe(px);
  });

  it('gives the largest cube for a size it cannot read, or for no room at all', () => {
    expect(fitCubeSize(stage(Number.NaN), block(100), null, 184, 300)).toBe(300);
    // The room is 0 - 48 - 100 = -148, and a minimum of 0 would lift it no higher than 0. A cube
    // of no size is useless, so the largest is expected instead.
    expect(fitCubeSize(stage(0), block(100), null, 0, 300)).toBe(300);
  });

  it('measures the stage again as it resizes, and lets the observer go with the card', () => {
    // Each fake observer leaves its record here; the test reads it to see what was observed and
    // calls measure to play a resize.
    const observers: { observed: Element[]; disconnected: boolean; measure: () => void }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The same object is pushed to the list, so later changes by observe and disconnect are
         * visible to the test.
         */
        readonly entry = { observed: [] as Element[], disconnected: false, measure: (): void => undefined };
        constructor(measure: () => void) {
          this.entry.measure = measure;
          observers.push(this.entry);
        }
        observe(element: Element) {
          this.entry.observed.push(element);
        }
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    try {
      // The title is needed for the count below: without title and subtitle there is no heading
      // block to observe.
      const view = bareStage({ title: 'Your reward', testID: 'stage' });
      const root = screen.getByTestId('stage');
      expect(observers).toHaveLength(1);
      // The stage, its heading and its lower block.
      expect(observers[0]!.observed).toHaveLength(3);
      expect(observers[0]!.observed[0]).toBe(root);
      // A stage with no room left (as this page lays nothing out) takes the smallest cube.
      act(() => observers[0]!.measure());
      // The faked resize makes the hook measure a stage of zero height, so the size falls from the
      // initial 300 to the minimum.
      expect(root.style.getPropertyValue('--stage-cube-px')).toBe('184px');
      view.unmount();
      expect(observers[0]!.disconnected).toBe(true);
    } finally {
      // In finally, so that a failed check does not leave the fake observer in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('draws the canvas at 2.5 times the cube', () => {
    bareStage({ testID: 'stage' }, 'https://cdn.example/x.png');
    const root = screen.getByTestId('stage');
    // No resize is reported in this test, so the cube keeps its default maximum of 300, and the
    // canvas is 300 * 2.5 = 750.
    expect(root.style.getPropertyValue('--stage-cube-px')).toBe('300px');
    expect(root.style.getPropertyValue('--stage-canvas-px')).toBe('750px');
  });

  it('without a test id or a live message gives its close button no id and says nothing once printed', () => {
    bareStage({ phase: 'printed' });
    // The id is left out altogether; joining the parts without a check would give
    // "undefined-close".
    expect(screen.getByRole('button', { name: 'Close' }).hasAttribute('data-testid')).toBe(false);
    expect(screen.getByTestId('reward-stage-live').textContent).toBe('');
  });

  it('draws the plaque in its two parts: the kind on cyan, the brand on black over slate and the number dimmed', () => {
    const { container } = render(<RewardSerialLabel typeLabel="Item" brand="AB" number="-123-456" />);
    const strip = screen.getByTestId('reward-serial-label');
    expectStyle(strip, { display: 'inline-flex', height: '24px', alignItems: 'stretch' });
    // Relies on the order of the strip's children: the kind first, then the block that holds brand
    // and number.
    const [kind, serial] = Array.from(strip.children) as HTMLElement[];
    expectStyle(kind!, {
      display: 'inline-flex',
      alignItems: 'center',
      padding: '0px 8px 0px 4px',
      background: 'rgb(85, 220, 246)',
      color: 'rgb(0, 0, 0)',
      fontWeight: '500',
      whiteSpace: 'nowrap',
    });
    expectStyle(serial!, {
      display: 'inline-flex',
      alignItems: 'center',
      padding: '0px 8px',
      background: 'rgb(44, 56, 60)',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
    const [brand, number] = Array.from(serial!.children) as HTMLElement[];
    expectStyle(brand!, {
      background: 'rgb(0, 0, 0)',
      color: 'rgb(242, 244, 245)',
      padding: '0px 4px',
    });
    expect(number!.style.color).toBe('rgba(255, 255, 255, 0.72)');
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('20');
  });

  it('lays the hero out as a square of the cube with the picture inset and the canvas centred over it', () => {
    // The error phase is used so that one render offers both the hero and the alert, whose colour
    // is checked further down. The image address matters too: without it the picture would not be
    // rendered.
    bareStage({ phase: 'error', errorMessage: 'Failed' }, 'https://cdn.example/x.png');
    const hero = screen.getByTestId('reward-stage-hero');
    // The style is set as flex: 'none', which reads back in its long form, 0 0 auto.
    expectStyle(hero, { position: 'relative', width: '300px', height: '300px', flex: '0 0 auto' });
    expectStyle(screen.getByTestId('reward-stage-picture'), {
      position: 'absolute',
      inset: '5.5%',
      width: '89%',
      height: '89%',
      objectFit: 'contain',
      transition: 'opacity 0.2s',
    });
    // The picture is the first child and the canvas wrapper the second, a position that holds only
    // while the item has an image.
    const canvas = hero.children[1] as HTMLElement;
    expectStyle(canvas, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: '750px',
      height: '750px',
      transform: 'translate(-50%, -50%)',
      pointerEvents: 'none',
    });
    // The stage writes this colour as #ff6f8b: ff is 255, 6f is 111 and 8b is 139.
    expect(screen.getByRole('alert').style.color).toBe('rgb(255, 111, 139)');
    const footer = screen.getByTestId('reward-stage-footer');
    expectStyle(footer, { display: 'flex', transition: 'opacity 0.4s', opacity: '1' });
    // This wrapper is positioned so that the hint shown while printing can be laid over the footer
    // inside it.
    expectStyle(footer.parentElement as HTMLElement, {
      position: 'relative',
      width: '100%',
      maxWidth: '320px',
      marginTop: '32px',
    });
  });

  it('draws a cube on the plaque of an item and coins on that of a currency', () => {
    // Returns the icon's name and the first path it draws, so that a right name on a wrong drawing
    // is caught as well. Each plaque is unmounted before the next is rendered.
    const glyph = (iconKind?: 'item' | 'currency') => {
      const view = render(<RewardSerialLabel typeLabel="Item" iconKind={iconKind} brand="HKT" />);
      const icon = view.container.querySelector('svg')!;
      const drawn = [icon.getAttribute('data-icon'), icon.querySelector('path')!.getAttribute('d')];
      view.unmount();
      return drawn;
    };
    const [itemKind, cube] = glyph('item');
    const [currencyKind, coins] = glyph('currency');
    expect([itemKind, currencyKind]).toEqual(['item', 'currency']);
    // Only the start of the path is matched, enough to tell the two drawings apart without copying
    // them whole.
    expect(cube).toMatch(/^M12 2 3 7v10l9 5 9-5V7l-9-5Z/);
    expect(coins).toMatch(/^M12 3C7.6 3 4 4.6 4 6.5v11/);
    // The plaque is an item's unless told otherwise.
    expect(glyph()).toEqual(['item', cube]);
  });
});

describe('the app spinner', () => {
  // The numbers probe the limits between kit sizes: 52 is still lg and 53 is xl, while zero and
  // negative numbers take the smallest. A kit name passes through as it is, and an unknown name,
  // NaN or no size at all gives md.
  it.each([
    [undefined, 'md'],
    [0, 'xs'],
    [-1, 'xs'],
    [10, 'xs'],
    [16, 'sm'],
    [28, 'md'],
    [52, 'lg'],
    [53, 'xl'],
    ['lg', 'lg'],
    ['huge', 'md'],
    [Number.NaN, 'md'],
  ] as const)('size %s is the kit size %s', (size, name) => {
    expect(spinnerSizeOf(size)).toBe(name);
  });

  it('draws the kit spinner inside its round wrapper', () => {
    // An unknown size is used on purpose: the spinner must still be drawn, with its status role
    // inside the wrapper.
    const { container } = render(<AppSpinner size="huge" />);
    expect(container.querySelector('.app-spinner [role="status"]')).not.toBeNull();
  });
});
