/*
 * Checks how a chosen file turns into a title, how a rejected call turns into readable text, and
 * how the dialog and the window behave around both. The two forms run against a fake bridge whose
 * submit function and dialog answer are set by each test. Clicks that start asynchronous work are
 * wrapped in an awaited act, so that the promises settle and React redraws before the assertions
 * read the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddGameModal } from './AddGameModal';
import { AddGameWindow } from './AddGameWindow';
import { ADD_GAME_DIALOG_OPTIONS } from './add-game-form';
import { bridgeErrorText, defaultGameName } from './default-game-name';

// Unmounts what each test rendered; otherwise a later getByText could match two forms at once.
afterEach(cleanup);

describe('the title a chosen file suggests', () => {
  // The cut is at the first dot of the last path segment: "Foo.Launcher.exe" has it at index 3 and
  // gives "Foo", while ".hidden-game" has it at 0 and gives an empty title. A name with no dot,
  // such as "launcher", is kept whole.
  it.each([
    ['C:\\Games\\Foo\\Foo.Launcher.exe', 'Foo'],
    ['C:/Games/Foo/Foo.Launcher.exe', 'Foo'],
    ['/home/me/Games/Orbit Run/orbit.x86_64', 'orbit'],
    ['/Applications/Rift Runner.app', 'Rift Runner'],
    ['D:\\tools\\launcher', 'launcher'],
    ['/games/.hidden-game', ''],
  ])('%s → "%s"', (path, title) => {
    expect(defaultGameName(path)).toBe(title);
  });

  // The text is split at each "Error: " and the last piece wins. "Error invoking" is no split
  // point because no colon follows the word, so the wrapper falls away as one piece.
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
 * Builds only the two bridge calls the forms use. The list in chosen is what the file dialog
 * answers, and an empty list stands for a cancelled dialog.
 */
function bridgeWith(submit: (path: string, title: string) => Promise<void>, chosen: string[]) {
  return {
    dravik: { submitManualGameData: vi.fn(submit) },
    fileDialog: { selectFilePath: vi.fn(async () => chosen) },
  };
}

// The kit's dialog is heavy to draw the first time on a busy machine.
describe('the Add Game dialog', { timeout: 30_000 }, () => {
  // Renders the dialog and returns its mocks, so a test can still swap their implementations after
  // the first render.
  function open(submit: (path: string, title: string) => Promise<void>, chosen: string[] = []) {
    const bridge = bridgeWith(submit, chosen);
    const close = vi.fn(async () => undefined);
    const refetchGames = vi.fn(async () => undefined);
    render(<AddGameModal bridge={bridge as never} close={close} refetchGames={refetchGames} />);
    return { bridge, close, refetchGames };
  }

  it('fills an empty title from the chosen file, stores the game, refetches, then closes', async () => {
    // Each mock writes its name here, which proves the sequence and not just that the calls
    // happened.
    const order: string[] = [];
    const { bridge, close, refetchGames } = open(
      async () => void order.push('submit'),
      ['C:\\Games\\Foo\\Foo.Launcher.exe'],
    );
    refetchGames.mockImplementation(async () => void order.push('refetch'));
    close.mockImplementation(async () => void order.push('close'));
    await act(async () => fireEvent.click(screen.getByText('Browse')));
    // The arguments are compared by value, so the copies of the frozen-typed options that the form
    // passes still match.
    expect(bridge.fileDialog.selectFilePath).toHaveBeenCalledWith({
      properties: [...ADD_GAME_DIALOG_OPTIONS.properties],
      filters: [{ name: 'All Files', extensions: ['*'] }],
    });
    expect(screen.getByPlaceholderText('Enter game title')).toHaveProperty('value', 'Foo');
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(bridge.dravik.submitManualGameData).toHaveBeenCalledWith(
      'C:\\Games\\Foo\\Foo.Launcher.exe',
      'Foo',
    );
    expect(order).toEqual(['submit', 'refetch', 'close']);
  });

  it('keeps a typed title, and a cancelled dialog changes nothing', async () => {
    // The empty list makes the first Browse a cancel: the path must stay empty.
    const { bridge } = open(async () => undefined, []);
    fireEvent.change(screen.getByPlaceholderText('Enter game title'), { target: { value: 'Mine' } });
    await act(async () => fireEvent.click(screen.getByText('Browse')));
    expect(screen.getByPlaceholderText('Select or enter an installation path')).toHaveProperty('value', '');
    // From here the dialog answers with a file, so the second Browse changes the path while the
    // typed title "Mine" must win over the suggested "other".
    bridge.fileDialog.selectFilePath.mockResolvedValue(['/games/other.bin']);
    await act(async () => fireEvent.click(screen.getByText('Browse')));
    expect(screen.getByPlaceholderText('Enter game title')).toHaveProperty('value', 'Mine');
    expect(screen.getByPlaceholderText('Select or enter an installation path')).toHaveProperty(
      'value',
      '/games/other.bin',
    );
  });

  it('stays open with the refusal when the main process refuses the game', async () => {
    // "/games/Foo.exe" fills both fields, so the submit really reaches this throw and is not
    // stopped earlier by an empty title.
    const { close, refetchGames } = open(async () => {
      throw new Error('Error: A game named "Foo" is already in your library');
    }, ['/games/Foo.exe']);
    await act(async () => fireEvent.click(screen.getByText('Browse')));
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(screen.getByText('A game named "Foo" is already in your library')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(refetchGames).not.toHaveBeenCalled();
  });

  it('sends nothing until both fields are filled, and Cancel only closes', async () => {
    // A dotfile sets the path but suggests an empty title, which leaves the form half filled and
    // the submit without effect.
    const { bridge, close } = open(async () => undefined, ['/games/.dotfile']);
    await act(async () => fireEvent.click(screen.getByText('Browse')));
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(bridge.dravik.submitManualGameData).not.toHaveBeenCalled();
    // A press outside the dialog must not close it, so that a stray click does not lose what was
    // entered.
    fireEvent.mouseDown(document.body);
    fireEvent.click(document.body);
    expect(close).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(bridge.dravik.submitManualGameData).not.toHaveBeenCalled();
  });
});

describe('the Add Game window', () => {
  it('shows "None" until a file is chosen, then submits and closes', async () => {
    // The submit resolves here, which is the case that lets the window close.
    const bridge = bridgeWith(async () => undefined, ['C:\\Games\\Foo\\Foo.Launcher.exe']);
    const close = vi.fn();
    render(<AddGameWindow bridge={bridge as never} close={close} />);
    expect(screen.getByText('None')).toBeTruthy();
    // No path and no title yet, so the hook's ready is false.
    expect(screen.getByText('Submit')).toHaveProperty('disabled', true);
    await act(async () => fireEvent.click(screen.getByText('Set File Path')));
    expect(screen.getByText('C:\\Games\\Foo\\Foo.Launcher.exe')).toBeTruthy();
    expect(screen.getByLabelText('Enter name of game:')).toHaveProperty('value', 'Foo');
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(bridge.dravik.submitManualGameData).toHaveBeenCalledWith(
      'C:\\Games\\Foo\\Foo.Launcher.exe',
      'Foo',
    );
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open with the refusal', async () => {
    // The rejection carries an "Error: " prefix, which the alert must show stripped; the close
    // mock must stay untouched.
    const bridge = bridgeWith(async () => {
      throw new Error('Error: A game named "Foo" is already in your library');
    }, ['/g/Foo.sh']);
    const close = vi.fn();
    render(<AddGameWindow bridge={bridge as never} close={close} />);
    await act(async () => fireEvent.click(screen.getByText('Set File Path')));
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(screen.getByRole('alert').textContent).toBe('A game named "Foo" is already in your library');
    expect(close).not.toHaveBeenCalled();
  });
});
