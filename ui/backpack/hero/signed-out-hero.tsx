/*
 * Draws the signed-out screen in one of two layouts, chosen by the package's width, and keeps the
 * wide one's art fitted to its frame. The wide layout hands its clip and card elements to a layout
 * effect, which measures both, runs computeHeroCrop and writes the result as CSS variables that
 * the image's rule reads. A second effect measures how far down the page the hero starts and feeds
 * that into a minimum height when the backpack fills the window. The style sheet hook is called
 * before both, so within a commit its effect runs first and they measure styled elements.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { Button } from '../../design-system/components';
import { backpackArt } from '../art/backpack-art';
import { LINE_PATHS, LineGlyph } from '../glyphs/line-glyph';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { useViewportOverlaySize } from '../host/viewport';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';
import { useBackpackAuth } from '../network/auth-context';
import { computeHeroCrop } from './hero-crop';

const HERO_STYLE_ID = 'bp-auth-hero-styles';
/**
 * The width rules share one specificity, so their rising order decides: at 1440 both the 1024 and
 * 1440 classes match and the later 64px title wins. The art's variables fall back to 100% and 0,
 * which fills the clip until the first measurement. The dvh rule has to follow the vh one to
 * replace it where supported.
 */
const HERO_STYLES = `
.bp-auth-hero{display:flex;flex-direction:column;width:100%;box-sizing:border-box;color:var(--qel-content-primary,#fff)}
.bp-auth-hero--narrow{min-height:100%}
.bp-auth-hero--wide{height:100%}
.bp-auth-fill{min-height:calc(100vh - var(--bp-auth-fill-offset,0px))}
@supports (height:100dvh){.bp-auth-fill{min-height:calc(100dvh - var(--bp-auth-fill-offset,0px))}}
.bp-auth-hero__small{width:100%;aspect-ratio:366/322;object-fit:cover;display:block}
.bp-auth-hero__card{display:flex;flex-direction:column;justify-content:space-between;align-items:center;gap:16px;
  background:var(--qel-background-primary,#141d1f);padding:24px;box-sizing:border-box;flex:1}
.bp-auth-title,.bp-auth-title-mobile{margin:0;white-space:pre-line;text-align:center;
  font-family:var(--qel-font-family-display,'Pilat Wide','Aktiv Grotesk',sans-serif);font-weight:var(--qel-heading-1-weight,700)}
.bp-auth-title{font-size:var(--font-size-scale-10,40px);line-height:var(--line-height-10,40px);letter-spacing:-.032em}
.bp-w-min-1024 .bp-auth-title{font-size:var(--font-size-scale-12,56px);line-height:var(--line-height-12,56px);letter-spacing:-.04em}
.bp-w-min-1440 .bp-auth-title{font-size:var(--font-size-scale-13,64px);line-height:var(--line-height-13,64px)}
.bp-w-min-1920 .bp-auth-title{font-size:var(--font-size-scale-16,96px);line-height:var(--line-height-16,96px)}
.bp-auth-title-mobile{font-size:var(--font-size-scale-7,28px);line-height:var(--line-height-9,36px);letter-spacing:-.02em}
.bp-w-max-359 .bp-auth-title-mobile{font-size:var(--font-size-scale-6,24px);line-height:var(--line-height-7,30px)}
.bp-auth-subtitle{margin:0;font-family:var(--qel-font-family-text,inherit);font-size:var(--font-size-scale-4,16px);
  line-height:var(--line-height-4,20.8px);font-weight:400}
.bp-w-min-1024 .bp-auth-subtitle{font-size:var(--font-size-scale-5,18px);line-height:var(--line-height-5,23.4px)}
.bp-auth-hero-content{padding-left:var(--spacing-6,24px);padding-right:var(--spacing-6,24px)}
.bp-w-min-1024 .bp-auth-hero-content{padding-left:var(--spacing-10,40px);padding-right:var(--spacing-10,40px)}
.bp-w-min-1440 .bp-auth-hero-content{padding-left:var(--spacing-16,64px);padding-right:var(--spacing-16,64px)}
.bp-auth-hero__desc{margin:0;color:var(--qel-content-secondary,rgba(255,255,255,.7))}
.bp-auth-hero__clip{position:relative;flex:1;min-height:480px;border-radius:16px;overflow:hidden}
.bp-auth-hero-img{position:absolute;width:var(--hero-render-w,100%);height:var(--hero-render-h,100%);
  left:var(--hero-img-x,0);top:var(--hero-img-y,0);object-fit:cover;max-width:none}
.bp-auth-hero__scrim{position:absolute;inset:0;background:var(--bp-media-scrim,linear-gradient(180deg,rgba(0,0,0,.35),rgba(0,0,0,.1) 40%,rgba(0,0,0,.55)))}
.bp-auth-hero__layer{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;padding-top:32px;padding-bottom:32px;box-sizing:border-box}
.bp-auth-hero__centre{flex:1;display:flex;align-items:center;justify-content:center;width:100%}
.bp-auth-hero__wide-card{width:444px;max-width:100%;min-height:212px;box-sizing:border-box;display:flex;flex-direction:column;
  justify-content:space-between;gap:16px;padding:24px;border-radius:16px;background:var(--qel-background-primary,#141d1f)}
.bp-auth-hero__wide-card .bp-auth-hero__desc{text-align:left}
`;

/** The title without its soft-break markers; the explicit line break stays. */
export function heroTitle(text: string): string {
  // The title's pre-line white space keeps real newlines and collapses runs of spaces, so a marker
  // next to a space leaves no double gap. "Play[mbr]now\ntoday" becomes "Play now\ntoday".
  return text.replace(/\[mbr\]/g, ' ');
}

/** A frame that is not displayed has no offset parent: there is nothing to measure yet. */
function isShown(element: HTMLElement): boolean {
  // The clip is positioned relative, so a null here does not come from fixed positioning, which
  // also reports no offset parent.
  return element.offsetParent !== null;
}

/** Keeps the clip's four art variables current so the subject stays in view and above the card. */
export function useAuthHeroCrop(
  clipRef: RefObject<HTMLElement | null>,
  cardRef: RefObject<HTMLElement | null>,
  minWidth = 768,
): void {
  // The default of 768 pairs with the component's 767px narrow query: at 767 no clip is drawn, at
  // 768 there is one to fit. A caller with another breakpoint has to pass its own.
  const active = useContainerMediaQuery(`(min-width: ${minWidth}px)`);
  // Before paint, so the art never shows at its unfitted place.
  useLayoutEffect(() => {
    const clip = clipRef.current;
    if (!active || !clip) return;
    // The queued microtask cannot be cancelled, so this flag stops it from writing after cleanup.
    let live = true;
    const update = () => {
      if (!live) return;
      const rect = clip.getBoundingClientRect();
      // Returning early leaves the last good values in place instead of fitting to an empty frame;
      // a later resize measures again.
      if (rect.width < 1 || rect.height < 1 || !isShown(clip)) return;
      // Both rectangles are in window coordinates, and computeHeroCrop subtracts the clip's corner
      // from the card's. Without a card the art is fitted to the margins alone.
      const card = cardRef.current?.getBoundingClientRect() ?? null;
      const box = computeHeroCrop(rect, card);
      // Set on the clip and inherited by the image. The image is positioned absolutely, so its new
      // size does not resize the observed clip and start a loop.
      clip.style.setProperty('--hero-render-w', `${box.renderW}px`);
      clip.style.setProperty('--hero-render-h', `${box.renderH}px`);
      clip.style.setProperty('--hero-img-x', `${box.imgX}px`);
      clip.style.setProperty('--hero-img-y', `${box.imgY}px`);
    };
    update();
    // A second measurement picks up layout changes from effects that run after this one, still
    // before the browser paints.
    queueMicrotask(update);
    const view = clip.ownerDocument.defaultView;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(clip);
    // The card can change height when its text does, even if the clip keeps its size, and the
    // subject's limit depends on the card's top.
    if (cardRef.current) observer?.observe(cardRef.current);
    view?.addEventListener('resize', update);
    return () => {
      live = false;
      observer?.disconnect();
      view?.removeEventListener('resize', update);
    };
  }, [active, clipRef, cardRef]);
}

/** While the backpack fills the window, how far down the hero starts, so it can reach the window's bottom. */
export function useAuthFillOffset(ref: RefObject<HTMLElement | null>, active: boolean): number | undefined {
  const [offset, setOffset] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) {
      // Clearing the value makes the component drop both the variable and the fill class.
      setOffset(undefined);
      return;
    }
    const view = element.ownerDocument.defaultView;
    // Adding the scroll position turns a window coordinate into a page one, so scrolling does not
    // alter it: a top of -120 at scroll 200 gives 80. Rounding lets sub-pixel shifts settle on the
    // same number, and React then has no new state to render.
    const measure = () =>
      setOffset(Math.max(0, Math.round(element.getBoundingClientRect().top + (view?.scrollY ?? 0))));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // Content above the hero can move it without resizing it, so its ancestors are watched
    // instead. The walk ends at a shadow root, where parentElement is null.
    for (let at = element.parentElement; at; at = at.parentElement) observer?.observe(at);
    view?.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      view?.removeEventListener('resize', measure);
    };
  }, [ref, active]);
  return offset;
}

/** What a signed-out player sees in place of the backpack: the art, a title and "Get started". */
export function SignedOutHero(): ReactElement {
  useHostStyle(HERO_STYLE_ID, HERO_STYLES);
  useBackpackLanguage();
  const { onSignIn } = useBackpackAuth();
  const narrow = useContainerMediaQuery('(max-width: 767px)');
  const fills = useViewportOverlaySize() !== null;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const clipRef = useRef<HTMLDivElement | null>(null);
  const cardRef = useRef<HTMLDivElement | null>(null);
  // Called in both layouts, as hooks must be; in the narrow one the query does not match and the
  // effect returns at once.
  useAuthHeroCrop(clipRef, cardRef);
  const offset = useAuthFillOffset(rootRef, fills);
  const t = (key: string) => backpackTranslations.t(key);
  const title = (
    <h1 className={narrow ? 'bp-auth-title-mobile' : 'bp-auth-title'}>{heroTitle(t('getStarted.title'))}</h1>
  );
  // A function because the two layouts need different sizes; the rest, including the sign-in
  // source, stays shared.
  const button = (size: 'lg' | 'xl') => (
    <Button
      variant="primary"
      tone="brand"
      size={size}
      fullWidth
      labelAlignment="left"
      iconRight={<LineGlyph d={LINE_PATHS.arrowRight} size={20} />}
      testID="get-started-button"
      onPress={() => onSignIn?.({ source: 'signed_out_hero' })}
    >
      {t('getStarted.button')}
    </Button>
  );
  // Tested against undefined because 0 is a real offset: a hero at the top of the page still needs
  // the full window height.
  const style =
    offset === undefined ? undefined : ({ '--bp-auth-fill-offset': `${offset}px` } as CSSProperties);
  const classes = ['bp-auth-hero', narrow ? 'bp-auth-hero--narrow' : 'bp-auth-hero--wide'];
  if (offset !== undefined) classes.push('bp-auth-fill');
  return (
    <div ref={rootRef} className={classes.join(' ')} style={style} data-testid="signed-out-hero">
      {narrow ? (
        <>
          <img className="bp-auth-hero__small" src={backpackArt.signedOutHero390} alt="" />
          <div className="bp-auth-hero__card">
            {title}
            <p className="bp-auth-hero__desc bp-auth-subtitle">{t('getStarted.description')}</p>
            {button('lg')}
          </div>
        </>
      ) : (
        <div ref={clipRef} className="bp-auth-hero__clip" data-testid="signed-out-hero-clip">
          <img className="bp-auth-hero-img" src={backpackArt.signedOutHero} alt="" />
          <div className="bp-auth-hero__scrim" />
          <div className="bp-auth-hero__layer bp-auth-hero-content">
            {title}
            <div className="bp-auth-hero__centre">
              <div ref={cardRef} className="bp-auth-hero__wide-card">
                <p className="bp-auth-hero__desc bp-auth-subtitle">{t('getStarted.description')}</p>
                {button('xl')}
              </div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
