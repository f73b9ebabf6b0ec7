import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platformTabs } from './platform-labels';

afterEach(cleanup);

describe('the platform tab icons', () => {
  it.each([
    ['DRAVIK_LAUNCHER', 32],
    ['STEAM', 45],
    ['EPIC', 32],
    ['GOG', 32],
  ] as const)('%s is drawn %d px high', (key, height) => {
    const [tab] = platformTabs([key]);
    const { container } = render(<>{tab!.label}</>);
    const icon = container.firstElementChild as HTMLElement;
    const drawn = icon.getAttribute('height') ?? icon.style.height;
    expect(Number.parseFloat(drawn)).toBe(height);
  });
});
