/*
 * Shows one GLB model on a three.js stage inside a host div, with overlays for progress, failure,
 * a caption and hints. One effect builds the view, its lights, the orbit controls and an empty
 * stage group, then publishes them together as `live`. The effects for orbit rules and model
 * loading, and the imperative handle, depend on `live`, so a rebuilt view makes each of them run
 * again against the new objects. Props that must not trigger a rebuild or a reload are read
 * through refs. Failures end as state and a console warning.
 */
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { Group } from 'three';
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import { Spinner } from '../../design-system/components';
import { Box, Text, useQelTheme } from '../../design-system/qel';
import {
  addLights,
  addStageLights,
  applyEnvironmentPreset,
  applyOrbitRules,
  castShadows,
  centreOnOrigin,
  cloneModel,
  ContactShadow,
  createModelView,
  createOrbit,
  finiteTriple,
  loadViewerModel,
  modelAddressOf,
  normalizeModel,
  releaseModel,
  resetCamera,
  stopFollowing,
  VIEWER_LIGHTS,
  zoomIn,
  zoomOut,
  type ModelView,
  type OrbitRules,
} from '../three-stage';
import { CAPTION_FAMILY, declareCaptionFont } from './caption-font';
import type { CameraTriple, GlbViewerProps } from './types';

const DEFAULT_CAMERA: CameraTriple = [0, 1.5, 4];
const STAGE_STRENGTH = 0.3;
const LOCKED_RESIZE_DELAY_MS = 200;
const FAILURE_COLOUR = 'var(--qel-content-tertiary, rgba(200,220,235,0.6))';
const CAPTION_COLOUR = 'var(--qel-content-tertiary, rgba(200,220,235,0.45))';
const HINT_COLOUR = 'var(--qel-content-tertiary, rgba(200,220,235,0.35))';
const HINTS = [
  ['⟳', 'Drag to Rotate'],
  ['⊕', 'Scroll to Zoom'],
  ['⊞', 'Right-drag to Pan'],
] as const;

/**
 * Overlays cover the whole canvas, so they must let the pointer through: a press on the hints or
 * the caption still lands on the canvas and starts a drag.
 */
const overlay: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * Objects that are created together and disposed together by the view effect. A new object
 * identity is what tells the dependent effects that the view was rebuilt.
 */
interface LiveView {
  readonly view: ModelView;
  readonly controls: OrbitControls;
  /** Holds the shown model, centred on the origin. */
  readonly stage: Group;
  readonly shadow: ContactShadow | undefined;
}

/**
 * One item's GLB model in a transparent, slowly turning 3D view with soft lights, an optional contact
 * shadow, a loading indicator and a failure message. A model that cannot be had costs its picture,
 * never the screen around it: nothing is thrown to the host.
 */
export function GlbViewerWeb({
  src,
  autoRotate = true,
  autoRotateSpeed = 1.2,
  showShadow = true,
  height = '200px',
  environmentPreset = 'city',
  cameraPosition = DEFAULT_CAMERA,
  enableInteraction = true,
  normalizeRadius = 0,
  onLoad,
  label,
  showHints = false,
  hideLoader = false,
  lockFraming = false,
  ref,
}: GlbViewerProps) {
  // The canvas lives in an element of its own: React never reconciles children it did not make.
  const host = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState<LiveView | undefined>(undefined);
  const [modelFailed, setFailed] = useState(false);
  // Kept apart from `modelFailed` because the model effect clears that flag at the start of each
  // run, including the run right after a failed view build. With one shared flag the failure
  // message would be wiped at once.
  const [noView, setNoView] = useState(false);
  const failed = modelFailed || noView;
  const [loading, setLoading] = useState(true);
  const [percent, setPercent] = useState(0);
  const [interacting, setInteracting] = useState(false);
  const [, setHovered] = useState(false);
  // Holds the latest callback without making it a dependency of the model effect, so a host
  // passing a new inline function on each render does not reload the model.
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const camera = finiteTriple(cameraPosition, DEFAULT_CAMERA);
  // Read when a view is built and when the camera is reset. A changed `cameraPosition` therefore
  // neither rebuilds the view nor moves a camera that already exists.
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const { theme } = useQelTheme();
  const captioned = label !== undefined;

  // Depends on whether there is a caption, not on its text, so changing the label does not run
  // this again.
  useEffect(() => {
    if (captioned && host.current) declareCaptionFont(host.current.ownerDocument);
  }, [captioned]);

  // The view itself: made once, and again only when its lighting or framing kind changes.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let view: ModelView;
    try {
      view = createModelView({
        host: element,
        cameraPosition: cameraRef.current,
        shadows: showShadow,
        resizeDelayMs: lockFraming ? LOCKED_RESIZE_DELAY_MS : 0,
      });
    } catch (error) {
      console.warn('No 3D view could be made for the model', error);
      setNoView(true);
      return;
    }
    setNoView(false);
    const { renderer, scene } = view;
    addLights(scene, VIEWER_LIGHTS, showShadow ? { mapSize: 2048 } : undefined);
    if (showShadow) addStageLights(scene, STAGE_STRENGTH);
    const releaseEnvironment = applyEnvironmentPreset(renderer, scene, environmentPreset);
    const shadow = showShadow ? new ContactShadow() : undefined;
    if (shadow) scene.add(shadow.object);
    const stage = new Group();
    scene.add(stage);
    // The controls start with every movement off. The real rules follow from the next effect once
    // `live` is set, and later changes to them reach the same controls without a rebuild.
    const controls = createOrbit(view.camera, renderer.domElement, {
      minDistance: 1.5,
      maxDistance: 10,
      rotate: false,
      pan: false,
      zoom: false,
      autoRotate: false,
      autoRotateSpeed: 0,
    });
    // OrbitControls advances its automatic turning only inside `update()`, so it has to be called
    // from the running view. The contact shadow is updated after the camera has moved.
    view.start(() => {
      controls.update();
      shadow?.update(renderer, scene);
    });
    setLive({ view, controls, stage, shadow });
    return () => {
      // Withdraws `live` so that later renders stop using objects about to be disposed. If a
      // rebuild follows in the same pass, its own `setLive` wins; if that build fails, `live`
      // stays undefined.
      setLive(undefined);
      controls.dispose();
      shadow?.dispose();
      releaseEnvironment();
      view.dispose();
    };
  }, [showShadow, environmentPreset, lockFraming]);

  const interactive = enableInteraction;
  useEffect(() => {
    if (!live) return;
    // Turning pauses only while an interactive view is pressed: with `autoRotate`, `interactive`
    // and `interacting` all true, the result is true && !true, so false. Locked framing switches
    // off `zoom` but leaves rotating and panning.
    const rules: OrbitRules = {
      minDistance: 1.5,
      maxDistance: 10,
      rotate: interactive,
      pan: interactive,
      zoom: interactive && !lockFraming,
      autoRotate: autoRotate && !(interactive && interacting),
      autoRotateSpeed,
    };
    applyOrbitRules(live.controls, rules);
  }, [live, interactive, lockFraming, autoRotate, interacting, autoRotateSpeed]);

  // The model: a clone of the cached one per address, released when replaced.
  useEffect(() => {
    // Reset before the check for `live`, so a new `src` never keeps the previous model's failure
    // or percentage, and the wait for the view already counts as loading.
    setFailed(false);
    setLoading(true);
    setPercent(0);
    if (!live) return;
    const address = modelAddressOf(src);
    if (address === undefined) {
      // The address is cut to 80 characters, which keeps a very long one from flooding the
      // console.
      console.warn(`The 3D model address is refused: ${String(src).slice(0, 80)}`);
      setFailed(true);
      setLoading(false);
      return;
    }
    let cancelled = false;
    // Set only after the holder is on the stage, so the cleanup removes and releases nothing when
    // loading failed or was cancelled.
    let shown: Group | undefined;
    const follow = (value: number) => {
      if (!cancelled) setPercent(value);
    };
    loadViewerModel(address, live.view.renderer, follow)
      .then((model) => {
        // A model arriving after its address or view was replaced is dropped before cloning, so
        // there is nothing to release.
        if (cancelled) return;
        const clone = cloneModel(model);
        const holder = new Group();
        holder.add(clone);
        // Scaling must precede centring. A centre at x = 2 scaled by 0.5 about the model's origin
        // moves to 1; had the holder already been shifted by -2, the model would sit at -1.
        normalizeModel(clone, normalizeRadius);
        centreOnOrigin(holder);
        if (live.shadow) castShadows(holder);
        live.stage.add(holder);
        live.shadow?.invalidate();
        live.view.invalidateShadows();
        shown = holder;
        setLoading(false);
        onLoadRef.current?.();
      })
      .catch((error: unknown) => {
        // Errors from cloning or placing the model land here as well as load errors. Those of a
        // cancelled run are ignored, so they cannot mark its successor as failed.
        if (cancelled) return;
        console.warn(`The 3D model ${address} could not be shown`, error);
        setFailed(true);
        setLoading(false);
      });
    return () => {
      cancelled = true;
      // Needs the same function object that was passed to `loadViewerModel`, which is why `follow`
      // is a named constant.
      stopFollowing(address, follow);
      if (shown) {
        shown.removeFromParent();
        releaseModel(shown);
        live.shadow?.invalidate();
        live.view.invalidateShadows();
      }
    };
  }, [live, src, normalizeRadius]);

  useImperativeHandle(
    ref,
    () => ({
      zoomIn: () => live && zoomIn(live.controls),
      zoomOut: () => live && zoomOut(live.controls),
      // The fallback position is read at call time, so the handle uses the current
      // `cameraPosition` although it is recreated only when `live` changes.
      resetCamera: (position) =>
        live && resetCamera(live.controls, finiteTriple(position, cameraRef.current)),
    }),
    [live],
  );

  useEffect(() => {
    if (!interactive || !interacting) return;
    // A drag can end outside the viewer, where its own `onPointerUp` may not fire; without the
    // window listener the model could stay paused. It is attached only while a press is active.
    const release = () => setInteracting(false);
    window.addEventListener('pointerup', release);
    return () => window.removeEventListener('pointerup', release);
  }, [interactive, interacting]);

  const pointer = interactive
    ? {
        onMouseEnter: () => setHovered(true),
        onMouseLeave: () => {
          setHovered(false);
          setInteracting(false);
        },
        onPointerDown: (event: { target: EventTarget }) => {
          if (event.target instanceof HTMLCanvasElement) setInteracting(true);
        },
        onPointerUp: () => setInteracting(false),
      }
    : {};

  // In `data-state`, failure is tested before loading because a view that could not be built
  // leaves `loading` true.
  return (
    <div
      data-testid="glb-viewer"
      data-state={failed ? 'failed' : loading ? 'loading' : 'shown'}
      style={{ position: 'relative', width: '100%', height, pointerEvents: interactive ? undefined : 'none' }}
      {...pointer}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {loading && !failed && !hideLoader && (
        <Box
          style={overlay}
          flexDirection="row"
          alignItems="center"
          justifyContent="center"
          gap={8}
          testID="glb-viewer-loading"
        >
          <Spinner size="xs" />
          <Text fontSize={16} color={theme.colors.content.primary}>
            Loading...
          </Text>
          <Text fontSize={16} color={theme.colors.content.primary}>
            {`${percent.toFixed(2)}%`}
          </Text>
        </Box>
      )}
      {failed && (
        <Box style={overlay} alignItems="center" justifyContent="center" testID="glb-viewer-failed">
          <Text fontSize={13} color={FAILURE_COLOUR}>
            Failed to load 3D model
          </Text>
        </Box>
      )}
      {interactive && !failed && (label !== undefined || showHints) && (
        <Box style={overlay} zIndex={1} testID="glb-viewer-hints">
          {label !== undefined && (
            <Box position="absolute" top={24} left={28}>
              <Text
                fontSize={11}
                fontFamily={`'${CAPTION_FAMILY}', serif`}
                color={CAPTION_COLOUR}
                style={{ letterSpacing: '0.3em', textTransform: 'uppercase' }}
              >
                {label}
              </Text>
            </Box>
          )}
          {showHints && (
            <Box
              position="absolute"
              bottom={48}
              left={0}
              right={0}
              flexDirection="row"
              justifyContent="center"
              gap={18}
            >
              {HINTS.map(([symbol, text]) => (
                <Text key={text} fontSize={11} color={HINT_COLOUR} whiteSpace="nowrap">
                  {`${symbol} ${text}`}
                </Text>
              ))}
            </Box>
          )}
        </Box>
      )}
    </div>
  );
}
