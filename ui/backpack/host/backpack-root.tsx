/*
 * Builds the package's root element and the layer that overlays draw into, and passes both
 * elements to the viewport provider. BackpackHostLayer keeps them in state; BackpackRoot reads the
 * measured sizes back from the provider and turns them into width classes and CSS variables. The
 * layer has two forms, a sticky one inside the root or a fixed one portalled out of it, and the
 * window size decides between them.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { earlierQelKit } from '../../design-system/qel';
import { buildThemeCssVariables, sizeCssVariables } from './theme-variables';
import { BackpackViewportProvider, useBackpackViewport, useViewportOverlaySize } from './viewport';
import { getWidthClasses } from './width-classes';

/** Above everything the host page draws; the layer itself never takes the pointer. */
const OVERLAY_Z_INDEX = 2147483000;

interface BackpackRootProps {
  rootRef: (element: HTMLDivElement | null) => void;
  overlayHostRef: (element: HTMLDivElement | null) => void;
  children?: ReactNode;
}

/**
 * The result is spread on the root and again on the portalled layer, which sits outside the root
 * and would not inherit it.
 */
function useThemeVariables(): Record<string, string> {
  const { theme, mode } = earlierQelKit.useQelThemeContext();
  return buildThemeCssVariables(theme.colors, mode);
}

/** The package's root element, with its width classes and variables, and the overlay layer. */
export function BackpackRoot({ rootRef, overlayHostRef, children }: BackpackRootProps): ReactElement {
  const variables = useThemeVariables();
  const viewport = useBackpackViewport();
  const windowViewport = useViewportOverlaySize();
  const rootStyle = {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 0 auto',
    width: '100%',
    minHeight: '100%',
    height: '100%',
    boxSizing: 'border-box',
    position: 'relative',
    isolation: 'isolate',
    background: 'var(--bp-page-bg)',
    ...variables,
    ...sizeCssVariables(viewport.width, viewport.height),
  } as CSSProperties;

  let overlayLayer: ReactNode = null;
  // The root is null until its ref has run, so in window mode the first render has no overlay
  // layer of either form. The portal is needed because the root isolates its stacking, which would
  // confine the layer's z-index to the root.
  if (windowViewport && viewport.root) {
    const container = viewport.root.getRootNode();
    // Staying in the same shadow root keeps the package's style sheets in force for the layer.
    const target = container instanceof ShadowRoot ? container : viewport.root.ownerDocument.body;
    overlayLayer = createPortal(
      <div
        data-bp-overlay-host=""
        ref={overlayHostRef}
        className={getWidthClasses(windowViewport.width)}
        style={
          {
            position: 'fixed',
            inset: 0,
            zIndex: OVERLAY_Z_INDEX,
            pointerEvents: 'none',
            ...variables,
            ...sizeCssVariables(windowViewport.width, windowViewport.height),
          } as CSSProperties
        }
      />,
      target as Element,
    );
  }

  // The sticky host is as tall as the root and cancels that with a negative margin: 600px of
  // height and -600px of margin leave the children starting at the top.
  return (
    <div
      ref={rootRef}
      data-testid="backpack-root"
      className={getWidthClasses(viewport.width)}
      style={rootStyle}
    >
      {windowViewport ? null : (
        <div
          data-bp-overlay-host=""
          ref={overlayHostRef}
          style={{
            position: 'sticky',
            top: 0,
            zIndex: OVERLAY_Z_INDEX,
            width: '100%',
            height: 'var(--bp-root-height)',
            marginBottom: 'calc(-1 * var(--bp-root-height))',
            flex: 'none',
            pointerEvents: 'none',
          }}
        />
      )}
      {overlayLayer}
      {children}
    </div>
  );
}

/** Holds the mounted root and overlay host and measures them for the screens. */
export function BackpackHostLayer({ children }: { children?: ReactNode }): ReactElement {
  // State rather than ref objects, so attaching an element renders again and the provider receives
  // it. The setters are stable, so React does not detach and reattach them on each render.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [overlayHost, setOverlayHost] = useState<HTMLDivElement | null>(null);
  return (
    <BackpackViewportProvider root={root} overlayHost={overlayHost}>
      <BackpackRoot rootRef={setRoot} overlayHostRef={setOverlayHost}>
        {children}
      </BackpackRoot>
    </BackpackViewportProvider>
  );
}
