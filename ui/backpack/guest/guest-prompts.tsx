import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { GatewayItem } from '../../../bridge/overlay-window';
import { Button } from '../../design-system/components';
import { backpackArt } from '../art/backpack-art';
import { LINE_PATHS, LineGlyph } from '../glyphs/line-glyph';
import { formatItemCount, shouldShowItemCount } from '../display/item-display';
import { OverlayPortal, useHostStyle, useOverlayHost } from '../host/overlay-host';
import { useBackpackViewport } from '../host/viewport';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { getItemTypeCategory } from '../items/item-category';
import { prefersReducedMotion } from '../items/forge-hydration';
import type { SignInRequest } from '../provider/sign-in-request';
import { SkeletonTile } from '../grid/backpack-grid';
import { webImageUrl } from '../screen/web-image';

export type GuestVariant = 'empty' | 'locked';
export type GuestSignInKind = 'points' | 'currency' | 'lootbox' | 'item';

const POINTS_SKUS = new Set(['dravik_points', 'dravik_red_quorls']);

export function guestSignInKind(item: GatewayItem): GuestSignInKind {
  if (typeof item.sku === 'string' && POINTS_SKUS.has(item.sku)) return 'points';
  const category = getItemTypeCategory(item.type);
  if (category === 'currency') return 'currency';
  if (category === 'lootbox') return 'lootbox';
  return 'item';
}

function trimmedName(item: GatewayItem): string {
  return typeof item.name === 'string' ? item.name.trim() : '';
}

/** The sheet's title and description for an item, by its kind and the guest's variant. */
export function guestSheetTexts(
  item: GatewayItem,
  variant: GuestVariant,
): { title: string; description: string } {
  const base = `guestSignIn.${guestSignInKind(item)}.${variant}`;
  const name = trimmedName(item);
  return {
    title: backpackTranslations.t(`${base}.title`, { name }),
    description: backpackTranslations.t(`${base}.description`, { name }),
  };
}

/** "3 Chest" where a count is worth showing, else the name alone. */
export function guestRewardLine(item: GatewayItem): string {
  const name = trimmedName(item);
  const category = getItemTypeCategory(item.type);
  const count = shouldShowItemCount(category, item.quantity) ? formatItemCount(item.quantity) : '';
  return count === '' ? name : `${count} ${name}`.trim();
}

const BANNER_STYLE_ID = 'backpack-guest-banner-styles';
const BANNER_STYLES = `
.bp-guest-reward-wrap{width:100%;grid-column:1/-1;margin-bottom:12px}
.bp-guest-reward-wrap--reveal{animation:bp-guest-fade var(--qel-skeleton-fade,.35s) ease both}
@keyframes bp-guest-fade{from{opacity:0}to{opacity:1}}
.rw-dq{display:flex;align-items:center;gap:16px;width:100%;padding:12px 16px;box-sizing:border-box;cursor:pointer;text-align:left;
  border:1px solid var(--qel-ctrl-input-border,rgba(255,255,255,.12));border-radius:12px;color:inherit;
  background:var(--qel-background-primary,#141d1f);transition:transform .12s ease,border-color .12s ease}
.rw-dq:hover{border-color:var(--qel-ctrl-input-border-hover,rgba(255,255,255,.24))}
.rw-dq:active{transform:scale(.99)}
.rw-dq img{width:56px;height:56px;flex:none}
.rw-dq__text{flex:1;min-width:0;display:flex;flex-direction:column;gap:4px}
.rw-dq__text h4{margin:0;font-size:16px}
.rw-dq__text p{margin:0;color:var(--qel-content-secondary,rgba(255,255,255,.7));font-size:14px}
.bp-guest-skeleton .bp-skeleton-tile{position:absolute;inset:0;aspect-ratio:auto;border-radius:inherit}
.bp-guest-skeleton{min-height:80px;border-radius:12px;pointer-events:none;position:relative;overflow:hidden;
  border:1px solid var(--qel-ctrl-input-border,rgba(255,255,255,.12));background:var(--qel-background-primary,#141d1f)}
@media (prefers-reduced-motion:reduce){.bp-guest-reward-wrap--reveal{animation:none}.rw-dq{transition:none}.rw-dq:active{transform:none}}
`;

export interface GuestRewardBannerProps {
  variant: GuestVariant;
  onSignIn?: (request: SignInRequest) => void;
  reveal?: boolean;
}

/** The strip over a guest's grid asking them to sign in to keep what they hold. */
export function GuestRewardBanner({
  variant,
  onSignIn,
  reveal = false,
}: GuestRewardBannerProps): ReactElement {
  useHostStyle(BANNER_STYLE_ID, BANNER_STYLES);
  useBackpackLanguage();
  const title = backpackTranslations.t(`guestBanner.${variant}.title`);
  return (
    <div className={`bp-guest-reward-wrap${reveal ? ' bp-guest-reward-wrap--reveal' : ''}`}>
      <button
        type="button"
        className="rw-dq"
        data-variant={variant}
        data-testid="guest-banner"
        aria-label={title}
        onClick={() => onSignIn?.({ source: 'guest_banner', variant })}
      >
        <img src={backpackArt.guestMascot} alt="" loading="lazy" draggable={false} />
        <span className="rw-dq__text">
          <h4>{title}</h4>
          <p>{backpackTranslations.t(`guestBanner.${variant}.subtitle`)}</p>
        </span>
        <LineGlyph d={LINE_PATHS.chevronRight} size={20} />
      </button>
    </div>
  );
}

/** The banner's footprint while a guest's first page loads. */
export function GuestRewardBannerSkeleton(): ReactElement {
  useHostStyle(BANNER_STYLE_ID, BANNER_STYLES);
  return (
    <div className="bp-guest-reward-wrap" aria-hidden="true" data-testid="guest-banner-skeleton">
      <div className="bp-guest-skeleton">
        <SkeletonTile />
      </div>
    </div>
  );
}

const SHEET_STYLE_ID = 'backpack-guest-sign-in-sheet-styles';
const SHEET_STYLES = `
.bp-guest-sheet{position:absolute;inset:0;z-index:60;display:flex;flex-direction:column;justify-content:flex-end;color:var(--qel-content-primary,#fff)}
.bp-guest-sheet--fixed{position:fixed}
.bp-guest-sheet--modal{justify-content:center;align-items:center}
.bp-guest-sheet__backdrop{position:absolute;inset:0;border:0;padding:0;background:var(--bp-dialog-scrim,rgba(0,0,0,.6));animation:bp-gs-fade .2s ease both}
.bp-guest-sheet__panel{position:relative;height:92%;display:flex;flex-direction:column;border-radius:24px 24px 0 0;overflow:hidden;
  background:var(--qel-background-primary,#141d1f);animation:bp-gs-up .28s ease both}
.bp-guest-sheet__handle{width:40px;height:4px;border-radius:2px;margin:8px auto;background:rgba(255,255,255,.3);flex:none}
.bp-guest-sheet__body{flex:1;overflow-y:auto;scrollbar-width:none;display:flex;flex-direction:column;align-items:center;text-align:center;gap:16px;padding:16px 24px}
.bp-guest-sheet__body h3{margin:0}
.bp-guest-sheet__body p{margin:0}
.bp-guest-sheet__desc{color:var(--qel-content-secondary,rgba(255,255,255,.7))}
.bp-guest-sheet__picture{position:relative;width:180px;height:180px;flex:none}
.bp-guest-sheet__glow{position:absolute;inset:-40px;background:radial-gradient(circle,rgba(255,200,90,.35),transparent 65%)}
.bp-guest-sheet__picture img{position:relative;width:100%;height:100%;object-fit:contain;animation:bp-gs-float 3.4s ease-in-out infinite}
.bp-guest-sheet__reward{font-size:18px;font-weight:600}
.bp-guest-sheet__dock{padding:24px 24px max(42px,calc(env(safe-area-inset-bottom,0px) + 16px))}
.bp-guest-sheet--modal .bp-guest-sheet__panel{width:min(420px,100%);height:auto;max-height:calc(100% - 56px);border-radius:24px;overflow:visible;animation:bp-gs-in .22s ease both}
.bp-guest-sheet--modal .bp-guest-sheet__handle{visibility:hidden}
.bp-guest-sheet--modal .bp-guest-sheet__body{overflow:visible}
.bp-guest-sheet.is-closing .bp-guest-sheet__backdrop{animation:bp-gs-fade-out .2s ease both}
.bp-guest-sheet.is-closing .bp-guest-sheet__panel{animation:bp-gs-down .28s ease both}
.bp-guest-sheet--modal.is-closing .bp-guest-sheet__panel{animation:bp-gs-out .2s ease both}
@keyframes bp-gs-fade{from{opacity:0}to{opacity:1}}
@keyframes bp-gs-fade-out{from{opacity:1}to{opacity:0}}
@keyframes bp-gs-up{from{transform:translateY(100%)}to{transform:none}}
@keyframes bp-gs-down{from{transform:none}to{transform:translateY(100%)}}
@keyframes bp-gs-in{from{opacity:0;transform:scale(.96)}to{opacity:1;transform:none}}
@keyframes bp-gs-out{from{opacity:1;transform:none}to{opacity:0;transform:scale(.96)}}
@keyframes bp-gs-float{0%,100%{transform:none}50%{transform:translateY(-8px)}}
@media (prefers-reduced-motion:reduce){.bp-guest-sheet *,.bp-guest-sheet.is-closing *{animation:none!important}}
`;

export interface GuestSignInSheetProps {
  item: GatewayItem;
  variant: GuestVariant;
  onClose: () => void;
  onSignIn?: (request: SignInRequest) => void;
}

/** Waits for every animation now running on the element, whatever their outcome. */
function animationsSettled(element: HTMLElement | null): Promise<void> {
  const running = element && typeof element.getAnimations === 'function' ? element.getAnimations() : [];
  if (running.length === 0) return Promise.resolve();
  return Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(
    () => undefined,
  );
}

/** What a guest sees on pressing a tile: why to sign in, the item, and "Sign in". */
export function GuestSignInSheet({ item, variant, onClose, onSignIn }: GuestSignInSheetProps): ReactElement {
  useHostStyle(SHEET_STYLE_ID, SHEET_STYLES);
  useBackpackLanguage();
  const { position } = useOverlayHost();
  const viewport = useBackpackViewport();
  const modal = viewport.width >= 768;
  const panelRef = useRef<HTMLDivElement | null>(null);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const mounted = useRef(true);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestClose = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
  }, []);

  useEffect(() => {
    if (!closing) return;
    const reduced = prefersReducedMotion();
    // The closing class must have started its animations before they are awaited.
    const frame = requestAnimationFrame(() => {
      void (reduced ? Promise.resolve() : animationsSettled(panelRef.current)).then(() => {
        if (mounted.current) onCloseRef.current();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [closing]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') requestClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [requestClose]);

  const { title, description } = guestSheetTexts(item, variant);
  const image = webImageUrl(item.image_url);
  const classes = ['bp-guest-sheet'];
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
          <div className="bp-guest-sheet__handle" />
          <div className="bp-guest-sheet__body">
            <h3>{title}</h3>
            <p className="bp-guest-sheet__desc">{description}</p>
            <div className="bp-guest-sheet__picture">
              <div className="bp-guest-sheet__glow" />
              {image ? <img src={image} alt="" /> : null}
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
