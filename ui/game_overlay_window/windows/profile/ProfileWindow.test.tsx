/*
 * Exercises the profile feature from the pure snapshot view, through the hook that feeds it, up to
 * the rendered window and its link targets. Tests that need the bridge install a scripted one on
 * the global `overlay`, then set its `snapshot` and `profile` before rendering, because the hook
 * asks for both from its mount effects. They settle the pending promises before asserting, and
 * later sign-in changes arrive through `pushAuth`. The script also records calls, which is how the
 * link and sign-out tests see what the window asked for.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  installScriptedOverlayBridge,
  signedInSnapshot,
  type ScriptedOverlayBridge,
} from '../scripted-overlay-bridge';
import { httpImageUrl } from './http-image';
import { MANAGE_DRAVIK_ID, PROFILE_LEGAL_LINKS, profileLinkUrl } from './profile-links';
import { ProfileWindow } from './ProfileWindow';
import { overlayProfileOf, useOverlayProfile } from './use-overlay-profile';

// Unmounts first, so the hook unsubscribes while its bridge is still in place, then removes the
// global so that no snapshot or recorded call reaches the next test.
afterEach(() => {
  cleanup();
  delete (globalThis as { overlay?: unknown }).overlay;
});

/**
 * An empty async `act` lets answered bridge promises run their callbacks and React apply the
 * resulting state. The scripted answers are async even when the script holds a plain value, so an
 * assertion straight after render would still find no data.
 */
const settle = () => act(async () => {});

interface Deferred {
  readonly promise: Promise<{ picture: string | null }>;
  resolve(picture: string | null): void;
}
/**
 * Gives a test control over when a picture request is answered. The Promise constructor runs its
 * executor synchronously, so `resolve` is assigned before the function returns, which is what the
 * `!` relies on.
 */
function deferredPicture(): Deferred {
  let resolve!: (value: { picture: string | null }) => void;
  const promise = new Promise<{ picture: string | null }>((ok) => (resolve = ok));
  return { promise, resolve: (picture) => resolve({ picture }) };
}

describe('the profile view of a snapshot', () => {
  it.each([
    ['no display name: the address before its first "@"', { email: 'ann@x.test' }, 'ann'],
    ['a display name wins', { email: 'ann@x.test', displayName: 'Ann K.' }, 'Ann K.'],
    ['an empty display name stays empty', { email: 'ann@x.test', displayName: '' }, ''],
    ['neither: empty', { email: null, displayName: null }, ''],
  ])('%s', (_case, change, name) => {
    expect(overlayProfileOf(signedInSnapshot(change), null).name).toBe(name);
  });

  it('uses the fetched picture over the snapshot’s, and none at all while signed out', () => {
    const snapshot = signedInSnapshot({ pictureUrl: 'https://pics.test/own.png' });
    expect(overlayProfileOf(snapshot, null).avatarUrl).toBe('https://pics.test/own.png');
    expect(overlayProfileOf(snapshot, 'https://pics.test/fetched.png').avatarUrl).toBe(
      'https://pics.test/fetched.png',
    );
    // This snapshot still carries its own picture as well as being given a fetched one, so null
    // shows that being signed out outranks both sources.
    expect(
      overlayProfileOf({ ...snapshot, isAuthenticated: false }, 'https://pics.test/f.png').avatarUrl,
    ).toBeNull();
  });
});

describe('useOverlayProfile', () => {
  it('drops a picture answer for the previous user and asks again for the new one', async () => {
    const script = installScriptedOverlayBridge();
    script.snapshot = signedInSnapshot();
    // One held answer per expected request: index 0 belongs to the first user, index 1 to the
    // second.
    const answers = [deferredPicture(), deferredPicture()];
    let asked = 0;
    script.profile = () => answers[asked++]!.promise;
    const { result } = renderHook(() => useOverlayProfile());
    await settle();
    expect(result.current.data?.name).toBe('ann');
    // The user id and address are dependencies of the hook's picture effect, so this push cancels
    // the first request's callback and starts a second request.
    act(() => script.pushAuth(signedInSnapshot({ dravikUserId: 'u-2', email: 'bob@x.test' })));
    await settle();
    expect(asked).toBe(2);
    // The first user's answer arrives while the second is still pending. It must not be stored,
    // and the new snapshot has no picture of its own, so the avatar stays null.
    await act(async () => answers[0]!.resolve('https://pics.test/ann.png'));
    expect(result.current.data?.avatarUrl).toBeNull();
    await act(async () => answers[1]!.resolve('https://pics.test/bob.png'));
    expect(result.current.data).toEqual({
      name: 'bob',
      email: 'bob@x.test',
      avatarUrl: 'https://pics.test/bob.png',
    });
  });

  it('keeps loading with no data when the snapshot request fails, until a push brings one', async () => {
    const script = installScriptedOverlayBridge();
    // Replaces only the snapshot request; the scripted `onAuthChanged` stays, so a push can still
    // reach the hook.
    (script.bridge as { getAuthSnapshot: () => Promise<never> }).getAuthSnapshot = () =>
      Promise.reject(new Error('main process gone'));
    const { result } = renderHook(() => useOverlayProfile());
    await settle();
    // A failed request ends `isLoading` but leaves `data` null, and the window chooses its
    // skeleton by `data` alone.
    expect(result.current).toMatchObject({ data: null, isLoading: false });
    expect(result.current.error).toBeInstanceOf(Error);
    act(() => script.pushAuth(signedInSnapshot()));
    expect(result.current.data?.name).toBe('ann');
  });

  it('ignores a failed picture request and falls back to the snapshot’s picture', async () => {
    const script = installScriptedOverlayBridge();
    script.snapshot = signedInSnapshot({ pictureUrl: 'https://pics.test/own.png' });
    script.profile = () => Promise.reject(new Error('HTTP_401: no token'));
    const { result } = renderHook(() => useOverlayProfile());
    await settle();
    expect(result.current.data?.avatarUrl).toBe('https://pics.test/own.png');
  });
});

describe('ProfileWindow', () => {
  // The sites differ in shape on purpose: with and without a trailing slash, and one whose own
  // path, "/legal", must survive because its link adds none.
  const links = {
    ID_SITE_URL: 'https://id.dravik.test',
    MAIN_SITE_URL: 'https://dravik.test/',
    LEGAL_AGREEMENTS_URL: 'https://go.dravik.test/legal',
  };

  // Set the script's snapshot and picture before calling this, since the requests go out on mount.
  async function shown(script: ScriptedOverlayBridge) {
    render(<ProfileWindow linkSettings={links} />);
    await settle();
    return script;
  }

  // There is no settling here: the bridge's default signed-out snapshot also counts as data and
  // would replace the skeleton.
  it('shows the skeleton until a snapshot exists', () => {
    installScriptedOverlayBridge();
    render(<ProfileWindow linkSettings={links} />);
    expect(screen.getByTestId('overlay-profile-loading').getAttribute('aria-busy')).toBe('true');
    expect(screen.getAllByTestId('overlay-skeleton')).toHaveLength(5);
  });

  it('greets a player without a display name by the address’s local part, with the address below', async () => {
    const script = installScriptedOverlayBridge();
    script.snapshot = signedInSnapshot();
    await shown(script);
    expect(screen.getByTestId('overlay-profile-greeting').textContent).toBe('Hi, ann!');
    expect(screen.getByTestId('overlay-profile-email').textContent).toBe('ann@example.test');
    expect(screen.getByRole('dialog', { name: 'Profile' })).toBeTruthy();
  });

  // A null address reads as an empty string, which leaves the name empty too and hides the address
  // line.
  it('greets with an empty name and shows no address line when the account has neither', async () => {
    const script = installScriptedOverlayBridge();
    script.snapshot = signedInSnapshot({ email: null });
    await shown(script);
    expect(screen.getByTestId('overlay-profile-greeting').textContent).toBe('Hi, !');
    expect(screen.queryByTestId('overlay-profile-email')).toBeNull();
  });

  it('shows the user glyph for a broken picture, and tries a new address', async () => {
    const script = installScriptedOverlayBridge();
    script.snapshot = signedInSnapshot();
    script.profile = { picture: 'https://pics.test/broken.png' };
    await shown(script);
    // A function rather than a stored element, because the image is removed and created again
    // between the assertions.
    const picture = () => screen.getByTestId('overlay-profile-picture').querySelector('img');
    expect(picture()?.getAttribute('src')).toBe('https://pics.test/broken.png');
    // The load failure is raised by hand, so the test does not depend on any network request.
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('overlay-profile-glyph')).toBeTruthy();

    script.profile = { picture: 'https://pics.test/new.png' };
    // The changed address is what makes the hook ask for the picture again; a push with the same
    // user id and address would keep the old one.
    act(() => script.pushAuth(signedInSnapshot({ email: 'ann@new.test' })));
    await settle();
    expect(picture()?.getAttribute('src')).toBe('https://pics.test/new.png');
  });

  // A data: image and a relative path are refused along with the script and file addresses, since
  // a picture must have an absolute http(s) address.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/relative.png', 'file:///etc/passwd'])(
    'loads no picture from %s',
    async (address) => {
      const script = installScriptedOverlayBridge();
      script.snapshot = signedInSnapshot();
      script.profile = { picture: address };
      await shown(script);
      expect(screen.getByTestId('overlay-profile-picture').querySelector('img')).toBeNull();
      expect(screen.getByTestId('overlay-profile-glyph')).toBeTruthy();
    },
  );

  it('opens Manage Dravik ID and the legal links in the system browser, never moving the page', async () => {
    const script = installScriptedOverlayBridge();
    script.snapshot = signedInSnapshot();
    await shown(script);
    fireEvent.click(screen.getByTestId('overlay-profile-manage'));
    const legal = screen.getByRole('navigation', { name: 'Legal' });
    expect(legal.textContent).toBe('Terms of Use•Legal Agreements•Cookie Policy');
    const clicks = ['overlay-profile-link-0', 'overlay-profile-link-1', 'overlay-profile-link-2'].map((id) =>
      fireEvent.click(screen.getByTestId(id)),
    );
    // fireEvent answers false when the page's own handler prevented the browser's navigation.
    expect(clicks).toEqual([false, false, false]);
    // Manage comes first because it was clicked first. "/account" and "/terms" are joined to the
    // ID site, while the legal agreements address is passed on unchanged.
    expect(script.callsOf('openExternalUrl')).toEqual([
      ['https://id.dravik.test/account'],
      ['https://id.dravik.test/terms'],
      ['https://go.dravik.test/legal'],
      ['https://dravik.test/cookie'],
    ]);
    // Three links have two bullets between them, hidden from assistive technology although they
    // still count in `textContent`.
    expect(legal.querySelectorAll('[aria-hidden="true"]')).toHaveLength(2);
  });

  it('signs out through the main window', async () => {
    const script = installScriptedOverlayBridge();
    script.snapshot = signedInSnapshot();
    await shown(script);
    fireEvent.click(screen.getByTestId('overlay-profile-sign-out'));
    // One inner empty array means exactly one call, made without arguments.
    expect(script.callsOf('logout')).toEqual([[]]);
  });
});

describe('profile link targets', () => {
  // Covers both ways to get null here: an address that cannot yield an http(s) link, and a setting
  // that is absent.
  it('builds nothing from an address that is not http(s)', () => {
    expect(profileLinkUrl(MANAGE_DRAVIK_ID, { ID_SITE_URL: 'javascript:alert(1)//' })).toBeNull();
    expect(profileLinkUrl(MANAGE_DRAVIK_ID, {})).toBeNull();
    // The window numbers its link test ids by position in this list, so a reorder would also
    // change which link each id means.
    expect(PROFILE_LEGAL_LINKS.map((link) => link.key)).toEqual([
      'overlay.profile.terms',
      'overlay.profile.legalAgreements',
      'overlay.profile.cookiePolicy',
    ]);
  });

  // Surrounding spaces are trimmed. URL parsing drops a newline inside the text, so the third
  // value would read as a javascript: address and must give null, as must a non-string or empty
  // value.
  it.each([
    ['https://a.test/p.png', 'https://a.test/p.png'],
    ['  http://a.test/p.png ', 'http://a.test/p.png'],
    ['java\nscript:alert(1)', null],
    [42, null],
    ['', null],
  ])('picture %j reads as %j', (value, expected) => {
    expect(httpImageUrl(value)).toBe(expected);
  });
});
