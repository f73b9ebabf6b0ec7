/*
 * Paints blurred panes for the header's glass controls in a layer appended to the backpack root,
 * or to the page body when there is none. A starter function builds the layer and returns its
 * teardown, the hook runs the pair as an effect, and the component only gives that hook a place in
 * the tree. A scan matches panes to controls when the header's size, children or classes change;
 * between scans a frame loop just moves them.
 */
import { useEffect, type RefObject } from 'react';
import { injectStyle, styleRootOf } from '../host/inject-style';
import { useBackpackRootElement } from '../host/viewport';

export const CHROME_GLASS_STYLE_ID = 'bp-chrome-glass-styles';
const CHROME_GLASS_STYLES = `
.bp-chrome-glass-pill{position:absolute;pointer-events:none;box-sizing:border-box;z-index:5;
  background:rgba(var(--bp-page-bg-rgb,20 29 31) / .28);-webkit-backdrop-filter:blur(20px);backdrop-filter:blur(20px)}
`;

/**
 * Paired by document order at each scan, so a pane may serve another control after the next one.
 */
interface Pair {
  pill: HTMLElement;
  target: HTMLElement;
}

/**
 * Blurred twins under the header's glass controls, drawn in a layer beside the grid so the blur
 * sees what scrolls beneath. They follow their controls on every frame; a frame reads every
 * rectangle first and only then writes, so it never forces one layout per pill.
 */
export function startChromeGlass(target: HTMLElement, root: HTMLElement | null): () => void {
  const doc = target.ownerDocument;
  const view = doc.defaultView;
  const styleRoot = styleRootOf(root ?? target);
  if (styleRoot) injectStyle(styleRoot, CHROME_GLASS_STYLE_ID, CHROME_GLASS_STYLES);
  const layer = doc.createElement('div');
  layer.setAttribute('data-catalog-chrome-glass-root', 'true');
  layer.setAttribute('aria-hidden', 'true');
  Object.assign(layer.style, { inset: '0', pointerEvents: 'none', overflow: 'hidden', zIndex: '1' });
  layer.style.position = root ? 'absolute' : 'fixed';
  (root ?? doc.body).append(layer);

  let pairs: Pair[] = [];
  const place = () => {
    // Rectangles are relative to the viewport but panes are placed inside the layer, so the
    // layer's corner is subtracted: a control at top 120 under a layer at top 100 gets `20px`.
    const base = layer.getBoundingClientRect();
    const rects = pairs.map(({ target: control }) => control.getBoundingClientRect());
    pairs.forEach(({ pill }, index) => {
      const rect = rects[index]!;
      // A control without a box, as under `display:none`, hides its pane but keeps the pair, so
      // the pane returns once the control has a size.
      if (rect.width === 0 || rect.height === 0) {
        pill.style.display = 'none';
        return;
      }
      pill.style.display = '';
      pill.style.top = `${rect.top - base.top}px`;
      pill.style.left = `${rect.left - base.left}px`;
      pill.style.width = `${rect.width}px`;
      pill.style.height = `${rect.height}px`;
    });
  };
  const scan = () => {
    const controls = [...target.querySelectorAll<HTMLElement>('[data-bp-glass]')];
    const pills = pairs.map((pair) => pair.pill);
    // Panes are reused: two panes for three controls adds one, while three panes for two controls
    // makes `splice(2)` hand over the last for removal.
    while (pills.length < controls.length) {
      const pill = doc.createElement('div');
      pill.className = 'bp-chrome-glass-pill';
      pill.setAttribute('aria-hidden', 'true');
      layer.append(pill);
      pills.push(pill);
    }
    for (const surplus of pills.splice(controls.length)) surplus.remove();
    // All radii are read before any is written. They are refreshed only by a scan, not on each
    // frame.
    const radii = controls.map((control) => view?.getComputedStyle(control).borderRadius ?? '');
    pairs = controls.map((control, index) => ({ pill: pills[index]!, target: control }));
    pairs.forEach(({ pill }, index) => (pill.style.borderRadius = radii[index]!));
    place();
  };

  scan();
  let frame = 0;
  const loop = () => {
    place();
    frame = requestAnimationFrame(loop);
  };
  frame = requestAnimationFrame(loop);
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(scan);
  resize?.observe(target);
  const mutations = typeof MutationObserver === 'undefined' ? null : new MutationObserver(scan);
  // Of the attributes only `class` triggers a scan; movement caused by inline styles is picked up
  // by the frame loop.
  mutations?.observe(target, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  // Has to run when the header goes away, since the frame loop reschedules itself until it is
  // cancelled.
  return () => {
    cancelAnimationFrame(frame);
    resize?.disconnect();
    mutations?.disconnect();
    layer.remove();
    pairs = [];
  };
}

export interface ChromeGlassLayerProps {
  targetRef: RefObject<HTMLElement | null>;
  enabled?: boolean;
}

/** Keeps glass twins under the target's glass controls while enabled. */
export function useCatalogChromeGlass(targetRef: RefObject<HTMLElement | null>, enabled = true): void {
  const root = useBackpackRootElement();
  useEffect(() => {
    const target = targetRef.current;
    // The ref is read inside the effect because React fills it only on commit. Without a target
    // nothing starts, so there is nothing to tear down.
    if (!enabled || !target) return;
    return startChromeGlass(target, root);
  }, [enabled, targetRef, root]);
}

/** Manages the glass twins of the header's controls; draws nothing in place. */
export function ChromeGlassLayer({ targetRef, enabled = true }: ChromeGlassLayerProps): null {
  useCatalogChromeGlass(targetRef, enabled);
  return null;
}
