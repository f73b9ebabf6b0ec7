/*
 * Draws the account popover for a signed-in or signed-out player and reports each choice through a
 * callback. The account's state decides the avatar, the greeting and whether sign in or sign out
 * is offered; the other cells and the legal links are the same for both. The component does not
 * store whether it is open: it calls onClose, and the parent has to answer by changing `open`.
 * Every action closes the popover before its own handler runs.
 */
import { useState, type ReactNode } from 'react';
import { Button, IconButton, Popover } from '../../../design-system/components';
import { Cell } from '../../../design-system/qel-controls';
import { LogoutIcon, UserIcon } from '../../../design-system/qel-icons';
import { useQelTheme } from '../../../design-system/qel';
import { AccountSettingsIcon, CloseIcon, SignInIcon, WhatsNewIcon } from '../shell-icons';

/**
 * The profile fields exist only on the signed-in variant, so code must check `state` before
 * reading them. Each is optional even then, and the popover leaves out whatever is absent.
 */
export type PopoverAccount =
  { state: 'signed-in'; displayName?: string; email?: string; pictureUrl?: string } | { state: 'signed-out' };

export interface AccountPopoverProps {
  /**
   * Controlled by the parent: onClose is a request, and the popover stays open until this turns
   * false.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Where the popover first appears; it can be dragged away from there afterwards. A different
   * value remounts it, as its key is built from these coordinates.
   */
  initialPosition?: { x: number; y: number };
  brand?: ReactNode;
  appName: string;
  account: PopoverAccount;
  onSignIn: () => void;
  onSignOut: () => void;
  onManageDravikId: () => void;
  onManageAppSettings: () => void;
  onWhatsNew: () => void;
  onTermsOfUse: () => void;
  onLegalAgreements: () => void;
  onCookiePolicy: () => void;
}

/**
 * Hover and focus-visible states cannot be written as inline styles, so they live in class rules.
 * The focus colour comes from a custom property set on the popover's content element, which keeps
 * this text constant while the theme changes.
 */
const POPOVER_CSS = `
.account-popover-close { width: 40px; height: 40px; box-sizing: border-box; border-radius: 4px; display: inline-flex; align-items: center; justify-content: center; backdrop-filter: blur(12px); }
.account-popover-close:hover { background: var(--account-wash) !important; }
.account-popover-legal button { background: none; border: 0; padding: 0; font: inherit; font-size: 12px; line-height: 16px; color: inherit; cursor: pointer; border-radius: 2px; }
.account-popover-legal button:hover { text-decoration: underline; }
.account-popover-legal button:focus-visible { outline: 2px solid var(--account-focus); outline-offset: 2px; }
`;

/**
 * Shows the player's picture, or the user icon when there is none, when it failed to load or when
 * nobody is signed in. The box has a fixed size, so swapping between the two does not shift the
 * layout.
 */
function AccountAvatar({ account }: { account: PopoverAccount }) {
  const { theme } = useQelTheme();
  const c = theme.colors;
  const signedIn = account.state === 'signed-in';
  // Signed out gives undefined, which leads to the icon without a request for a picture.
  const picture = signedIn ? account.pictureUrl : undefined;
  // A picture that failed is not asked for again until the address changes.
  const [failed, setFailed] = useState<string | null>(null);
  // Failure is remembered by address and not as a flag. If "a" fails, failed is "a" and the icon
  // shows; once the account supplies "b", the two differ and the new picture is tried without any
  // reset. Only the latest failed address is kept.
  const showPicture = picture !== undefined && failed !== picture;
  return (
    <div
      data-testid="account-avatar"
      style={{
        width: 140,
        height: 140,
        borderRadius: 4,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: signedIn ? c.background.brand.secondary : c.background.secondary,
        color: signedIn ? c.content.inverse : c.content.primary,
      }}
    >
      {showPicture ? (
        <img
          src={picture}
          alt=""
          onError={() => setFailed(picture)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <UserIcon variant="solid" size={48} />
      )}
    </div>
  );
}

/**
 * One row of the action list. The title serves both as the visible text and as the accessible
 * name, so the two cannot drift apart.
 */
function AccountPopoverCell({
  icon,
  title,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  onPress: () => void;
}) {
  const { theme } = useQelTheme();
  return (
    <Cell
      role="button"
      aria-label={title}
      onPress={onPress}
      minHeight={56}
      height={56}
      backgroundColor={theme.colors.overlay.mono}
      borderWidth={1}
      borderStyle="solid"
      borderColor={theme.colors.border.secondary}
      borderRadius={8}
      padding={8}
      gap={8}
    >
      <span
        style={{
          width: 40,
          height: 40,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ fontSize: 14 }}>{title}</span>
    </Cell>
  );
}

/** The account popover: greeting, sign in or out, settings, What's New and the legal links. */
export function AccountPopover(props: AccountPopoverProps) {
  const { theme } = useQelTheme();
  const c = theme.colors;
  const { account, onClose } = props;
  const signedIn = account.state === 'signed-in';
  // Takes a handler and returns the function for onPress, so calling act during render runs
  // nothing yet. On a press the popover is asked to close first, and then the handler runs; a
  // handler that opens a dialog therefore does so after the close request, and one that throws
  // cannot stop it. New actions should be wrapped the same way.
  const act = (handler: () => void) => () => {
    onClose();
    handler();
  };
  const position = props.initialPosition;
  // Replaces the popover's built-in header, whose close button is switched off below. Its own
  // close button calls onClose directly, as there is no further action to run.
  const titleBar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 40,
        width: '100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 32 }}>{props.brand}</div>
      <div
        className="account-popover-close"
        style={{
          border: `1px solid ${c.border.secondary}`,
          background: `color-mix(in srgb, ${c.background.secondary} 20%, transparent)`,
        }}
      >
        <IconButton
          tone="mono"
          variant="tertiary"
          size="sm"
          icon={<CloseIcon size={18} />}
          aria-label="Close"
          onPress={onClose}
        />
      </div>
    </div>
  );
  // The key ties the instance to its position: {x: 12, y: 48} gives "12:48", and another position
  // gives a new key, so React mounts a fresh Popover there instead of keeping one that was dragged
  // elsewhere. The same coordinates keep the instance, even in a new object. A position of zero
  // and zero still counts as placed, because the test is on the object and not on its numbers.
  return (
    <Popover
      key={position ? `${position.x}:${position.y}` : 'unplaced'}
      open={props.open}
      onClose={onClose}
      device="desktop"
      width={320}
      scrim={false}
      draggable
      initialPosition={position}
      showCloseButton={false}
      titleBar={titleBar}
      aria-label="Account"
      testID="account-popover"
    >
      <style>{POPOVER_CSS}</style>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
          ['--account-wash' as string]: c.overlay.mono,
          ['--account-focus' as string]: c.border.brand,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
          <AccountAvatar account={account} />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {signedIn ? (
              <>
                {account.displayName ? <h3 style={{ margin: 0 }}>Hi, {account.displayName}!</h3> : null}
                {account.email ? (
                  <span style={{ color: c.content.secondary, fontSize: 14 }}>{account.email}</span>
                ) : null}
              </>
            ) : (
              <>
                <h3 style={{ margin: 0 }}>Sign in to {props.appName}</h3>
                <span style={{ color: c.content.secondary, fontSize: 14 }}>
                  Sync your library, earn Dravik Points and unlock rewards.
                </span>
              </>
            )}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {!signedIn ? (
            <div style={{ marginBottom: 4 }}>
              <Button
                variant="primary"
                tone="brand"
                size="lg"
                fullWidth
                labelAlignment="left"
                iconLeft={<SignInIcon size={20} />}
                onPress={act(props.onSignIn)}
              >
                Sign in
              </Button>
            </div>
          ) : null}
          <AccountPopoverCell
            icon={<UserIcon variant="solid" size={20} />}
            title="Manage Dravik ID"
            onPress={act(props.onManageDravikId)}
          />
          <AccountPopoverCell
            icon={<AccountSettingsIcon size={20} />}
            title="Manage app settings"
            onPress={act(props.onManageAppSettings)}
          />
          <AccountPopoverCell
            icon={<WhatsNewIcon size={20} />}
            title="What's New"
            onPress={act(props.onWhatsNew)}
          />
          {signedIn ? (
            <AccountPopoverCell
              icon={<LogoutIcon size={20} />}
              title="Sign out"
              onPress={act(props.onSignOut)}
            />
          ) : null}
        </div>
        <nav
          aria-label="Legal"
          className="account-popover-legal"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 6,
            color: c.content.tertiary,
          }}
        >
          <button type="button" onClick={act(props.onTermsOfUse)}>
            Terms of Use
          </button>
          <span aria-hidden>•</span>
          <button type="button" onClick={act(props.onLegalAgreements)}>
            Legal Agreements
          </button>
          <span aria-hidden>•</span>
          <button type="button" onClick={act(props.onCookiePolicy)}>
            Cookie Policy
          </button>
        </nav>
      </div>
    </Popover>
  );
}
