import {
  FORGE_APPROACH,
  FORGE_CAST_SCALE,
  FORGE_CAST_Y,
  FORGE_HEAT,
  FORGE_HOVER_LIFT,
  FORGE_STACK_NARROW_SCALE,
} from './forge-clock';

const SCREEN_CLASS = 'backpack-screen';

/**
 * The element the forge layer is drawn into: the backpack screen around the element (across shadow
 * roots), else the first one in its root, else the document body.
 */
export function findBackpackScreen(element: Element | null | undefined): HTMLElement {
  for (let at: Node | null = element ?? null; at;) {
    if (at instanceof ShadowRoot) {
      at = at.host;
      continue;
    }
    if (at instanceof HTMLElement && at.classList.contains(SCREEN_CLASS)) return at;
    at = at.parentNode;
  }
  const root = element ? element.getRootNode() : document;
  const scope = root instanceof ShadowRoot || root instanceof Document ? root : document;
  const found = scope.querySelector<HTMLElement>(`.${SCREEN_CLASS}`);
  const doc = element?.ownerDocument ?? document;
  return found ?? doc.body;
}

export function forgeBaseVariables(castScale = FORGE_CAST_SCALE): Record<string, string> {
  return {
    '--forge-cast-y': `${FORGE_CAST_Y * 100}%`,
    '--forge-s': String(castScale),
    '--forge-approach': String(FORGE_APPROACH),
  };
}

/** The stack's cast scale: smaller in a narrow window, where two fanned cards would not fit. */
export function forgeCastScale(view: Window | null | undefined = globalThis.window): number {
  if (!view || typeof view.matchMedia !== 'function') return FORGE_CAST_SCALE;
  return view.matchMedia('(max-width: 767px)').matches ? FORGE_STACK_NARROW_SCALE : FORGE_CAST_SCALE;
}

export interface ForgeFrame {
  width: number;
  height: number;
  zoomX: number;
  zoomY: number;
}

const ratio = (measured: number, layout: number) => {
  const value = measured / layout;
  return Number.isFinite(value) && value !== 0 ? value : 1;
};

/** The host's own pixel space: its layout size and how much a transform scales it on screen. */
export function forgeFrameMetrics(hostRect: DOMRectReadOnly | DOMRect, host: HTMLElement): ForgeFrame {
  const width = host.offsetWidth || hostRect.width;
  const height = host.offsetHeight || hostRect.height;
  return { width, height, zoomX: ratio(hostRect.width, width), zoomY: ratio(hostRect.height, height) };
}

export interface ForgeLeafPlacement {
  x: number;
  y: number;
  w: number;
  h: number;
  hover: number;
  tx?: number;
  ty?: number;
}

/** Where a leaf sits over its cell in the host's pixel space, and with `scale`, its travel from the cast point. */
export function forgeLeafPlacement(cell: Element, host: HTMLElement, scale?: number): ForgeLeafPlacement {
  const hostRect = host.getBoundingClientRect();
  const frame = forgeFrameMetrics(hostRect, host);
  const rect = cell.getBoundingClientRect();
  const x = (rect.left - hostRect.left) / frame.zoomX - host.clientLeft + host.scrollLeft;
  const y = (rect.top - hostRect.top) / frame.zoomY - host.clientTop + host.scrollTop;
  const w = rect.width / frame.zoomX;
  const h = rect.height / frame.zoomY;
  const placement: ForgeLeafPlacement = { x, y, w, h, hover: -h * FORGE_HOVER_LIFT };
  if (scale === undefined) return placement;
  return {
    ...placement,
    tx: frame.width / 2 - (x + w / 2),
    ty: frame.height * FORGE_CAST_Y - y - h + (h * scale) / 2,
  };
}

export function forgeLeafVariables(placement: ForgeLeafPlacement): Record<string, string> {
  const variables: Record<string, string> = {
    '--forge-x': `${placement.x}px`,
    '--forge-y': `${placement.y}px`,
    '--forge-w': `${placement.w}px`,
    '--forge-h': `${placement.h}px`,
    '--forge-hover': `${placement.hover}px`,
    '--forge-heat': FORGE_HEAT,
  };
  if (placement.tx !== undefined) variables['--forge-tx'] = `${placement.tx}px`;
  if (placement.ty !== undefined) variables['--forge-ty'] = `${placement.ty}px`;
  return variables;
}

export function setVariables(element: HTMLElement, variables: Record<string, string>): void {
  for (const [name, value] of Object.entries(variables)) element.style.setProperty(name, value);
}

/** The scroll position that brings the tile's bottom 16 px above the container's bottom. */
export function forgeTargetScrollTop(container: Element, tile: Element): number {
  const area = container.getBoundingClientRect();
  const rect = tile.getBoundingClientRect();
  return Math.max(0, rect.top - area.top + container.scrollTop - container.clientHeight + rect.height + 16);
}

/**
 * Scrolls the tile into view: a far target is first jumped to, 0.75 of a screen short, so the
 * smooth scroll that follows on the next frame stays short. Returns a cancel for that frame.
 */
export function scrollToForgeTarget(container: Element, tile: Element): () => void {
  const target = forgeTargetScrollTop(container, tile);
  const height = container.clientHeight;
  if (Math.abs(target - container.scrollTop) < 1) return () => undefined;
  if (Math.abs(target - container.scrollTop) > 1.5 * height) {
    container.scrollTo({ top: Math.max(0, target - 0.75 * height), behavior: 'instant' as ScrollBehavior });
  }
  const view = container.ownerDocument.defaultView;
  if (!view) return () => undefined;
  const frame = view.requestAnimationFrame(() => container.scrollTo({ top: target, behavior: 'smooth' }));
  return () => view.cancelAnimationFrame(frame);
}

/** Whether at least 85 % of a tile (24 px or taller) shows inside the container. */
export function isForgeTargetInView(container: Element, tile: Element): boolean {
  const rect = tile.getBoundingClientRect();
  if (rect.height < 24) return false;
  const area = container.getBoundingClientRect();
  const visible = Math.min(rect.bottom, area.bottom) - Math.max(rect.top, area.top);
  return visible >= rect.height * 0.85;
}

/** Starts loading every picture; settles once each has loaded or failed, never rejects. */
export function loadImagesAhead(urls: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(
    urls
      .filter((url) => typeof url === 'string' && /^https?:\/\//i.test(url))
      .map(
        (url) =>
          new Promise<void>((resolve) => {
            const image = new Image();
            image.onload = image.onerror = () => resolve();
            image.src = url;
          }),
      ),
  ).then(() => undefined);
}
