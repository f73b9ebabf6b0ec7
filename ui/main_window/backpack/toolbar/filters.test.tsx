/*
 * Checks the filters dialog and the collections popover through what a user can see and press.
 * Each component is mounted in a small stateful parent that plays the toolbar's part: it holds the
 * open flag, and for the dialog also the applied filters, which it prints as JSON. The tests can
 * therefore tell pending choices from applied ones. The popover tests also supply a bridge with
 * item counts and a signed-in session, and wait for the counts to arrive.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellWrapper, testSession } from '../../shell/test-support/shell-wrapper';
import { withSilentNamespaces } from '../../shell/test-support/silent-bridge';
import { BackpackCollectionsPopover } from './BackpackCollectionsPopover';
import { BackpackFiltersModal, NO_FILTERS, type AppliedFilters } from './BackpackFiltersModal';

// Unmounts what a test rendered, so that the next test's queries over the whole document do not
// find leftovers.
afterEach(cleanup);

/**
 * Plays the dialog's parent. It really unmounts the dialog on close and can open it again, which
 * is what shows whether pending choices were dropped.
 */
function Filters({
  onApply,
  games = ['Skyforge', 'Arena', '', 'Arena'],
}: {
  onApply: (filters: AppliedFilters) => void;
  /**
   * The default list holds a duplicate and an empty name, so each test that uses it also runs
   * through the clean-up of names.
   */
  games?: readonly string[];
}) {
  // Starts with a rarity other than 'all', so that a dialog which ignored the applied value would
  // be noticed.
  const [applied, setApplied] = useState<AppliedFilters>({ type: 'all', rarity: 'rare', game: 'all' });
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <output data-testid="applied">{JSON.stringify(applied)}</output>
      {open ? (
        <BackpackFiltersModal
          applied={applied}
          games={games}
          onApply={(next) => {
            // The spy sees the value first, then the state stores it as the toolbar's parent
            // would.
            onApply(next);
            setApplied(next);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * getByRole throws when several buttons match, so each lookup also proves that the chip exists
 * just once.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the applied filters from the page, not from the dialog, so pending choices do not show up
 * here.
 */
const applied = () => JSON.parse(screen.getByTestId('applied').textContent ?? '{}') as AppliedFilters;

describe('BackpackFiltersModal', () => {
  it('starts from what is applied, keeps choices pending until Apply, and a pressed chip goes back to all', () => {
    const onApply = vi.fn();
    const { wrapper } = shellWrapper();
    render(<Filters onApply={onApply} />, { wrapper });
    expect(chip('Rare').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toContain('Arena');
    // Rare is the current rarity, so this press takes it to 'all'; the next one takes it from
    // 'all' to 'epic'.
    fireEvent.click(chip('Rare'));
    fireEvent.click(chip('Epic'));
    fireEvent.click(chip('Currency'));
    fireEvent.click(chip('Arena'));
    // Four presses later the parent still holds its first value, because nothing has called
    // onApply.
    expect(applied().rarity).toBe('rare');
    fireEvent.click(screen.getByTestId('backpack-filters-apply'));
    // One Apply delivers all three changes together. The chip labelled Currency stands for the
    // value 'virtual_currency'.
    expect(applied()).toEqual({ type: 'virtual_currency', rarity: 'epic', game: 'Arena' });
    expect(screen.queryByTestId('backpack-filters-modal')).toBeNull();
  });

  it('offers each loaded game once, by name, and marks only the pressed chips', () => {
    const { wrapper } = shellWrapper();
    render(<Filters onApply={vi.fn()} games={['Skyforge', 'Arena', '', ' ', 'Arena', 'Bastion']} />, {
      wrapper,
    });
    // Narrows the search to the section around the Game heading, so the collection and rarity
    // chips do not mix into the list.
    const section = screen.getByRole('heading', { name: 'Game' }).parentElement!;
    const games = Array.from(section.querySelectorAll('button'));
    // Six names go in; the empty one, the blank one and the second Arena drop out, and the rest
    // come back in alphabetical order.
    expect(games.map((game) => game.textContent)).toEqual(['Arena', 'Bastion', 'Skyforge']);
    fireEvent.click(chip('Bastion'));
    fireEvent.click(chip('In-Game Item'));
    const pressed = (names: readonly string[]) =>
      names.map((name) => chip(name).getAttribute('aria-pressed'));
    expect(pressed(['Arena', 'Bastion', 'Skyforge'])).toEqual(['false', 'true', 'false']);
    // "All items" is a chip of its own for the value 'all', so choosing another collection has to
    // release it.
    expect(pressed(['All items', 'Currency', 'In-Game Item'])).toEqual(['false', 'false', 'true']);
    // The pressed collection pressed again goes back to all.
    fireEvent.click(chip('In-Game Item'));
    // Undoing the collection marks "All items" again without a press on that chip, since both are
    // read from the same pending type.
    expect(pressed(['All items', 'In-Game Item'])).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('backpack-filters-apply'));
    // The rarity was not touched and keeps its applied 'rare', which shows that each press
    // replaces one field only.
    expect(applied()).toEqual({ type: 'all', rarity: 'rare', game: 'Bastion' });
  });

  it('takes the applied rarity back to all when its chip is pressed again', () => {
    const { wrapper } = shellWrapper();
    render(<Filters onApply={vi.fn()} />, { wrapper });
    const rarities = ['Common', 'Rare', 'Epic'];
    expect(rarities.map((name) => chip(name).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(chip('Rare'));
    expect(chip('Rare').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('backpack-filters-apply'));
    // The released rarity is applied as the explicit value 'all', not as a missing field.
    expect(applied()).toEqual({ type: 'all', rarity: 'all', game: 'all' });
  });

  it('shows no game section without a loaded game', () => {
    const { wrapper } = shellWrapper();
    // Both names are blank, so the cleaned list is empty although the prop is not.
    render(<Filters onApply={vi.fn()} games={['', '  ']} />, { wrapper });
    expect(screen.queryByRole('heading', { name: 'Game' })).toBeNull();
    // Guards against a false pass: the dialog is on screen, and just the game section is missing.
    expect(screen.getByRole('heading', { name: 'Rarity' })).toBeTruthy();
  });

  it('drops pending choices on a close, and Clear resets everything', () => {
    const onApply = vi.fn();
    const { wrapper } = shellWrapper();
    render(<Filters onApply={onApply} />, { wrapper });
    fireEvent.click(chip('Legendary'));
    // The backdrop is clicked directly, because clicks inside the frame do not bubble to it.
    fireEvent.click(document.querySelector('.backpack-filters-backdrop')!);
    expect(onApply).not.toHaveBeenCalled();
    // This button belongs to the parent. It mounts a new dialog, whose pending state is read from
    // the applied filters once more.
    fireEvent.click(chip('Open'));
    // Had the choice of Legendary survived the close, Rare would not be pressed here.
    expect(chip('Rare').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('backpack-filters-clear'));
    expect(onApply).toHaveBeenCalledWith(NO_FILTERS);
    // Clear takes effect without a press on Apply: the parent's 'rare' is gone.
    expect(applied()).toEqual(NO_FILTERS);
  });

  it('closes on Escape as the app’s other dialogs do, dropping pending choices', () => {
    const onApply = vi.fn();
    const { wrapper } = shellWrapper();
    render(<Filters onApply={onApply} />, { wrapper });
    fireEvent.click(chip('Legendary'));
    // The key is sent to the modal element itself, whereas the popover tests below send it to the
    // document.
    fireEvent.keyDown(screen.getByTestId('backpack-filters-modal'), { key: 'Escape' });
    expect(screen.queryByTestId('backpack-filters-modal')).toBeNull();
    expect(onApply).not.toHaveBeenCalled();
  });
});

/**
 * Keeps the value at "all" whatever is chosen, so the tests look at the onChange call and at the
 * closing. The anchor button stands in the place of the toolbar's collections button.
 */
function Collections({ onChange }: { onChange: (value: string) => void }) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" ref={anchor}>
        Anchor
      </button>
      {open ? (
        <BackpackCollectionsPopover
          value="all"
          onChange={onChange}
          onClose={() => setOpen(false)}
          anchorRef={anchor}
        />
      ) : null}
    </>
  );
}

describe('BackpackCollectionsPopover', () => {
  // One count arrives as the text '2' and the other as the number 0, which covers both the
  // conversion from text and the hiding of an empty collection.
  it('shows a counted collection only while the player holds some, and closes on a choice', async () => {
    const bridge = withSilentNamespaces({
      backpack: { getItemsTypeCount: async () => ({ currency_count: '2', in_game_item_count: 0 }) },
    });
    // The session is authenticated and yields a token, as a signed-in player's would.
    const session = testSession({ isAuthenticated: true, gamerId: 'g' }, async () => 'token');
    const { wrapper } = shellWrapper({ bridge, session });
    const onChange = vi.fn();
    render(<Collections onChange={onChange} />, { wrapper });
    // The counts come from an async call, so the chip appears later. Waiting for it first means
    // that the absence checked next is not just a list that has yet to load.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Currency' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'In-Game Item' })).toBeNull();
    expect(screen.getByRole('button', { name: 'All items' }).getAttribute('aria-current')).toBe('true');
    // A mousedown on the anchor must leave the popover open, because the anchor's own click is
    // what toggles it.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Anchor' }));
    expect(screen.getByRole('dialog', { name: 'Collections' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Currency' }));
    expect(onChange).toHaveBeenCalledWith('virtual_currency');
    // The choice closes the popover through onClose, although the value in this parent has not
    // changed.
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
  });

  it('stays open for a press inside it and closes on a press outside or on Escape', async () => {
    const bridge = withSilentNamespaces({
      backpack: { getItemsTypeCount: async () => ({ currency_count: 1, in_game_item_count: 4 }) },
    });
    const session = testSession({ isAuthenticated: true, gamerId: 'g' }, async () => 'token');
    const { wrapper } = shellWrapper({ bridge, session });
    const { unmount } = render(<Collections onChange={vi.fn()} />, { wrapper });
    await waitFor(() => expect(screen.getByRole('button', { name: 'In-Game Item' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Currency' }).getAttribute('aria-current')).toBeNull();
    // Neither a press on an entry nor a key other than Escape may close it. The mousedown alone
    // does not choose anything; that takes a click.
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Currency' }));
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(screen.getByRole('dialog', { name: 'Collections' })).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
    // This parent cannot reopen its popover, so a fresh mount is needed to try the second way of
    // closing.
    unmount();
    render(<Collections onChange={vi.fn()} />, { wrapper });
    // The body lies outside both the popover and its anchor, so this press counts as outside.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('dialog', { name: 'Collections' })).toBeNull();
  });
});
