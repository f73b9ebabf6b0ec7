/*
 * Shows a modal with a campaign's participate link as a QR image and lets the player pass it on by
 * clipboard or mail. The trimmed link feeds the image, the store badges and both footer buttons,
 * which are disabled without one. While open, an effect holds the focus, the Escape listener and
 * the page's scroll lock, and its cleanup gives all three back. Both hand-over paths run in the
 * same order: record the event, try the transfer, then close through the parent's onClose. The
 * dialog does not close itself; isOpen belongs to the parent.
 */
import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { styled } from 'styled-components';
import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { RemoveIcon } from '../../../design-system/qel-icons';
import { appAnalytics, type AppAnalytics, useMainBridge, thrownText, useSetting } from '../../services';
import type { Campaign } from '../campaigns/campaign-records';
import { installBrandName, installMailLink, installReward } from './install-reward';
import { InstallQrCanvas } from './InstallQrCanvas';
import { useQrImage, type QrGenerator } from './qr-image';
import { StoreBadges } from './StoreBadges';

export interface InstallActivateDialogProps {
  isOpen: boolean;
  onClose: () => void;
  campaign: Campaign;
  /** The campaign's participate link after `sanitizeHttpUrl`, or none. */
  participateUrl: string | undefined;
  /** The sanitised app or campaign icon, or none. */
  iconSrc: string | undefined;
  /** Where the hand-over is recorded; the window's analytics by default. */
  analytics?: Pick<AppAnalytics, 'track'>;
  /** Makes the QR image; the `qrcode` generator by default. */
  generateQr?: QrGenerator;
}

export const INSTALL_DIALOG_TITLE = 'Install & open to activate';
// Above the kit's modal layer (1000) and its toast stack (5000): nothing may cover the code.
const DIALOG_LAYER = 6000;

const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: ${DIALOG_LAYER};
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 24px;
  background: rgba(0, 0, 0, 0.6);
`;

/**
 * The maximum height is the viewport less 48px, twice the backdrop's padding of 24px, so a tall
 * panel scrolls inside itself and does not run off the screen.
 */
const Panel = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 100%;
  max-width: 420px;
  max-height: calc(100vh - 48px);
  overflow-y: auto;
  padding: 24px;
  border-radius: 16px;
  background: #1b2224;
  color: #ffffff;
  box-shadow: 0 24px 64px rgba(0, 0, 0, 0.5);
  &:focus {
    outline: none;
  }
`;

const CloseButton = styled.button`
  position: absolute;
  top: 12px;
  right: 12px;
  display: inline-flex;
  padding: 6px;
  border: 0;
  border-radius: 8px;
  background: transparent;
  color: rgba(255, 255, 255, 0.7);
  cursor: pointer;
  &:hover {
    background: rgba(255, 255, 255, 0.08);
    color: #ffffff;
  }
  &:focus-visible {
    outline: 2px solid #ffffff;
  }
`;

/**
 * The right padding keeps a long brand name clear of the close button. That button reaches 44px in
 * from the panel's edge (12px offset plus a 20px icon with 6px padding on both sides), and the
 * row's content ends 60px in.
 */
const BrandRow = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  padding-right: 36px;
  min-width: 0;
`;

const BrandIcon = styled.img`
  width: 32px;
  height: 32px;
  border-radius: 8px;
  flex: none;
  object-fit: cover;
`;

const IconPlaceholder = styled.span`
  width: 32px;
  height: 32px;
  border-radius: 8px;
  flex: none;
  background: rgba(255, 255, 255, 0.08);
`;

const RewardBlock = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 2px;
`;

/**
 * pre-wrap keeps the line break between the two links, and the break rules let a long address wrap
 * inside the narrow panel.
 */
const AuditBox = styled.div`
  padding: 8px 10px;
  border: 1px dashed rgba(255, 255, 255, 0.35);
  border-radius: 8px;
  font-family: ui-monospace, 'PT Mono', Menlo, Consolas, monospace;
  font-size: 11px;
  line-height: 16px;
  color: rgba(255, 255, 255, 0.8);
  overflow-wrap: anywhere;
  word-break: break-all;
  white-space: pre-wrap;
`;

const Footer = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
  gap: 12px;
`;

/** The app's root element, or the body in a page without one. */
function dialogHost(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

/** The campaign's raw tracking links, as plain text, for checking them by eye. */
function UrlAudit({ campaign }: { campaign: Campaign }) {
  // An empty string is shown as "(none)" too, the same as a missing link.
  const shown = (value: string | undefined) => (value ? value : '(none)');
  return (
    <AuditBox data-testid="install-url-audit">
      {`impression_url: ${shown(campaign.impression_url)}\nparticipate_url: ${shown(campaign.participate_url)}`}
    </AuditBox>
  );
}

/** The modal that hands a campaign's participate link to the player's phone. */
export function InstallActivateDialog(props: InstallActivateDialogProps) {
  const { isOpen, onClose, campaign, iconSrc, analytics = appAnalytics } = props;
  // A blank link becomes undefined, so one check covers both "none" and "only spaces" everywhere
  // below.
  const link = props.participateUrl?.trim() || undefined;
  const qrImage = useQrImage(link, props.generateQr);
  // The audit box needs a literal true; a setting that is unset or holds another value leaves it
  // out.
  const auditEnabled = useSetting('rewardsUrlAuditEnabled').value === true;
  const bridge = useMainBridge();
  const headingId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // An icon that does not load is drawn as the placeholder, not as the browser's broken picture.
  const [failedIcon, setFailedIcon] = useState<string | null>(null);

  // Runs on opening and again whenever onClose changes identity. In that case the cleanup and the
  // setup both run while the dialog is open, moving the focus out and back, so the parent should
  // pass a stable callback.
  useEffect(() => {
    if (!isOpen) return undefined;
    // Keyboard players land in the dialog and go back where they were when it closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Works because the panel has tabIndex -1, which lets a script focus a plain div without
    // adding it to the tab order.
    panel.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    // Kept so that closing restores the inline value found on opening and does not simply clear
    // it.
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    // Also runs when the component unmounts while open, so the listener and the scroll lock do not
    // outlive the dialog.
    return () => {
      document.removeEventListener('keydown', onKey);
      document.body.style.overflow = previousOverflow;
      before?.focus();
    };
  }, [isOpen, onClose]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, open
  // or closed.
  if (!isOpen) return null;

  const brandName = installBrandName(campaign);
  const reward = installReward(campaign);
  // Called before the transfer is tried, so the event records the player's choice and not whether
  // the clipboard or mail program accepted the link. A campaign without an id is not tracked, but
  // its link is still handed over.
  const trackHandOver = () => {
    if (campaign.id) {
      analytics.track('rewards_install_activate_initiated', {
        campaign_id: campaign.id,
        cta_type: 'install',
      });
    }
  };

  // A browser without navigator.clipboard ends in the same catch as a refusal, because reading
  // writeText from undefined throws inside the try. The dialog closes either way.
  const sendToPhone = async () => {
    if (!link) return;
    trackHandOver();
    try {
      await navigator.clipboard.writeText(link);
    } catch {
      // A refused clipboard changes nothing: the code is still on screen.
    }
    onClose();
  };

  const sendToEmail = async () => {
    if (!link) return;
    trackHandOver();
    try {
      // Thrown only to reach the catch below, so that a missing bridge and a failed call are
      // logged alike and the dialog still closes.
      if (!bridge) throw new Error('the app bridge is missing');
      await bridge.auth.openExternalUrl(installMailLink(brandName, link));
    } catch (thrown) {
      console.warn('Could not hand the install link to the mail program:', thrownText(thrown));
    }
    onClose();
  };

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the panel bubble up to the backdrop as well; only one that lands on the
    // backdrop itself has target equal to currentTarget and closes the dialog.
    if (event.target === event.currentTarget) onClose();
  };

  // The portal places the dialog directly under the host element, outside the caller's markup, so
  // an ancestor's clipping or stacking between the two does not affect it. React events still
  // bubble through the component tree to the caller.
  return createPortal(
    <Backdrop onClick={onBackdrop} data-testid="install-dialog-backdrop">
      <Panel
        ref={panel}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        data-testid="install-dialog"
      >
        <CloseButton type="button" aria-label="Close" onClick={onClose}>
          <RemoveIcon size={20} />
        </CloseButton>
        <BrandRow>
          {iconSrc && iconSrc !== failedIcon ? (
            <BrandIcon src={iconSrc} alt="" onError={() => setFailedIcon(iconSrc)} />
          ) : (
            <IconPlaceholder aria-hidden="true" data-testid="install-icon-placeholder" />
          )}
          <Typography variant="bodyMdAccent" color="primary" noWrap title={brandName}>
            {brandName}
          </Typography>
        </BrandRow>
        <Typography variant="h3" as="h2" color="primary" id={headingId} align="center">
          {INSTALL_DIALOG_TITLE}
        </Typography>
        <InstallQrCanvas imageSrc={qrImage} active={isOpen} />
        <StoreBadges link={link} />
        <RewardBlock>
          <Typography variant="h4" as="p" color="primary" testID="install-reward">
            {`+${reward} Dravik Points`}
          </Typography>
          <Typography variant="bodySm" color="secondary">
            Reward
          </Typography>
        </RewardBlock>
        {auditEnabled ? <UrlAudit campaign={campaign} /> : null}
        <Footer>
          <Button
            variant="primary"
            size="md"
            fullWidth
            disabled={!link}
            onPress={sendToPhone}
            testID="install-send-phone"
          >
            Send to phone
          </Button>
          <Button
            variant="secondary"
            size="md"
            fullWidth
            disabled={!link}
            onPress={sendToEmail}
            testID="install-send-email"
          >
            Send to email
          </Button>
        </Footer>
      </Panel>
    </Backdrop>,
    dialogHost(),
  );
}
