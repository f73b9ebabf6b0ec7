/*
 * Renders the status indicator with fixed props and reads back its data attributes: the look of
 * the compact chip, the dot, and the text shown. Colours are not checked.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QelThemeProvider } from '../../../design-system/qel';
import { GameStatusIndicator, type GameStatusIndicatorProps } from './GameStatusIndicator';

afterEach(cleanup);

function show(props: GameStatusIndicatorProps) {
  const { container } = render(
    <QelThemeProvider initialMode="dark" initialProductContext="b2c">
      <GameStatusIndicator {...props} />
    </QelThemeProvider>,
  );
  return container;
}

/**
 * Lists the dots in document order, so an empty array proves there is none and a single item
 * proves there is no second one.
 */
const dotsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-dot]')].map((dot) => dot.getAttribute('data-dot'));

describe('GameStatusIndicator', () => {
  it('shows a running game as a neutral chip with the green dot, whatever its install state', () => {
    // Taken alone, update-required would give the update dot and its own chip look; running must
    // override both.
    const container = show({
      compact: true,
      installStatus: 'update-required',
      runningStatus: 'running',
      statusText: 'Star Pilots is currently running',
      statusLabelCompact: 'Running',
    });
    expect(screen.getByTestId('game-status-chip').getAttribute('data-look')).toBe('neutral');
    expect(dotsOf(container)).toEqual(['running']);
    expect(screen.getByText('Running')).toBeTruthy();
  });

  it('shows the yellow dot before the status line of a launching game', () => {
    const container = show({
      installStatus: 'installed',
      runningStatus: 'launching',
      statusText: 'Launching…',
      statusLabelCompact: 'Launching',
    });
    const line = screen.getByTestId('game-status-line');
    expect(dotsOf(container)).toEqual(['launching']);
    // The dot has to be the line's first child. It carries no text, so the line's whole text below
    // equals statusText.
    expect(line.firstElementChild?.getAttribute('data-dot')).toBe('launching');
    expect(line.textContent).toBe('Launching…');
  });

  it('shows a game not installed as its own chip without a dot', () => {
    // With not-running the install state picks the look, and only update-required would add a dot
    // here.
    const container = show({
      compact: true,
      installStatus: 'not-installed',
      runningStatus: 'not-running',
      statusText: 'Available for Installation',
      statusLabelCompact: 'Not installed',
    });
    expect(screen.getByTestId('game-status-chip').getAttribute('data-look')).toBe('not-installed');
    expect(dotsOf(container)).toEqual([]);
    expect(screen.getByText('Not installed')).toBeTruthy();
  });
});
