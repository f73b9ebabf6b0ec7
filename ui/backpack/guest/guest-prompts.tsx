/*
 * Draws the prompts that ask a guest to sign in: a banner strip with its loading skeleton, and a
 * sheet about one pressed item. Neither prompt signs anyone in; each hands a request with its
 * source and variant to the optional onSignIn. The sheet closes in two stages: a request sets the
 * closing class, then an effect waits one frame and the panel's animations before it calls
 * onClose. It does not remove itself, so its owner has to unmount it when onClose arrives.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { Button } from '../../design-system/components';
import { backpackArt } from '../art/backpack-art';
import { LINE_PATHS, LineGlyph } from '../glyphs/line-glyph';
import { OverlayPortal, useHostStyle, useOverlayHost } from '../host/overlay-host';
import { useBackpackViewport } from '../host/viewport';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { guestBannerWrapClass, guestSignInCopy, type GuestBackpackVariant } from '../items/guest-state';
import { prefersReducedMotion } from '../items/forge-hydration';
import type { SignInRequest } from '../network/sign-in-request';
import { SkeletonTile } from '../grid/backpack-grid';
import { webImageUrl } from '../host/web-image';

/** The sheet's title and description for an item, translated, by its kind and the guest's variant. */
export function guestSheetTexts(
  item: GatewayItem,
  variant: GuestBackpackVariant,
): { title: string; description: string } {
  // The copy holds translation keys and one set of values. Both texts are filled from that set, so
  // a title may use the same placeholders as the description.
  const copy = guestSignInCopy(item, variant);
  return {
    title: backpackTranslations.t(copy.titleKey, copy.descriptionValues),
    description: backpackTranslations.t(copy.descriptionKey, copy.descriptionValues),
  };
}

/** "3 Chest" where a count is worth showing, else the name alone. */
export function guestRewardLine(item: GatewayItem): string {
  // The variant is fixed because only `reward` is read, which makes this line the same for a guest
  // of either variant. A name of " Chest " with quantity 3 gives "3 Chest".
  return guestSignInCopy(item, 'empty').reward;
}

/**
 * The banner and its skeleton install the same text under this one id, so the strip is styled
 * whichever of them is drawn first.
 */
const BANNER_STYLE_ID = 'backpack-guest-banner-styles';
/**
 * The --rw-dq-* colours are set on the wrapper, so a strip outside it loses them. Heights must
 * stay in step: the live strip is 52px of crown, 28px of padding and 2px of border, 82px while its
 * text fits beside the crown. The skeleton is a content box of at least 80px plus the same 2px.
 * Change the crown or the padding and the skeleton's min-height has to follow, or the grid below
 * jumps when loading ends.
 */
const BANNER_STYLES = `
.bp-guest-reward-wrap{width:100%;grid-column:1/-1;margin:0 0 12px;padding:0;box-sizing:border-box;
  --rw-dq-surface:var(--qel-bg-primary,#141d1f);--rw-dq-border:var(--qel-ctrl-input-border,rgba(255,255,255,.12));
  --rw-dq-border-hover:var(--qel-ctrl-input-border-hover,rgba(255,255,255,.24));--rw-dq-chev:var(--qel-content-tertiary,rgba(255,255,255,.5))}
.bp-guest-reward-wrap--reveal{animation:bp-guest-fade var(--qel-skeleton-fade,.35s) ease both}
@keyframes bp-guest-fade{from{opacity:0}to{opacity:1}}
.rw-dq{display:flex;align-items:center;gap:16px;width:100%;padding:14px;box-sizing:border-box;cursor:pointer;text-align:left;
  border:1px solid var(--rw-dq-border);border-radius:8px;color:inherit;font:inherit;background:var(--rw-dq-surface);
  transition:transform .15s ease,border-color .15s ease}
.rw-dq:hover{border-color:var(--rw-dq-border-hover)}
.rw-dq:active{transform:scale(.995)}
.rw-dq__crown{position:relative;width:52px;height:52px;flex:none}
.rw-dq__crown-sol{width:52px;height:52px;object-fit:contain;user-select:none;-webkit-user-drag:none;pointer-events:none}
.rw-dq__info{flex:1 1 0;min-width:0;display:flex;flex-direction:column;gap:4px}
.rw-dq__title{margin:0;font-family:var(--qel-font-heading,inherit);font-weight:700;letter-spacing:-.005em;font-size:16px}
.rw-dq__info p{margin:0;color:var(--qel-content-secondary,rgba(255,255,255,.7));font-size:14px}
.rw-dq__chev{flex:none;width:20px;height:20px;color:var(--rw-dq-chev)}
.rw-dq.rw-dq--skeleton{display:block;box-sizing:content-box;width:auto;min-height:80px;padding:0;position:relative;overflow:hidden;pointer-events:none;cursor:default;transition:none}
.rw-dq.rw-dq--skeleton:hover{border-color:var(--rw-dq-border)}
.rw-dq.rw-dq--skeleton:active{transform:none}
.rw-dq--skeleton .bp-skeleton-tile{position:absolute;inset:0;aspect-ratio:auto;border-radius:inherit}
@media (prefers-reduced-motion:reduce){.bp-guest-reward-wrap--reveal{animation:none}.rw-dq{transition:none}}
`;

export interface GuestRewardBannerProps {
  variant: GuestBackpackVariant;
  /**
   * May be left out; a press then does nothing.
   */
  onSignIn?: (request: SignInRequest) => void;
  /**
   * Adds the fade-in class to the wrapper; off by default.
   */
  reveal?: boolean;
}

/** The strip over a guest's grid asking them to sign in to keep what they hold. */
export function GuestRewardBanner({
  variant,
  onSignIn,
  reveal = false,
}: GuestRewardBannerProps): ReactElement {
  useHostStyle(BANNER_STYLE_ID, BANNER_STYLES);
  // The result is not used: texts are read straight from backpackTranslations during render, so
  // they change only when the component renders again.
  useBackpackLanguage();
  // The variant is part of the key, so "locked" reads guestBanner.locked.title, and each variant
  // needs both a title and a subtitle entry. The title also serves as the button's label, which
  // replaces its content, subtitle included, as the accessible name.
  const title = backpackTranslations.t(`guestBanner.${variant}.title`);
  return (
    <div className={guestBannerWrapClass(reveal)}>
      <button
        type="button"
        className="rw-dq"
        data-variant={variant}
        data-testid="guest-banner"
        aria-label={title}
        onClick={() => onSignIn?.({ source: 'guest_banner', variant })}
      >
        <span className="rw-dq__crown">
          <img className="rw-dq__crown-sol" src={backpackArt.guestMascot} alt="" draggable={false} />
        </span>
        <span className="rw-dq__info">
          <span className="rw-dq__title">{title}</span>
          <p>{backpackTranslations.t(`guestBanner.${variant}.subtitle`)}</p>
        </span>
        <span className="rw-dq__chev">
          <LineGlyph d={LINE_PATHS.chevronRight} size={20} />
        </span>
      </button>
    </div>
  );
}

/** The banner's footprint while a guest's first page loads, the live strip's height exactly. */
export function GuestRewardBannerSkeleton(): ReactElement {
  useHostStyle(BANNER_STYLE_ID, BANNER_STYLES);
  // The strip's sweep comes from the catalog's loading sheet, which the skeleton tile installs.
  return (
    <div className={guestBannerWrapClass(false)} aria-hidden="true" data-testid="guest-banner-skeleton">
      <div className="rw-dq rw-dq--skeleton qel-skeleton">
        <SkeletonTile />
      </div>
    </div>
  );
}

const SHEET_STYLE_ID = 'backpack-guest-sign-in-sheet-styles';
/** From this measured root width the sheet is a centred modal instead of a bottom sheet. */
export const GUEST_SHEET_MODAL_MIN_WIDTH = 768;
/**
 * Shared by the panel's opening and closing movements in both layouts.
 */
const SHEET_EASE = 'cubic-bezier(0.2,0.7,0.2,1)';
/**
 * Rule order matters here. The two closing rules for the panel have equal specificity, so the
 * modal one must stay after the general one, or a modal would slide down instead of shrinking. The
 * `both` fill holds the last closing frame until the owner unmounts the sheet; without it the
 * panel would show again for a moment. The backdrop's closing fade lasts .2s, no longer than the
 * panel's .28s or .2s, which is why waiting for the panel is enough.
 */
const SHEET_STYLES = `
.bp-guest-sheet{position:absolute;inset:0;z-index:60;display:flex;flex-direction:column;justify-content:flex-end;color:var(--qel-content-primary,#fff)}
.bp-guest-sheet--fixed{position:fixed}
.bp-guest-sheet__backdrop{position:absolute;inset:0;border:0;padding:0;cursor:default;background:var(--bp-dialog-scrim,rgba(0,0,0,.6));
  -webkit-backdrop-filter:blur(8px);backdrop-filter:blur(8px);animation:bp-gs-fade .2s ease both}
.bp-guest-sheet__panel{position:relative;height:92%;display:flex;flex-direction:column;border-radius:16px 16px 0 0;overflow:hidden;
  background:var(--qel-bg-secondary,#1b2527);box-shadow:0 -8px 32px rgba(0,0,0,.35);animation:bp-gs-up .28s ${SHEET_EASE} both}
.bp-guest-sheet__grab{position:absolute;top:10px;left:50%;width:36px;height:4px;margin-left:-18px;border-radius:2px;background:rgba(255,255,255,.3)}
.bp-guest-sheet__body{flex:1;overflow-y:auto;scrollbar-width:none;display:flex;flex-direction:column;align-items:center;text-align:center;gap:36px;padding:64px 24px 8px}
.bp-guest-sheet__body::-webkit-scrollbar{display:none}
.bp-guest-sheet__titles{display:flex;flex-direction:column;align-items:center;gap:4px}
.bp-guest-sheet__title{margin:0;font-family:var(--qel-font-heading,inherit);font-weight:700;font-size:22px}
.bp-guest-sheet__desc{margin:0;max-width:300px;color:var(--qel-content-secondary,rgba(255,255,255,.7))}
.bp-guest-sheet__image{position:relative;width:180px;height:180px;flex:none}
.bp-guest-sheet__glow{position:absolute;left:50%;top:50%;width:500px;height:500px;margin:-250px 0 0 -250px;pointer-events:none;filter:blur(8px);
  background:radial-gradient(circle,rgba(0,220,255,.22) 0%,rgba(0,220,255,.1) 30%,rgba(0,220,255,0) 65%)}
.bp-guest-sheet__product{position:relative;width:180px;height:180px;object-fit:contain;animation:bp-gs-float 3.4s ease-in-out infinite}
.bp-guest-sheet__reward{margin:0;font-family:var(--qel-font-heading,inherit);font-weight:700;font-size:18px;overflow-wrap:anywhere}
.bp-guest-sheet__dock{padding:24px 24px max(42px,calc(env(safe-area-inset-bottom,0px) + 16px))}
.bp-guest-sheet--modal{justify-content:center;align-items:center}
.bp-guest-sheet--modal .bp-guest-sheet__panel{width:min(420px,100%);height:auto;max-height:calc(100% - 56px);border-radius:16px;overflow:visible;
  box-shadow:0 24px 64px rgba(0,0,0,.5);animation:bp-gs-in .22s ${SHEET_EASE} both}
.bp-guest-sheet--modal .bp-guest-sheet__grab{display:none}
.bp-guest-sheet--modal .bp-guest-sheet__body{overflow:visible;padding-top:40px}
.bp-guest-sheet--modal .bp-guest-sheet__dock{padding:24px}
.bp-guest-sheet.is-closing .bp-guest-sheet__backdrop{animation:bp-gs-fade-out .2s ease both}
.bp-guest-sheet.is-closing .bp-guest-sheet__panel{animation:bp-gs-down .28s ${SHEET_EASE} both}
.bp-guest-sheet--modal.is-closing .bp-guest-sheet__panel{animation:bp-gs-out .2s ${SHEET_EASE} both}
@keyframes bp-gs-fade{from{opacity:0}to{opacity:1}}
@keyframes bp-gs-fade-out{from{opacity:1}to{opacity:0}}
@keyframes bp-gs-up{from{transform:translateY(100%)}to{transform:none}}
@keyframes bp-gs-down{from{transform:none}to{transform:translateY(100%)}}
@keyframes bp-gs-in{from{opacity:0;transform:scale(.96)}to{opacity:1;transform:none}}
@keyframes bp-gs-out{from{opacity:1;transform:none}to{opacity:0;transform:scale(.96)}}
@keyframes bp-gs-float{0%,100%{transform:none}50%{transform:translateY(-8px)}}
@media (prefers-reduced-motion:reduce){.bp-guest-sheet *,.bp-guest-sheet.is-closing *{animation:none!important}}
`;

/** Puts the sheet's style sheet into the package's host root, once. */
export function installGuestSheetStyles(): void {
  // Runs a hook, so it may be called only while a component renders, and unconditionally.
  useHostStyle(SHEET_STYLE_ID, SHEET_STYLES);
}

export interface GuestSignInSheetProps {
  item: GatewayItem;
  variant: GuestBackpackVariant;
  /**
   * Called once the sheet has finished closing, not when closing is asked for; the owner should
   * then stop rendering it.
   */
  onClose: () => void;
  /**
   * Called at the press itself, ahead of onClose.
   */
  onSignIn?: (request: SignInRequest) => void;
}

/** Waits for every animation now running on the element, whatever their outcome. */
function animationsSettled(element: HTMLElement | null): Promise<void> {
  // A missing element, or an environment without getAnimations, counts as having nothing to wait
  // for. Called without options, getAnimations leaves out descendants. That matters because the
  // picture inside the panel floats in an infinite animation, whose `finished` would not resolve
  // and would keep the sheet open.
  const running = element && typeof element.getAnimations === 'function' ? element.getAnimations() : [];
  if (running.length === 0) return Promise.resolve();
  // Each rejection is caught before Promise.all sees it, since Promise.all gives up at the first
  // one. If one of two animations is cancelled, the wait still lasts until the other ends.
  return Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(
    () => undefined,
  );
}

/** What a guest sees on pressing a tile: why to sign in, the item, and "Sign in". */
export function GuestSignInSheet({ item, variant, onClose, onSignIn }: GuestSignInSheetProps): ReactElement {
  installGuestSheetStyles();
  useBackpackLanguage();
  const { position } = useOverlayHost();
  const viewport = useBackpackViewport();
  // A width of 767 gives the bottom sheet, 768 the modal.
  const modal = viewport.width >= GUEST_SHEET_MODAL_MIN_WIDTH;
  const panelRef = useRef<HTMLDivElement | null>(null);
  const [closing, setClosing] = useState(false);
  // Doubles the `closing` state because a ref changes at once: two requests before the next render
  // would both still see the state as false.
  const closingRef = useRef(false);
  const mounted = useRef(true);
  const onCloseRef = useRef(onClose);
  // Refreshed on each render so that the closing effect can call the latest onClose without
  // depending on it. As a dependency, a parent passing a new function on each render would restart
  // the wait.
  onCloseRef.current = onClose;
  useEffect(() => {
    // Set again here and not only as the initial value: in development, React's StrictMode runs
    // the cleanup and then the effect again on the same refs, which would otherwise leave this
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The button, the backdrop and Escape all come through here. The flag is not reset, so one
  // mounted sheet closes once and showing it again takes a new mount. With no dependencies the
  // function stays the same between renders.
  const requestClose = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
  }, []);

  useEffect(() => {
    // Also runs after the first render, when there is nothing to close yet.
    if (!closing) return;
    // Read when closing starts, so a setting changed while the sheet was open still counts.
    const reduced = prefersReducedMotion();
    // The closing class must have started its animations before they are awaited.
    const frame = requestAnimationFrame(() => {
      // With reduced motion the animations are not asked for, and onClose follows right after this
      // frame.
      void (reduced ? Promise.resolve() : animationsSettled(panelRef.current)).then(() => {
        // Once the frame has fired, the cleanup below cannot stop the pending promise, so a sheet
        // unmounted meanwhile is caught here.
        if (mounted.current) onCloseRef.current();
      });
    });
    // Covers an unmount before the frame has run.
    return () => cancelAnimationFrame(frame);
  }, [closing]);

  // Listens on the window, so Escape works wherever the focus is. Because requestClose is stable,
  // the listener is added once per mount instead of on each render.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') requestClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [requestClose]);

  const { title, description } = guestSheetTexts(item, variant);
  // An address that is not a web one, such as a javascript: one, yields no picture; the glow and
  // the reward line are drawn all the same.
  const image = webImageUrl(item.image_url);
  const classes = ['bp-guest-sheet'];
  // By default the sheet is absolute and fills the host's root; in this case it covers the window
  // instead.
  if (position === 'fixed') classes.push('bp-guest-sheet--fixed');
  if (modal) classes.push('bp-guest-sheet--modal');
  if (closing) classes.push('is-closing');
  return (
    <OverlayPortal>
      <div
        className={classes.join(' ')}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid="guest-sign-in-sheet"
      >
        <button
          type="button"
          className="bp-guest-sheet__backdrop"
          aria-label={backpackTranslations.t('common.hide')}
          onClick={requestClose}
        />
        <div ref={panelRef} className="bp-guest-sheet__panel">
          <div className="bp-guest-sheet__grab" />
          <div className="bp-guest-sheet__body">
            <div className="bp-guest-sheet__titles">
              <h3 className="bp-guest-sheet__title">{title}</h3>
              <p className="bp-guest-sheet__desc">{description}</p>
            </div>
            <div className="bp-guest-sheet__image">
              <div className="bp-guest-sheet__glow" />
              {image ? <img className="bp-guest-sheet__product" src={image} alt="" /> : null}
            </div>
            <p className="bp-guest-sheet__reward">{guestRewardLine(item)}</p>
          </div>
          <div className="bp-guest-sheet__dock">
            <Button
              variant="primary"
              tone="brand"
              size="lg"
              fullWidth
              testID="guest-sign-in-sheet-cta"
              onPress={() => {
                // Closing starts before the host hears of the press, so a handler that throws
                // cannot leave the sheet open. onClose still comes after onSignIn, as it waits for
                // at least a frame.
                requestClose();
                onSignIn?.({ source: 'guest_item_sheet', itemId: item.id, itemSku: item.sku, variant });
              }}
            >
              {backpackTranslations.t('guestSignIn.cta')}
            </Button>
          </div>
        </div>
      </div>
    </OverlayPortal>
  );
}
