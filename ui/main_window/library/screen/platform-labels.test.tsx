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
    ['BATTLENET', 32],
    ['XBOX', 32],
  ] as const)('%s is drawn %d px high', (key, height) => {
    const [tab] = platformTabs([key]);
    const { container } = render(<>{tab!.label}</>);
    const icon = container.firstElementChild as HTMLElement;
    const drawn = icon.getAttribute('height') ?? icon.style.height;
    expect(Number.parseFloat(drawn)).toBe(height);
  });

  // A badge given as a picture address is a document of its own for the browser to build, for each
  // tab, including those measured out of sight and those behind "+N".
  it.each([
    ['BATTLENET', 'B', '#148eff'],
    ['PLAYSTATION', 'PS', '#003791'],
    ['ITCH_IO', 'io', '#fa5c5c'],
  ] as const)(
    '%s shows its letters %s on its colour in the page, with no picture',
    (key, letters, colour) => {
      const [tab] = platformTabs([key]);
      const { container } = render(<>{tab!.label}</>);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('text')?.textContent).toBe(letters);
      expect(container.querySelector('rect')?.getAttribute('fill')).toBe(colour);
    },
  );
});
