/*
 * Checks the two text helpers on their own, then the Add Game page as a player uses it. `setup`
 * renders the page over a stub bridge whose file picker and submit call each test scripts, and
 * hands back the spies. The page tests then browse, type and submit, and look at the fields, the
 * submitted values and whether the window was closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddGamePage } from './AddGamePage';
import { bridgeErrorText, defaultGameName } from './default-game-name';

afterEach(cleanup);

describe('defaultGameName', () => {
  // The rows cover both path separators and names with several dots, one or none:
  // `HollowPath.v2.exe` loses `.v2` as well as `.exe`, and `.hidden` has nothing before its dot,
  // so the name is empty.
  it.each([
    ['C:\\Games\\Hollow Path\\HollowPath.v2.exe', 'HollowPath'],
    ['/Applications/Rift Runner.app', 'Rift Runner'],
    ['D:\\tools\\launcher', 'launcher'],
    ['.hidden', ''],
  ])('%s → %s', (path, name) => {
    expect(defaultGameName(path)).toBe(name);
  });

  // Electron puts its own prefix and the error's class name before the message; both must go,
  // while the quotes inside the message stay.
  it('reads the main process words out of a wrapped rejection', () => {
    expect(
      bridgeErrorText(
        new Error(
          'Error invoking remote method \'submit-manual-game-data\': Error: A game named "X" is already in your library',
        ),
      ),
    ).toBe('A game named "X" is already in your library');
  });
});

/**
 * `submit` decides whether the game is accepted or refused; `chosen` is what the picker returns,
 * an empty list unless given.
 */
function setup(submit: (path: string, name: string) => Promise<void>, chosen: string[] = []) {
  const close = vi.fn();
  const bridge = {
    dravik: { submitManualGameData: vi.fn(submit) },
    fileDialog: { selectFilePath: vi.fn(async () => chosen) },
  };
  // The cast lets a stub with just these two calls stand for the whole bridge, so the type checker
  // won't notice if the page starts to need another.
  render(<AddGamePage bridge={bridge as never} close={close} />);
  return { close, bridge };
}

describe('the Add Game page', () => {
  it('fills an empty name from the chosen file, submits both and closes its window', async () => {
    const { close, bridge } = setup(async () => undefined, ['C:\\Games\\Orbit\\orbit.exe']);
    await act(async () => fireEvent.click(screen.getByText('Browse…')));
    expect(screen.getByLabelText('Name')).toHaveProperty('value', 'orbit');
    // Changing the case tells the edited name apart from the suggested `orbit` in the submit
    // check.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Orbit' } });
    await act(async () => fireEvent.click(screen.getByText('Add game')));
    expect(bridge.dravik.submitManualGameData).toHaveBeenCalledWith('C:\\Games\\Orbit\\orbit.exe', 'Orbit');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps a name the player typed when a file is chosen afterwards', async () => {
    setup(async () => undefined, ['/games/other.bin']);
    // Typed before browsing; otherwise `other.bin` would suggest `other`.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Mine' } });
    await act(async () => fireEvent.click(screen.getByText('Browse…')));
    expect(screen.getByLabelText('Name')).toHaveProperty('value', 'Mine');
    expect(screen.getByLabelText('Game file')).toHaveProperty('value', '/games/other.bin');
  });

  it('shows a refusal and stays open', async () => {
    const { close } = setup(async () => {
      throw new Error('Error: A game named "Orbit" is already in your library');
    });
    fireEvent.change(screen.getByLabelText('Game file'), { target: { value: '/games/orbit' } });
    // A typed path suggests a name too, checked here once the field loses focus.
    fireEvent.blur(screen.getByLabelText('Game file'));
    expect(screen.getByLabelText('Name')).toHaveProperty('value', 'orbit');
    await act(async () => fireEvent.click(screen.getByText('Add game')));
    // The thrown text starts with `Error: `, which the alert must leave out.
    expect(screen.getByRole('alert').textContent).toBe('A game named "Orbit" is already in your library');
    expect(close).not.toHaveBeenCalled();
  });
});
