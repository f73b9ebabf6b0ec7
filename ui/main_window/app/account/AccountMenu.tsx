/*
 * Shows the account avatar button and the popover it opens. The auth state decides between a
 * loading placeholder, a signed-out trigger and a signed-in one, with the profile query adding
 * name and picture once it has data. Choices in the popover go to one of three places: the
 * settings dialog, the maker's web site through the bridge, or callbacks given by the parent.
 */
import type { ReactNode } from 'react';
import { Avatar } from '../../../design-system/components';
import { UserIcon } from '../../../design-system/qel-icons';
import { Spinner, useQelTheme } from '../../../design-system/qel';
import { useAuth, useMainBridge } from '../../services';
import { useAnchoredPopover, AccountPopover, type PopoverAccount, pickDisplayName } from '../../shell';
import { useOpenSettings } from '../layout/open-settings';
import { useUserProfile } from './use-user-profile';

/** The maker's web site, home of the legal agreements and the cookie policy. */
export const MAKER_SITE_URL: string =
  (typeof import.meta.env?.VITE_DRAVIK_MAKER_SITE_URL === 'string' &&
    import.meta.env.VITE_DRAVIK_MAKER_SITE_URL.trim()) ||
  'https://www.dravik.com';

/**
 * A change of closeKey is handled by the popover hook. The badge flag applies whether or not the
 * player is signed in, and onWhatsNew may be left out, in which case that menu entry does nothing.
 */
export interface AccountMenuProps {
  closeKey?: unknown;
  brand?: ReactNode;
  appName: string;
  showWhatsNewBadge?: boolean;
  onSignOut: () => void;
  /** Opens What's New. */
  onWhatsNew?: () => void;
}

/**
 * Kept as a style sheet because :focus-visible cannot be written inline; the theme's colour
 * reaches it through a custom property set on the button. The no-drag region lets the button
 * receive clicks where the header moves the window.
 */
const TRIGGER_CSS = `
.account-menu-trigger { width: 40px; height: 40px; padding: 0; border: 0; border-radius: 4px; background: transparent; cursor: pointer; display: inline-flex; align-items: center; justify-content: center; -webkit-app-region: no-drag; app-region: no-drag; }
.account-menu-trigger:focus-visible { outline: 2px solid var(--account-menu-focus); outline-offset: 2px; }
`;

/** The avatar at the right of the header and the account popover it opens. */
export function AccountMenu({
  closeKey,
  brand,
  appName,
  showWhatsNewBadge = false,
  onSignOut,
  onWhatsNew,
}: AccountMenuProps) {
  const { theme } = useQelTheme();
  const { isAuthenticated, isLoading, email, username, login } = useAuth();
  const profile = useUserProfile();
  const popover = useAnchoredPopover<HTMLButtonElement>({ width: 320, closeKey });
  const openSettings = useOpenSettings();
  const bridge = useMainBridge();
  const openSite = (path: string) => {
    let address: string;
    try {
      // A path with a leading slash replaces any path in the configured site address, so "/cookie"
      // resolves from the root of that host. The constructor throws if the configured address is
      // not absolute, which would otherwise break the click handler.
      address = new URL(path, MAKER_SITE_URL).toString();
    } catch {
      console.warn('[AccountMenu] The maker site address is not a valid URL');
      return;
    }
    // With no bridge the whole chain, including the catch, is skipped and nothing opens.
    void bridge?.auth?.openExternalUrl(address).catch(() => undefined);
  };

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // The placeholder has the trigger's 40 by 40 size, so the header does not shift when loading
  // ends.
  if (isLoading) {
    return (
      <div
        aria-busy="true"
        data-testid="account-menu-loading"
        style={{
          width: 40,
          height: 40,
          borderRadius: 4,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `color-mix(in srgb, ${theme.colors.background.neutral.primary} 50%, transparent)`,
        }}
      >
        <Spinner size={18} />
      </div>
    );
  }

  // The profile may still be loading or have failed, so the name is picked from username and email
  // as well, and null values become undefined.
  const account: PopoverAccount = isAuthenticated
    ? {
        state: 'signed-in',
        displayName: pickDisplayName(profile.data, username, email),
        email: email ?? undefined,
        pictureUrl: profile.data?.picture ?? undefined,
      }
    : { state: 'signed-out' };

  return (
    <>
      <style>{TRIGGER_CSS}</style>
      <button
        ref={popover.triggerRef}
        type="button"
        className="account-menu-trigger"
        aria-label={isAuthenticated ? 'Account' : 'Sign in'}
        aria-haspopup="dialog"
        aria-expanded={popover.isOpen}
        onClick={popover.toggle}
        style={{ ['--account-menu-focus' as string]: theme.colors.border.brand }}
        data-testid="account-menu-trigger"
      >
        <Avatar
          size="sm"
          square
          stroke={false}
          tone={isAuthenticated ? 'brand' : 'mono'}
          src={isAuthenticated ? (profile.data?.picture ?? undefined) : undefined}
          icon={<UserIcon variant="solid" />}
          badge={showWhatsNewBadge}
          badgeTone="alert"
        />
      </button>
      <AccountPopover
        open={popover.isOpen}
        onClose={popover.close}
        initialPosition={popover.initialPosition}
        brand={brand}
        appName={appName}
        account={account}
        onSignIn={() => void login()}
        onSignOut={onSignOut}
        onManageDravikId={() => openSettings('account')}
        onManageAppSettings={() => openSettings('system-preferences')}
        onWhatsNew={() => onWhatsNew?.()}
        onTermsOfUse={() => openSettings('legal', 'terms')}
        onLegalAgreements={() => openSite('/legal-agreements')}
        onCookiePolicy={() => openSite('/cookie')}
      />
    </>
  );
}
