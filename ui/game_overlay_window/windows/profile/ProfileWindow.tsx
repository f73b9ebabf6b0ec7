/*
 * Draws the Profile window from the state that `useOverlayProfile` keeps current: a skeleton while
 * there is no data, otherwise the picture, greeting, address, action rows and legal links. Link
 * targets are built from the deployment's settings by `profileLinkUrl` and handed to the bridge,
 * so the page itself does not navigate. Signing out likewise only sends a request; the view
 * changes when the hook receives the next snapshot. The one piece of state held here is the
 * picture address that failed to load.
 */
import { useMemo, useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { styled } from 'styled-components';
import { Cell } from '../../../design-system/qel-controls';
import { IconWrapper, LogoutIcon, SettingsIcon, UserIcon } from '../../../design-system/qel-icons';
import { type OverlayWindowPanelProps, OverlayWindowFrame, WindowHeaderActions } from '../../frame';
import { overlayBridge } from '../../state';
import { overlayText } from '../../vocabulary';
import { OverlaySkeleton } from '../../in-game-info';
import { httpImageUrl } from './http-image';
import {
  MANAGE_DRAVIK_ID,
  PROFILE_LEGAL_LINKS,
  configuredProfileLinkSettings,
  profileLinkUrl,
  type ProfileLinkSettings,
} from './profile-links';
import { useOverlayProfile } from './use-overlay-profile';

/**
 * Shared by the skeleton and the loaded view, so the width does not jump between them. Padding
 * counts inside the 360px, leaving 328px for content.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  box-sizing: border-box;
  width: 360px;
  padding: 20px 16px 16px;
  text-align: center;
`;

/**
 * The fixed square keeps the layout steady whether it holds an image or the glyph. `overflow`
 * clips the image to the rounded corners, and `object-fit` crops a non-square picture instead of
 * stretching it.
 */
const Picture = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 140px;
  height: 140px;
  overflow: hidden;
  border-radius: 16px;
  background: rgba(255, 255, 255, 0.06);
  color: rgba(255, 255, 255, 0.56);
  img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/**
 * Names can be long and without spaces, so breaks are allowed at any point rather than letting the
 * text overflow the column.
 */
const Greeting = styled.h2`
  margin: 4px 0 0;
  font-size: 24px;
  line-height: 32px;
  font-weight: 600;
  overflow-wrap: anywhere;
`;

/**
 * The negative top margin pulls the address towards the greeting: the column's 12px gap less 8px
 * leaves 4px.
 */
const Email = styled.p`
  margin: -8px 0 4px;
  color: rgba(255, 255, 255, 0.56);
  font-size: 14px;
  overflow-wrap: anywhere;
`;

const Legal = styled.nav`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  gap: 4px 8px;
  margin-top: 4px;
  font-size: 12px;
  color: rgba(255, 255, 255, 0.56);
  a {
    color: inherit;
    text-decoration: underline;
    cursor: pointer;
  }
  a:hover,
  a:focus-visible {
    color: #ffffff;
  }
`;

/**
 * Renders the design system's cell as a real button, which brings keyboard focus and activation.
 * Buttons do not inherit the page's font by default, and the column centres its text, so the
 * inline style restores the font and left alignment.
 */
function RowButton(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly testID: string;
  readonly onPress: () => void;
}): ReactElement {
  return (
    <Cell
      as="button"
      type="button"
      view="stroke"
      testID={props.testID}
      onPress={props.onPress}
      backgroundColor="transparent"
      style={{ font: 'inherit', textAlign: 'left', boxSizing: 'border-box' }}
    >
      <Cell.Slot>
        <IconWrapper size="lg" shape="smooth">
          {props.icon}
        </IconWrapper>
      </Cell.Slot>
      <Cell.Text title={props.title} />
    </Cell>
  );
}

/**
 * Does nothing for a null address or without a bridge, so callers can pass the result of
 * `profileLinkUrl` unchecked. Within this module the name hides the browser's global `open`.
 */
function open(url: string | null): void {
  if (url) overlayBridge()?.openExternalUrl(url);
}

/**
 * The blocks follow the loaded layout from the top: picture, greeting, address and the two action
 * rows. Keep the sizes in step with those parts, or the content shifts when data arrives.
 */
function ProfileLoading(): ReactElement {
  return (
    <Column data-testid="overlay-profile-loading" aria-busy="true">
      <OverlaySkeleton width={140} height={140} radius={4} />
      <OverlaySkeleton width={200} height={32} radius={4} />
      <OverlaySkeleton width={160} height={20} radius={4} />
      <OverlaySkeleton height={64} radius={8} />
      <OverlaySkeleton height={64} radius={8} />
    </Column>
  );
}

export interface ProfileWindowProps extends OverlayWindowPanelProps {
  /** The deployment's sites behind the links; read from the bridge's load-time values by default. */
  readonly linkSettings?: ProfileLinkSettings;
}

/** The signed-in player's picture, name and address, with account, sign-out and legal links. */
export function ProfileWindow({ dragHandleProps, linkSettings }: ProfileWindowProps): ReactElement {
  // Loading and error flags are left unread: after a failed snapshot request `data` is still null,
  // so the skeleton stays until a push supplies a snapshot.
  const { data } = useOverlayProfile();
  // Memoised by object identity. Without the prop, the bridge's settings are read once per mount,
  // so a later change to them is not picked up by an open window.
  const settings = useMemo(() => linkSettings ?? configuredProfileLinkSettings(), [linkSettings]);
  // Only the address that failed is remembered, so a new one is tried.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const title = overlayText('overlay.profile.title');
  const picture = httpImageUrl(data?.avatarUrl);
  // If "broken.png" fails it is remembered and the glyph appears; when the address becomes
  // "new.png" the two differ and an image is drawn again. Returning to the remembered address
  // shows the glyph without another attempt.
  const showPicture = picture !== null && picture !== failedPicture;

  return (
    <OverlayWindowFrame
      title={title}
      aria-label={title}
      role="dialog"
      actions={<WindowHeaderActions id="profile" />}
      dragHandleProps={dragHandleProps}
    >
      {data === null ? (
        <ProfileLoading />
      ) : (
        <Column data-testid="overlay-profile">
          <Picture data-testid="overlay-profile-picture">
            {showPicture ? (
              <img key={picture} src={picture} alt="" onError={() => setFailedPicture(picture)} />
            ) : (
              <UserIcon size={48} variant="solid" testID="overlay-profile-glyph" />
            )}
          </Picture>
          <Greeting data-testid="overlay-profile-greeting">
            {overlayText('overlay.profile.greeting', { name: data.name })}
          </Greeting>
          {data.email === '' ? null : <Email data-testid="overlay-profile-email">{data.email}</Email>}
          <RowButton
            icon={<SettingsIcon />}
            title={overlayText('overlay.profile.manageDravikId')}
            testID="overlay-profile-manage"
            onPress={() => open(profileLinkUrl(MANAGE_DRAVIK_ID, settings))}
          />
          <RowButton
            icon={<LogoutIcon />}
            title={overlayText('overlay.profile.signOut')}
            testID="overlay-profile-sign-out"
            onPress={() => overlayBridge()?.logout()}
          />
          <Legal aria-label={overlayText('overlay.profile.legalLabel')}>
            {PROFILE_LEGAL_LINKS.map((link, index) => {
              // Worked out once so that the `href` and the click agree. When the setting yields no
              // address, the anchor has no `href` and a click opens nothing, but the label stays
              // visible.
              const url = profileLinkUrl(link, settings);
              return (
                <span key={link.key} style={{ display: 'contents' }}>
                  {index > 0 ? <span aria-hidden="true">•</span> : null}
                  <a
                    href={url ?? undefined}
                    data-testid={`overlay-profile-link-${index}`}
                    onClick={(event: MouseEvent<HTMLAnchorElement>) => {
                      // The overlay page never leaves itself: the link opens in the system browser.
                      event.preventDefault();
                      open(url);
                    }}
                  >
                    {overlayText(link.key)}
                  </a>
                </span>
              );
            })}
          </Legal>
        </Column>
      )}
    </OverlayWindowFrame>
  );
}
