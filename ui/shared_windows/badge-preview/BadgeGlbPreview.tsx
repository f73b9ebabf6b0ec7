import { useEffect, useRef, useState } from 'react';
import {
  AmbientLight,
  Box3,
  DirectionalLight,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  Vector3,
  WebGLRenderer,
  type Object3D,
} from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';

export interface BadgeGlbPreviewProps {
  src: string;
  /** The accessible name of the view. */
  label: string;
  /** Pixels, or a CSS length the view fills (then its drawn height follows the element's). */
  height?: number | string;
  cameraPosition?: readonly [number, number, number];
  minDistance?: number;
  maxDistance?: number;
  enableZoom?: boolean;
  onLoad?: () => void;
}

const DEFAULT_CAMERA: readonly [number, number, number] = [0, 0.8, 2.6];
const AUTO_ROTATE_SPEED = 1.2;

/** Scales the model to about one unit across and centres it on the origin. */
function fitToView(model: Object3D): void {
  const box = new Box3().setFromObject(model);
  const size = box.getSize(new Vector3());
  const largest = Math.max(size.x, size.y, size.z);
  if (largest > 0 && Number.isFinite(largest)) model.scale.multiplyScalar(1.4 / largest);
  const centre = new Box3().setFromObject(model).getCenter(new Vector3());
  model.position.sub(centre);
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A GLB model in a transparent 3D view with orbit controls and a slow turn, a wireframe sphere
 * while it loads. A model that cannot be shown is thrown to the caller's error boundary.
 */
export default function BadgeGlbPreview({
  src,
  label,
  height = 380,
  cameraPosition = DEFAULT_CAMERA,
  minDistance = 1,
  maxDistance = 4.5,
  enableZoom = true,
  onLoad,
}: BadgeGlbPreviewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const [cx, cy, cz] = cameraPosition;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let disposed = false;
    let frame = 0;
    let renderer: WebGLRenderer;
    try {
      renderer = new WebGLRenderer({ alpha: true, antialias: true });
    } catch (error) {
      setFailure(new Error(`3D view unavailable: ${reason(error)}`));
      return;
    }
    renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
    renderer.setClearColor(0x000000, 0);
    const pixels = () => (typeof height === 'number' ? height : Math.max(1, element.clientHeight || 380));
    const width = () => Math.max(1, element.clientWidth || pixels());
    renderer.setSize(width(), pixels());
    element.appendChild(renderer.domElement);

    const scene = new Scene();
    scene.add(new AmbientLight(0xffffff, 1.6));
    const key = new DirectionalLight(0xffffff, 2.2);
    key.position.set(2, 3, 4);
    scene.add(key);
    const camera = new PerspectiveCamera(35, width() / pixels(), 0.05, 100);
    camera.position.set(cx, cy, cz);
    const controls = new OrbitControls(camera, renderer.domElement);
    controls.enableZoom = enableZoom;
    controls.enablePan = false;
    controls.minDistance = minDistance;
    controls.maxDistance = maxDistance;
    controls.autoRotate = true;
    controls.autoRotateSpeed = AUTO_ROTATE_SPEED;
    controls.enableDamping = true;

    const placeholder = new Mesh(
      new SphereGeometry(0.5, 16, 12),
      new MeshBasicMaterial({ color: 0x9aa4b8, wireframe: true, transparent: true, opacity: 0.6 }),
    );
    scene.add(placeholder);

    const draw = () => {
      if (disposed) return;
      controls.update();
      renderer.render(scene, camera);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);

    const resize = new ResizeObserver(() => {
      camera.aspect = width() / pixels();
      camera.updateProjectionMatrix();
      renderer.setSize(width(), pixels());
    });
    resize.observe(element);

    new GLTFLoader().load(
      src,
      (gltf) => {
        if (disposed) return;
        scene.remove(placeholder);
        fitToView(gltf.scene);
        scene.add(gltf.scene);
        onLoadRef.current?.();
      },
      undefined,
      (error) => {
        if (!disposed) setFailure(new Error(`The 3D model could not be loaded: ${reason(error)}`));
      },
    );

    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      resize.disconnect();
      controls.dispose();
      placeholder.geometry.dispose();
      placeholder.material.dispose();
      renderer.dispose();
      renderer.domElement.remove();
    };
  }, [src, height, cx, cy, cz, minDistance, maxDistance, enableZoom]);

  if (failure) throw failure;
  return (
    <div
      ref={host}
      role="img"
      aria-label={label}
      data-testid="badge-glb-preview"
      style={{ width: '100%', height, position: 'relative' }}
    />
  );
}
