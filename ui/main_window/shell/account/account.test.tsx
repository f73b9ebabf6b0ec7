/*
 * Checks which name an account is greeted by and how the account popover behaves when signed in,
 * when signed out and when its picture fails. The name cases call pickDisplayName directly, while
 * the popover cases render the component through one helper with recording callbacks. Those
 * callbacks write into a single list, so a test can compare the order of calls across different
 * handlers. Each rendered tree is unmounted after its test, which keeps the screen queries from
 * finding an earlier popover.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountPopover, type AccountPopoverProps } from './AccountPopover';
import { pickDisplayName } from './pick-display-name';

afterEach(cleanup);

describe('pickDisplayName', () => {
  it.each([
    [{ nickname: '  ', name: 'Ana' }, 'ana.user', 'ana@example.com', 'Ana'],
    [{ nickname: ' Zed ', name: 'Ana' }, null, null, 'Zed'],
    [{ first_name: 'Bo' }, 'bo99', null, 'Bo'],
    [null, ' bo99 ', 'bo@example.com', 'bo99'],
    [{}, null, ' mira@example.com', 'mira'],
    [{}, '', '@example.com', undefined],
    [undefined, null, null, undefined],
  ])('profile %j, username %j, e-mail %j greets %j', (profile, username, email, expected) => {
    expect(pickDisplayName(profile, username, email)).toBe(expected);
  });
});

function popover(overrides: Partial<AccountPopoverProps> = {}) {
  const order: string[] = [];
  // Every handler made here pushes into the same array, which is what makes the order between
  // onClose and an action visible. A handler passed in overrides replaces the recording one and
  // leaves no trace in the list.
  const handler = (name: string) => vi.fn(() => order.push(name));
  const props: AccountPopoverProps = {
    open: true,
    onClose: handler('close'),
    appName: 'Dravik Player',
    account: { state: 'signed-in', displayName: 'Ana', email: 'ana@example.com' },
    onSignIn: handler('sign-in'),
    onSignOut: handler('sign-out'),
    onManageDravikId: handler('account'),
    onManageAppSettings: handler('settings'),
    onWhatsNew: handler('whats-new'),
    onTermsOfUse: handler('terms'),
    onLegalAgreements: handler('legal'),
    onCookiePolicy: handler('cookie'),
    ...overrides,
  };
  render(<AccountPopover {...props} />);
  return order;
}

describe('the account popover', () => {
  it('greets a signed-in player and closes before every action', () => {
    const order = popover();
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Hi, Ana!');
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    // The close handler only records, and the open prop stays true, so the same rendered popover
    // can take all seven clicks in turn.
    for (const name of ['Manage Dravik ID', 'Manage app settings', "What's New", 'Sign out'])
      fireEvent.click(screen.getByRole('button', { name }));
    for (const name of ['Terms of Use', 'Legal Agreements', 'Cookie Policy'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect(order).toEqual([
      'close',
      'account',
      'close',
      'settings',
      'close',
      'whats-new',
      'close',
      'sign-out',
      'close',
      'terms',
      'close',
      'legal',
      'close',
      'cookie',
    ]);
  });

  it('invites a signed-out player to sign in and offers no sign-out', () => {
    const order = popover({ account: { state: 'signed-out' } });
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Sign in to Dravik Player');
    expect(screen.getByText('Sync your library, earn Dravik Points and unlock rewards.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(order).toEqual(['close', 'sign-in']);
  });

  it('falls back to the icon when the picture fails and does not ask for it again', () => {
    popover({ account: { state: 'signed-in', pictureUrl: 'https://cdn.example/p.png' } });
    const avatar = screen.getByTestId('account-avatar');
    // jsdom loads no picture by itself, so the failure is fired by hand on the image element.
    fireEvent.error(avatar.querySelector('img')!);
    expect(avatar.querySelector('img')).toBeNull();
    // This account has no displayName, so no greeting heading is expected even though it is signed
    // in.
    expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
  });
});
