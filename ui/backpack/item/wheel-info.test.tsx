/*
 * Tests the details screen with its zoom, navigation row, contract address and caption, mostly
 * through what a user can see and press. The window's size is set before rendering, because it
 * decides between the zoom buttons, the tap-to-zoom picture and the side rail. Each test starts at
 * 1280 × 800 and unmounts its screens afterwards. The zoom sizes are also checked directly as
 * numbers, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackpackContext, type BackpackOptions } from '../provider/backpack-context';
import { ITEM_SCREEN_STYLES } from './item-screen-styles';
import { detailsProductSize, ZOOM_STEPS } from './details-zoom';
import { WheelInfo, WheelNavRow } from './wheel-info';
import { ContractAddress, shortenAddress, WEB3_DETAILS_STYLE_ID } from './web3-bento';

const context: BackpackOptions = { isAuthenticated: true, isGuest: false, userAccessToken: 't' };
const wrapper = ({ children }: { children?: ReactNode }) => (
  <BackpackContext.Provider value={context}>{children}</BackpackContext.Provider>
);

function setSize(width: number, height: number) {
  // `configurable` allows the property to be defined again by the next call.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

const sword = {
  id: 's1',
  type: 'in_game_item',
  name: 'Sword',
  image_url: 'https://cdn.test/s.png',
  rarity: 'epic',
};
/**
 * 40 hex digits after `0x`, the length of a full contract address.
 */
const address = '0x1234567890abcdef1234567890abcdef1234abcd';
const nft = {
  id: 'n1',
  type: 'nft',
  name: 'Relic',
  image_url: 'https://cdn.test/n.png',
  attributes: [
    { name: 'Contract', values: [address] },
    { name: 'Explorer', values: ['https://explorer.test/token/1'] },
    { name: 'Damage', values: ['12'] },
  ],
};

beforeEach(() => setSize(1280, 800));
afterEach(() => {
  cleanup();
  // Restored here rather than inside the test, so a failure halfway does not leave later tests on
  // a stopped clock.
  vi.useRealTimers();
});

/**
 * Looks the element up on each call, so assertions after a click or a rerender read the current
 * one.
 */
const media = () => screen.getByTestId('wheel-info-media');

describe('product size per zoom level', () => {
  // The largest compact size follows the height: 600 - 77 = 523 and 650 - 77 = 573, until 620 caps
  // it at 844. The desktop one is 800 - 92 = 708. Heights of 500 give the same results as 600, and
  // a compact width of 300 counts as 320. The `- 488` rows pass the width that remains beside the
  // rail.
  it.each([
    ['default', 390, 844, true, false, 280],
    ['in1', 390, 844, true, false, 390],
    ['in2', 390, 844, true, false, 620],
    ['in2', 390, 600, true, false, 523],
    ['out2', 390, 844, true, false, 180],
    ['default', 1280, 800, false, false, 478.4],
    ['in1', 1280, 800, false, false, 574.08],
    ['in2', 1280, 800, false, false, 708],
    ['out1', 1280, 800, false, false, 376.0224],
    ['default', 500, 500, false, false, 303.8],
    ['default', 1200 - 488, 1000, false, true, 640],
    ['in2', 1200 - 488, 1000, false, true, 683.52],
    ['in2', 390, 650, true, false, 573],
    ['default', 390, 650, true, false, 279.98],
    ['out2', 300, 844, true, false, 0.4615 * 320],
    ['default', 300, 844, true, false, 0.7179 * 320],
    ['in2', 390, 500, true, false, 523],
    ['default', 1280, 500, false, false, 303.8],
    ['in2', 1280, 500, false, false, 508],
    ['default', 1440 - 488, 500, false, true, 303.8],
  ] as const)('%s at %i × %i (narrow %s, width given %s) is %d px', (level, w, h, narrow, given, px) => {
    // One decimal means a tolerance of 0.05 px, enough for the rounded ratios in the table.
    expect(detailsProductSize(level, w, h, narrow, given)).toBeCloseTo(px, 1);
  });

  it("never draws the split layout's default above 640 px, however large the root", () => {
    // The first three are 1024, 1440 and 1920 less the rail's 488.
    for (const width of [536, 952, 1432, 3000]) {
      for (const height of [600, 1000, 2400]) {
        expect(detailsProductSize('default', width, height, false, true)).toBeLessThanOrEqual(640);
      }
    }
    // The same large root without a given width goes past 640, so the cap belongs to the split
    // layout alone.
    expect(detailsProductSize('default', 3000, 2400, false, false)).toBe(828);
  });

  it('keeps a compact 390 × 650 root below the caps: max zoom by the height, default by the width', () => {
    expect(detailsProductSize('in2', 390, 650, true)).toBe(573);
    // 0.7179 × 390 = 279.98, the same ratio as in the table.
    expect(detailsProductSize('default', 390, 650, true)).toBeCloseTo(279.98, 2);
  });

  it('sizes every compact step the same at 300 and 320 px wide', () => {
    for (const step of ZOOM_STEPS) {
      expect(detailsProductSize(step, 300, 700, true)).toBe(detailsProductSize(step, 320, 700, true));
    }
  });
});

describe('the details screen', () => {
  it('offers zoom buttons on a desktop container, disabled at either end, and the maker line', () => {
    render(<WheelInfo item={sword} onClose={() => {}} onBack={() => {}} />, { wrapper });
    expect(screen.getByTestId('wheel-info-author').textContent).toContain('Dravik');
    const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
    const zoomOut = screen.getByRole('button', { name: 'Zoom out' });
    // Two clicks go from the default through `out1` to `out2`, the lower end.
    fireEvent.click(zoomOut);
    fireEvent.click(zoomOut);
    expect(media().getAttribute('data-zoom')).toBe('out2');
    // Either way of marking the button as disabled is accepted.
    expect(zoomOut.getAttribute('aria-disabled') === 'true' || zoomOut.hasAttribute('disabled')).toBe(true);
    // Four clicks are needed to cross the whole range from `out2` to `in2`.
    for (let i = 0; i < 4; i += 1) fireEvent.click(zoomIn);
    expect(media().getAttribute('data-zoom')).toBe('in2');
    expect(zoomIn.getAttribute('aria-disabled') === 'true' || zoomIn.hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('wheel-info').className).toContain('wheel-info--max-zoom');
  });

  it('cycles by tap on a narrow container and starts over for another item', () => {
    setSize(390, 844);
    const view = render(<WheelInfo item={sword} onClose={() => {}} onBack={() => {}} />, { wrapper });
    // On a narrow container the picture itself is the zoom button. `queryByRole` throws on several
    // matches, so this also shows that no separate button is exposed.
    expect(screen.queryByRole('button', { name: 'Zoom in', hidden: false })).toBe(media());
    const seen = [media().getAttribute('data-zoom')];
    // Eight taps make one full round: the direction turns at `in2` and again at `out2`, with no
    // jump from one end to the other.
    for (let i = 0; i < 8; i += 1) {
      fireEvent.click(media());
      seen.push(media().getAttribute('data-zoom'));
    }
    expect(seen).toEqual(['default', 'in1', 'in2', 'in1', 'default', 'out1', 'out2', 'out1', 'default']);
    fireEvent.keyDown(media(), { key: 'Enter' });
    expect(media().getAttribute('data-zoom')).toBe('in1');
    // A new id resets both level and direction, which the following tap confirms by going to
    // `in1`.
    view.rerender(<WheelInfo item={{ ...sword, id: 's2' }} onClose={() => {}} onBack={() => {}} />);
    expect(media().getAttribute('data-zoom')).toBe('default');
    fireEvent.click(media());
    expect(media().getAttribute('data-zoom')).toBe('in1');
  });

  it('shows a web3 item with the rail at 1200 px and stacked at 900 px', () => {
    setSize(1200, 800);
    const view = render(<WheelInfo item={nft} onClose={() => {}} onBack={() => {}} />, { wrapper });
    const rail = screen.getByRole('complementary', { name: 'Item details' });
    expect(rail.querySelector('h2')?.textContent).toBe('Relic');
    expect(rail.querySelector('[data-testid="web3-bento"]')).not.toBeNull();
    // The name has moved into the rail's heading, so the usual title must not appear a second
    // time.
    expect(screen.queryByTestId('wheel-item-title')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeTruthy();
    // Both screens would otherwise be in the document together and the single-element queries
    // would find two.
    view.unmount();
    setSize(900, 800);
    render(<WheelInfo item={nft} onClose={() => {}} onBack={() => {}} />, { wrapper });
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(document.querySelector('.wheel-info__web3-extended [data-testid="web3-bento"]')).not.toBeNull();
    expect(screen.queryByTestId('wheel-info-zoom')).toBeNull();
    // 900 px is wider than the narrow limit, yet without the rail this item zooms by tapping the
    // picture.
    expect(media().getAttribute('role')).toBe('button');
    // Two mounts must still leave a single style element.
    expect(document.querySelectorAll(`#${WEB3_DETAILS_STYLE_ID}`)).toHaveLength(1);
  });

  it('survives a long description and an item with neither picture nor model', () => {
    render(
      <WheelInfo
        item={{ id: 'x', type: 'in_game_item', description: 'a'.repeat(5000) }}
        onClose={() => {}}
      />,
      { wrapper },
    );
    expect(screen.getByTestId('wheel-item-description').textContent).toHaveLength(5000);
    expect(screen.queryByRole('img', { name: '' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('starts a 3D model only 2000 ms after the still image arrived from the wheel', async () => {
    // Just these timers are replaced; promises stay real, which is why the clock is advanced with
    // the async variant inside `act`.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const crate = { ...sword, model_3d_url: 'https://cdn.test/crate.glb' };
    render(
      <WheelInfo
        item={crate}
        onClose={() => {}}
        onBack={() => {}}
        productHandoff={{ x: 10, y: 10, w: 100, h: 100 }}
      />,
      { wrapper },
    );
    expect(screen.getByTestId('wheel-info-still')).toBeTruthy();
    // The rise takes 480 ms, and the model's waiting time starts counting after it.
    await act(async () => vi.advanceTimersByTimeAsync(480));
    expect(media().getAttribute('data-risen')).toBe('true');
    // Stopping at 1999 ms and then adding 1 pins the delay to the exact millisecond.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId('wheel-info-model')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('wheel-info-model')).toBeTruthy();
  });
});

describe('the navigation row', () => {
  // The last column is the expected number of Back buttons. `hideBack` wins even when a handler is
  // given.
  it.each([
    ['without Back', {}, 0],
    ['with Back hidden', { onBack: () => {}, hideBack: true }, 0],
    ['with Back', { onBack: () => {} }, 1],
  ])('%s draws Close and %i Back', (_, props, backs) => {
    const onClose = vi.fn();
    render(<WheelNavRow onClose={onClose} {...props} />);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(backs);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('contract addresses', () => {
  it('shows the short form and copies the whole address; a refused write stays silent', async () => {
    // The clipboard refuses the write. A component that did not catch this would leave an
    // unhandled rejection, which Vitest reports as an error.
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    render(<ContractAddress address={address} />);
    expect(screen.getByTestId('contract-short').textContent).toBe('0x1234…abcd');
    expect(shortenAddress(address)).toBe('0x1234…abcd');
    fireEvent.click(screen.getByRole('button', { name: 'Copy contract address' }));
    // Lets the rejected promise settle before the assertions.
    await act(async () => {});
    expect(writeText).toHaveBeenCalledWith(address);
    expect(screen.queryByRole('button', { name: 'Open in Explorer' })).toBeNull();
  });

  it.each([
    ['https://explorer.test/a', 1],
    ['JAVASCRIPT:alert(1)', 0],
    ['https://', 0],
    ['file:///etc/passwd', 0],
  ])('opens the explorer %j only as a web page in a new window', (url, opened) => {
    // Stubbed, so no window is really opened and the calls can be counted.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ContractAddress address={address} explorerUrl={url} />);
    const button = screen.queryByRole('button', { name: 'Open in Explorer' });
    // A refused address may have no button at all; what counts is that nothing is opened.
    if (button) fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});

describe('the caption of the details screen', () => {
  // Count and name are joined without a space because `textContent` shows no layout gap. 2.0625
  // rounds up to 2.063, and a negative count is left out.
  it.each<[string, unknown, string]>([
    ['a count of 3', 3, '3Sword'],
    ['a count of 1500', 1500, '1,500Sword'],
    ['a huge count, in full', 1e15, '1,000,000,000,000,000Sword'],
    ['a negative count: none', -5, 'Sword'],
    ['a fraction, to three decimals', 2.0625, '2.063Sword'],
    ['no count', undefined, 'Sword'],
  ])('writes %s in the title row', (_case, quantity, title) => {
    render(<WheelInfo item={{ ...sword, quantity }} onClose={() => {}} onBack={() => {}} />, { wrapper });
    expect(screen.getByTestId('wheel-item-title').textContent).toBe(title);
  });

  it('keeps the line breaks of a description, as text', () => {
    const description = 'Open the store\nEnter the key <b>now</b>';
    render(<WheelInfo item={{ ...sword, description }} onClose={() => {}} onBack={() => {}} />, { wrapper });
    const shown = screen.getByTestId('wheel-item-description');
    expect(shown.textContent).toBe(description);
    // The tags must appear as typed characters and not become an element.
    expect(shown.querySelector('b')).toBeNull();
    // The screen's style sheet lays the text out with its breaks.
    const rule = ITEM_SCREEN_STYLES.split('\n').find((line) =>
      line.startsWith('.wheel-item-info__description {'),
    );
    // Checks the rule's text, since the line breaks shown depend on it. The search expects
    // selector and declarations on one line; splitting the rule over several would fail here.
    expect(rule).toContain('white-space: pre-line');
  });
});
