/*
 * Draws a decorative placeholder bar with a moving shine, hidden from assistive technology and
 * ignoring pointer events. It registers its styles through the host hook on render, and a caller's
 * class is added after the base class.
 */
import type { ReactElement } from 'react';
import { useHostStyle } from '../host/overlay-host';

export const CATALOG_CHROME_SKELETON_STYLE_ID = 'backpack-catalog-chrome-skeleton-styles';
/**
 * The bar is absolutely positioned, so it needs a positioned ancestor. Its 12 pixel top and 48
 * pixel height match the padding and minimum height of the hidden control row. The shine is twice
 * the bar's width, which lets the background shift sweep it across.
 */
const CATALOG_CHROME_SKELETON_STYLES = `
.catalog-chrome-skeleton{position:absolute;left:16px;right:16px;top:12px;height:48px;pointer-events:none}
.catalog-chrome-skeleton .qel-skeleton--cover{position:relative;width:100%;height:100%;border-radius:8px;overflow:hidden;
  background:var(--qel-skeleton-bg,var(--bp-skeleton,rgba(255,255,255,.06)))}
.catalog-chrome-skeleton .qel-skeleton--cover::after{content:"";position:absolute;inset:0;border-radius:inherit;
  background:linear-gradient(90deg,transparent,var(--qel-skeleton-shine,rgba(255,255,255,.06)),transparent);
  background-size:200% 100%;animation:catalog-chrome-skeleton-sweep var(--qel-skeleton-dur,1.4s) ease-in-out infinite}
@keyframes catalog-chrome-skeleton-sweep{from{background-position:100% 0}to{background-position:-100% 0}}
@media (prefers-reduced-motion:reduce){.catalog-chrome-skeleton .qel-skeleton--cover::after{animation:none}}
`;

/** The bar that stands in for the search and filter row while the first page loads. */
export function CatalogChromeSkeleton({ className }: { className?: string }): ReactElement {
  useHostStyle(CATALOG_CHROME_SKELETON_STYLE_ID, CATALOG_CHROME_SKELETON_STYLES);
  return (
    <div
      className={className ? `catalog-chrome-skeleton ${className}` : 'catalog-chrome-skeleton'}
      aria-hidden="true"
      data-testid="backpack-chrome-skeleton"
    >
      <div className="qel-skeleton qel-skeleton--cover" />
    </div>
  );
}
