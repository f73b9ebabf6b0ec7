/*
 * Tests how many platform tabs the strip shows and when its overflow panel closes, with element
 * widths and size reports under the test's control. Width getters are replaced on the HTMLElement
 * prototype, and a fake observer collects callbacks that reportSizes fires by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformTabs, type PlatformTab } from './PlatformTabs';

// jsdom lays nothing out: every tab is 40 px wide and the strip as wide as `stripWidth` says, and the
// size observer reports only when a test tells it to.
let stripWidth = 200;
const observers: Array<{ callback: ResizeObserverCallback; observer: ResizeObserver }> = [];

/**
 * Keeps the callback and does nothing else, so no report arrives unless a test sends one.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.push({ callback, observer: this as unknown as ResizeObserver });
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function reportSizes(): void {
  act(() => {
    for (const { callback, observer } of observers) callback([], observer);
  });
}

beforeEach(() => {
  stripWidth = 200;
  // The fake's disconnect removes nothing, so callbacks of an earlier test would otherwise be
  // called again.
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => stripWidth);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const TABS: PlatformTab[] = Array.from({ length: 10 }, (_, index) => ({
  key: `P${index}`,
  label: `P${index}`,
  name: `Platform ${index}`,
}));

/**
 * Reads the tabs inside the tablist only, which leaves out the hidden measuring copies and the
 * tabs in the panel.
 */
function shownTabs(): string[] {
  const tabs = screen.getByTestId('platform-tabs').querySelectorAll('[role="tablist"] [data-tab-key]');
  return [...tabs].map((tab) => tab.getAttribute('data-tab-key') ?? '');
}

describe('the platform tab strip', () => {
  it('shows only the tabs that fit, and "+N" for the rest, from its first render on', () => {
    render(<PlatformTabs tabs={TABS} activeTab="P0" onSelect={() => undefined} />);
    // No size report has come yet: the strip measured itself before it was first drawn.
    expect(observers.length).toBeGreaterThan(0);
    // Ten tabs of 40 px need 400 px, and the 200 px strip has 192 left after 4 px of padding on
    // each side.
    expect(shownTabs().length).toBeLessThan(TABS.length);
    expect(screen.getByRole('button', { name: /more platforms/ }).textContent).toBe(
      `+${TABS.length - shownTabs().length}`,
    );
  });

  it('keeps its panel open through a size report of the same width, and closes it on a new one', () => {
    render(<PlatformTabs tabs={TABS} activeTab="P0" onSelect={() => undefined} />);
    const more = screen.getByRole('button', { name: /more platforms/ });
    fireEvent.click(more);
    expect(screen.queryByTestId('platform-tabs-panel')).not.toBeNull();

    // The width is still 192, equal to the one measured on mount, so the panel stays.
    reportSizes();
    expect(screen.queryByTestId('platform-tabs-panel')).not.toBeNull();

    // Now 112 px remain after padding, a real change of size, which closes the panel.
    stripWidth = 120;
    reportSizes();
    expect(screen.queryByTestId('platform-tabs-panel')).toBeNull();
  });
});
