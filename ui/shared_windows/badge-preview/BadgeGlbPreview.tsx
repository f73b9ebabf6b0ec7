import { useEffect, useRef, useState } from 'react';
import { Group, Mesh, MeshBasicMaterial, SphereGeometry } from 'three';
import {
  addLights,
  addStageLights,
  applyEnvironmentPreset,
  BADGE_LIGHTS,
  castShadows,
  centreOnOrigin,
  cloneModel,
  ContactShadow,
  createModelView,
  createOrbit,
  finiteTriple,
  loadPlainModel,
  modelAddressOf,
  refusedAddress,
  releaseModel,
} from '../three-stage';

export interface BadgeGlbPreviewProps {
  /** Address of the GLB model: http(s) or the app's own scheme; anything else throws. */
  src: string;
  /** The accessible name of the view. */
  label: string;
  /** A CSS length (pixels when a number); the width is always 100 %. */
  height?: number | string;
  cameraPosition?: readonly [number, number, number];
  minDistance?: number;
  maxDistance?: number;
  enableZoom?: boolean;
  /** Called once a model is shown, and again whenever a different function is passed. */
  onLoad?: () => void;
}

const DEFAULT_CAMERA: readonly [number, number, number] = [0, 0.8, 2.6];
const TILT_RADIANS = -0.21;
const STAGE_STRENGTH = 0.3;

/**
 * A GLB model, leaning a little towards the viewer, turning on its own above a soft contact
 * shadow, with a wireframe sphere while it loads. It has no guard of its own: a model or a 3D view
 * that cannot be had is thrown to the host's error boundary, which shows the flat picture.
 */
export default function BadgeGlbPreview({
  src,
  label,
  height = '380px',
  cameraPosition = DEFAULT_CAMERA,
  minDistance = 1,
  maxDistance = 4.5,
  enableZoom = true,
  onLoad,
}: BadgeGlbPreviewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  const [shown, setShown] = useState(false);
  const [cx, cy, cz] = finiteTriple(cameraPosition, DEFAULT_CAMERA);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const address = modelAddressOf(src);
    if (address === undefined) {
      setFailure(refusedAddress(src));
      return;
    }
    let disposed = false;
    let view: ReturnType<typeof createModelView>;
    try {
      view = createModelView({
        host: element,
        cameraPosition: [cx, cy, cz],
        shadows: true,
        resizeDelayMs: 0,
      });
    } catch (error) {
      setFailure(new Error('No 3D view could be made', { cause: error }));
      return;
    }
    const { renderer, scene } = view;
    // A lost context draws nothing more: the host's flat picture is better than an empty frame.
    const contextLost = () => {
      if (!disposed) setFailure(new Error('The 3D view lost its graphics context'));
    };
    renderer.domElement.addEventListener('webglcontextlost', contextLost);
    addLights(scene, BADGE_LIGHTS, { mapSize: 1024 });
    addStageLights(scene, STAGE_STRENGTH);
    const releaseEnvironment = applyEnvironmentPreset(renderer, scene, 'city');
    const shadow = new ContactShadow();
    scene.add(shadow.object);
    const controls = createOrbit(view.camera, renderer.domElement, {
      minDistance,
      maxDistance,
      rotate: true,
      pan: true,
      zoom: enableZoom,
      autoRotate: true,
      autoRotateSpeed: 1.2,
    });

    const sphere = new Mesh(
      new SphereGeometry(0.4, 16, 16),
      new MeshBasicMaterial({ color: '#876bfa', wireframe: true }),
    );
    sphere.name = 'loading-sphere';
    scene.add(sphere);

    let model: Group | undefined;
    loadPlainModel(address).then(
      (cached) => {
        if (disposed) return;
        const tilt = new Group();
        tilt.rotation.x = TILT_RADIANS;
        tilt.add(cloneModel(cached));
        model = new Group();
        model.add(tilt);
        centreOnOrigin(model);
        castShadows(model);
        sphere.removeFromParent();
        scene.add(model);
        shadow.invalidate();
        view.invalidateShadows();
        setShown(true);
      },
      (error: unknown) => {
        if (!disposed) setFailure(new Error(`The 3D model ${address} could not be loaded`, { cause: error }));
      },
    );

    view.start(() => {
      controls.update();
      shadow.update(renderer, scene);
    });
    return () => {
      disposed = true;
      renderer.domElement.removeEventListener('webglcontextlost', contextLost);
      controls.dispose();
      if (model) releaseModel(model);
      sphere.geometry.dispose();
      sphere.material.dispose();
      shadow.dispose();
      releaseEnvironment();
      view.dispose();
    };
  }, [src, cx, cy, cz, minDistance, maxDistance, enableZoom]);

  // The host hears of every shown model, and again for each new `onLoad` it passes.
  useEffect(() => {
    if (shown) onLoad?.();
  }, [shown, onLoad]);

  if (failure) throw failure;
  return (
    <div
      role="img"
      aria-label={label}
      data-testid="badge-glb-preview"
      data-state={shown ? 'shown' : 'loading'}
      style={{ width: '100%', height, position: 'relative' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
