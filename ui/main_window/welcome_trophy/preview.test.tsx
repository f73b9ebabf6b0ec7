/*
 * Drives the preview popup, the developer section that opens it and the picture address with a
 * fake clock, a recorded bridge and a canvas that gives no context. With no context the cube is
 * ruled out and every print is instant, so how long a claim stays in printing depends on the
 * simulated claim's timer alone. Each test gets a new call list and new stubs, and the shared
 * teardown then checks that the list stayed empty, so a test can fail there after its own body has
 * passed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BADGE_ASSETS_ORIGIN_UNSET, previewTrophyPicture, type PreviewScenario } from './preview-data';
import { OverlayHost } from '../shell';
import { WelcomeTrophyDevSection, WelcomeTrophyPreview } from './WelcomeTrophyPreview';
import { itemSerialFromId } from './WelcomeTrophyCard';

/** Every bridge operation the page could reach, recorded: the preview must call none. */
function recordingBridge() {
  const calls: string[] = [];
  // Names found in `values` read as plain data; any other name becomes a function that logs its
  // call. Reading such a name logs nothing: `settings.save(a, b)` would add `settings.save(2)`.
  const namespace = (name: string, values: Record<string, unknown> = {}) =>
    new Proxy(values, {
      get: (target, key: string) =>
        key in target
          ? target[key]
          : (...args: unknown[]) => {
              calls.push(`${name}.${key}(${args.length})`);
              // A resolved promise lets a caller that awaits the bridge carry on, so a stray call
              // shows up in the teardown check and not as a crash midway.
              return Promise.resolve(undefined);
            },
    });
  const bridge = {
    appShell: namespace('appShell', { endpoints: { BADGE_ASSETS_ORIGIN: 'https://assets.example' } }),
    settings: namespace('settings'),
    rewardedEngagement: namespace('rewardedEngagement'),
    backpack: namespace('backpack'),
  };
  for (const [key, value] of Object.entries(bridge)) vi.stubGlobal(key, value);
  return calls;
}

let calls: string[];
let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Faked before anything renders, so the claim's timer is set on the clock the tests advance.
  vi.useFakeTimers();
  calls = recordingBridge();
  fetchSpy = vi.fn();
  vi.stubGlobal('fetch', fetchSpy);
  // This machine has no graphics card for the cube: the flat card, as under SwiftShader.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  // Unmounting comes first, while the stubs still stand, so a bridge call made by an effect's
  // cleanup is logged too. The checks come last, so a failed one leaves no fake clock or stub to
  // the next test.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Nothing the preview did reached the bridge or the network.
  expect(calls).toEqual([]);
  expect(fetchSpy).not.toHaveBeenCalled();
});

function preview(scenario: PreviewScenario) {
  const close = vi.fn();
  render(<WelcomeTrophyPreview scenario={scenario} close={close} />);
  // Looked up anew on each call, so `phase()` reads the current page after a state change.
  const stage = () => screen.getByTestId('nft-welcome-stage');
  return { close, phase: () => stage().getAttribute('data-phase'), stage };
}

describe('the welcome trophy preview', () => {
  it('Claiming prints at once and finds the item 3.5 s later', async () => {
    const { phase, stage } = preview('claiming');
    expect(phase()).toBe('printing');
    expect(stage().querySelector('[data-glass-cube="unavailable"]')).not.toBeNull();
    expect(screen.getByTestId('reward-serial-label').textContent).toBe('ItemHKT');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3499);
    });
    expect(phase()).toBe('printing');
    // 3499 + 1 = 3500, the value of `PREVIEW_REVEAL_MS`: the phase must change on that very
    // millisecond.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(phase()).toBe('printed');
    expect(screen.getByTestId('reward-stage-live').textContent).toBe('Your trophy is in your Backpack');
    // The found item brings its serial onto the plaque.
    expect(screen.getByTestId('reward-serial-label').textContent).toMatch(/^ItemHKT-\d{3}-\d{3}$/);
  });

  it("Printed starts printed with the label, on the deployment's asset host", () => {
    const { phase } = preview('printed');
    expect(phase()).toBe('printed');
    expect(screen.getByRole('heading', { name: 'Dravik Player Trophy' })).toBeTruthy();
    // The simulated item's serial is the one its id gives, as a found item's would be.
    expect(screen.getByTestId('reward-serial-label').textContent).toBe(
      `ItemHKT${itemSerialFromId('preview-welcome-trophy')}`,
    );
    expect((screen.getByTestId('reward-stage-picture') as HTMLImageElement).src).toBe(
      'https://assets.example/dravik-app-windows-prod/badge/dravik-player-trophy_040.png',
    );
  });

  it('Offer claims on Claim and closes on Not now', async () => {
    const { phase, close } = preview('offer');
    expect(phase()).toBe('offer');
    fireEvent.click(screen.getByTestId('nft-welcome-claim'));
    expect(phase()).toBe('printing');
    fireEvent.click(screen.getByTestId('nft-welcome-stage-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('Offer runs no simulated claim until Claim is pressed', async () => {
    const { phase } = preview('offer');
    // 4000 ms is longer than the 3500 ms claim, so a timer wrongly started on mount would already
    // have shown the item.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(phase()).toBe('offer');
    fireEvent.click(screen.getByTestId('nft-welcome-claim'));
    // The item is found 3.5 s after the claim, not already.
    expect(phase()).toBe('printing');
    expect(screen.getByTestId('reward-serial-label').textContent).toBe('ItemHKT');
  });

  it('Error shows the simulated failure and Try again starts the claim', async () => {
    const { phase } = preview('error');
    expect(phase()).toBe('error');
    expect(screen.getByRole('alert').textContent).toBe('Mint service unavailable (simulated error)');
    fireEvent.click(screen.getByText('Try again'));
    expect(phase()).toBe('printing');
    // The full 3500 ms is counted from the press on Try again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3500);
    });
    expect(phase()).toBe('printed');
  });

  it.each(['Show in Backpack', 'Continue'])('%s closes the preview', async (label) => {
    const { close } = preview('printed');
    fireEvent.click(screen.getByText(label));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the Developers page's section", () => {
  it.each([
    ['offer', 'offer'],
    ['claiming', 'printing'],
    ['printing', 'printing'],
    ['printed', 'printed'],
    ['error', 'error'],
  ])('opens the popup over the page in its %s scenario', async (scenario, phase) => {
    render(
      <OverlayHost>
        <WelcomeTrophyDevSection />
      </OverlayHost>,
    );
    // The labels run together because `textContent` puts nothing between buttons, so this checks
    // their order as well as their presence.
    expect(screen.getByTestId('welcome-trophy-scenarios').textContent).toContain(
      'OfferClaimingPrintingPrintedError',
    );
    fireEvent.click(screen.getByTestId(`welcome-trophy-preview-${scenario}`));
    // 50 ms is far below the 3500 ms claim, so the claiming scenario is still printing when its
    // phase is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('nft-welcome-stage').getAttribute('data-phase')).toBe(phase);
  });
});

describe('the preview picture', () => {
  it.each([
    [null, BADGE_ASSETS_ORIGIN_UNSET],
    ['', BADGE_ASSETS_ORIGIN_UNSET],
    ['https://assets.example/', 'https://assets.example'],
    ['javascript:alert(1)', BADGE_ASSETS_ORIGIN_UNSET],
    ['https://assets.example/some/path', BADGE_ASSETS_ORIGIN_UNSET],
    ['http://assets.local', 'http://assets.local'],
    ['https://assets.example//', 'https://assets.example'],
    ['ftp://https://assets.example', BADGE_ASSETS_ORIGIN_UNSET],
    ['https://', BADGE_ASSETS_ORIGIN_UNSET],
  ])('host %s gives %s', (origin, host) => {
    expect(previewTrophyPicture(origin)).toBe(
      `${host}/dravik-app-windows-prod/badge/dravik-player-trophy_040.png`,
    );
  });
});
