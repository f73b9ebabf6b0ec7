// The floors of the 3D scenes' benchmarks: each scene drawn by bare three.js, with no React and none
// of the app's code, from the same model files, at the same drawing-buffer size and pixel ratio, with
// the same passes and the same kinds of light, environment, shadow and material:
// - `viewer`: the item viewer with its shadow: environment, six lights, a 2048² key-light shadow
//   map drawn once, the contact shadow's picture drawn once and laid under the model, filmic tone
//   mapping, the camera turning about the model;
// - `badge`: the same with the badge's lights, a 1024² shadow map and the model tilted;
// - `cube`: the glass cube built with an item model: the studio environment, the two area lights,
//   the glass block, the model with its three lights, its three mirrors rendered every frame into
//   4-sample half-float targets at half the drawing buffer, the label, and the second pass.
// `?scene=viewer|badge|cube&cell=<px>&model=<address>`; the page answers as the harness pages do
// (`harness.events`, `harness.measureFrames`, `harness.programs`).
import {
  ACESFilmicToneMapping,
  AdditiveBlending,
  AmbientLight,
  BackSide,
  Box3,
  CanvasTexture,
  DirectionalLight,
  DoubleSide,
  FrontSide,
  Group,
  HalfFloatType,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshDepthMaterial,
  MeshPhysicalMaterial,
  OrthographicCamera,
  PCFShadowMap,
  PerspectiveCamera,
  Plane,
  PlaneGeometry,
  PMREMGenerator,
  PointLight,
  RectAreaLight,
  Scene,
  ShaderMaterial,
  SRGBColorSpace,
  Vector2,
  Vector3,
  WebGLRenderTarget,
  WebGLRenderer,
  type Material,
  type Object3D,
} from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { RectAreaLightUniformsLib } from 'three/examples/jsm/lights/RectAreaLightUniformsLib.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { HDRLoader } from 'three/examples/jsm/loaders/HDRLoader.js';
import { timeFrames } from '../../../test/e2e/harness/frame-timing';

const query = new URLSearchParams(location.search);
const kind = query.get('scene') ?? 'viewer';
const cell = Number(query.get('cell') ?? 360);
const modelAddress = query.get('model') ?? 'models/plain.glb';

const events: Array<{ type: string; at: number }> = [];
const renderers = new Set<WebGLRenderer>();
const ready = () => events.push({ type: 'scene-ready', at: performance.now() });
const DEG = Math.PI / 180;

const root = document.getElementById('root')!;
const host = document.createElement('div');
host.className = 'cell';
host.dataset.view = '0';
root.append(host);

const meshesOf = (object: Object3D): Mesh[] => {
  const meshes: Mesh[] = [];
  object.traverse((each) => {
    if ((each as Mesh).isMesh) meshes.push(each as Mesh);
  });
  return meshes;
};
const materialsOf = (mesh: Mesh): Material[] =>
  Array.isArray(mesh.material) ? mesh.material : [mesh.material];

/** Moves the model's bounding-box centre to the origin and scales its largest extent to `fit`. */
function frame(model: Object3D, fit?: number): void {
  model.updateMatrixWorld(true);
  const box = new Box3().setFromObject(model);
  const size = box.getSize(new Vector3());
  if (fit !== undefined) model.scale.multiplyScalar(fit / Math.max(size.x, size.y, size.z));
  model.updateMatrixWorld(true);
  model.position.sub(new Box3().setFromObject(model).getCenter(new Vector3()));
}

function viewerFloor(badge: boolean): void {
  host.style.height = `${cell}px`;
  const renderer = new WebGLRenderer({ alpha: true, antialias: true });
  renderers.add(renderer);
  renderer.setPixelRatio(Math.min(devicePixelRatio || 1, 2));
  renderer.setSize(host.clientWidth, host.clientHeight, false);
  renderer.setClearColor(0x000000, 0);
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFShadowMap;
  renderer.shadowMap.autoUpdate = false;
  renderer.toneMapping = ACESFilmicToneMapping;
  Object.assign(renderer.domElement.style, { display: 'block', width: '100%', height: '100%' });
  host.append(renderer.domElement);

  const scene = new Scene();
  const generator = new PMREMGenerator(renderer);
  scene.environment = generator.fromScene(new RoomEnvironment(), 0.04).texture;
  scene.environmentIntensity = 0.5;
  generator.dispose();

  const [key, fill] = badge ? [1.6, 0.55] : [1.8, 0.6];
  scene.add(new AmbientLight(0xffffff, 0.4));
  const keyLight = new DirectionalLight('#d0e8f8', key);
  keyLight.position.set(-3, 5, 3);
  keyLight.castShadow = true;
  const mapSize = badge ? 1024 : 2048;
  keyLight.shadow.mapSize.set(mapSize, mapSize);
  Object.assign(keyLight.shadow.camera, { far: 20, left: -5, right: 5, top: 5, bottom: -5 });
  keyLight.shadow.camera.updateProjectionMatrix();
  const fillLight = new DirectionalLight('#e8c890', fill);
  fillLight.position.set(4, 2, -4);
  const point = new PointLight('#7090a0', 0.3);
  point.position.set(0, -2, 2);
  // The staging light at strength 0.3.
  const stageAmbient = new AmbientLight(0xffffff, 0.15);
  const stage = new DirectionalLight(0xffffff, 0.3);
  stage.position.set(1, 5, 1);
  scene.add(keyLight, fillLight, point, stageAmbient, stage);

  // The contact shadow: the model's depth seen from the floor, drawn once onto a 512² picture.
  const shadowTarget = new WebGLRenderTarget(512, 512);
  shadowTarget.texture.generateMipmaps = false;
  const shadowCamera = new OrthographicCamera(-3, 3, 3, -3, 0, 4);
  shadowCamera.position.set(0, -1.5, 0);
  shadowCamera.rotation.x = Math.PI / 2;
  const shadowPlane = new Mesh(
    new PlaneGeometry(6, 6),
    new MeshBasicMaterial({
      map: shadowTarget.texture,
      transparent: true,
      opacity: 0.45,
      depthWrite: false,
      side: DoubleSide,
    }),
  );
  shadowPlane.position.set(0, -1.5, 0);
  shadowPlane.rotation.x = Math.PI / 2;

  const [x, y, z] = badge ? [0, 0.8, 2.6] : [0, 1.5, 4];
  const camera = new PerspectiveCamera(45, host.clientWidth / host.clientHeight, 0.1, 100);
  const radius = Math.hypot(x, z);
  let angle = 0;
  let last = 0;

  new GLTFLoader().loadAsync(modelAddress).then((gltf) => {
    const model = new Group();
    const tilt = new Group();
    if (badge) tilt.rotation.x = -0.21;
    tilt.add(gltf.scene);
    model.add(tilt);
    frame(model);
    for (const mesh of meshesOf(model)) {
      mesh.castShadow = true;
      mesh.receiveShadow = true;
    }
    scene.add(model);
    scene.overrideMaterial = new MeshDepthMaterial({ depthTest: false, depthWrite: false });
    renderer.setRenderTarget(shadowTarget);
    renderer.render(scene, shadowCamera);
    renderer.setRenderTarget(null);
    scene.overrideMaterial = null;
    scene.add(shadowPlane);
    renderer.shadowMap.needsUpdate = true;
    renderer.setAnimationLoop((time) => {
      const delta = last === 0 ? 0 : Math.min(0.1, (time - last) / 1000);
      last = time;
      // The viewers' auto-turn at speed 1.2: a turn in 50 s.
      angle += delta * ((2 * Math.PI) / 60) * 1.2;
      camera.position.set(radius * Math.sin(angle), y, radius * Math.cos(angle));
      camera.lookAt(0, 0, 0);
      renderer.render(scene, camera);
    });
    ready();
  }, console.error);
}

const MIRROR_VERTEX = /* glsl */ `
varying vec3 vWorld;
void main() {
  vec4 world = modelMatrix * vec4(position, 1.0);
  vWorld = world.xyz;
  gl_Position = projectionMatrix * viewMatrix * world;
}`;
const MIRROR_FRAGMENT = /* glsl */ `
uniform sampler2D tMirror;
uniform vec2 uResolution;
uniform float uStrength;
varying vec3 vWorld;
void main() {
  if (vWorld.y > 1.2) discard;
  vec3 colour = texture2D(tMirror, gl_FragCoord.xy / uResolution).rgb * uStrength;
  gl_FragColor = vec4(colour, max(max(colour.r, colour.g), colour.b));
}`;

function cubeFloor(): void {
  host.style.width = `${cell}px`;
  host.style.height = `${cell}px`;
  root.classList.add('cube');
  const renderer = new WebGLRenderer({
    antialias: true,
    alpha: true,
    premultipliedAlpha: true,
    powerPreference: 'high-performance',
    preserveDrawingBuffer: true,
  });
  renderers.add(renderer);
  RectAreaLightUniformsLib.init();
  renderer.setPixelRatio(2);
  renderer.setSize(cell, cell, false);
  renderer.setClearColor(0x000000, 0);
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1.25;
  renderer.localClippingEnabled = true;
  Object.assign(renderer.domElement.style, { display: 'block', width: '100%', height: '100%' });
  host.append(renderer.domElement);

  const scene = new Scene();
  const mascotScene = new Scene();
  scene.environmentIntensity = 1.55;
  scene.environmentRotation.set(0, 256 * DEG, 0);
  const camera = new OrthographicCamera(-cell / 2, cell / 2, cell / 2, -cell / 2, 0.1, 100);
  camera.position.set(6, 5, 6);
  camera.lookAt(0, 0, 0);
  camera.layers.enable(1);
  camera.updateMatrixWorld();
  camera.updateProjectionMatrix();
  // At rest the cube's larger projected extent spans 300 layout pixels.
  let [low, high] = [new Vector2(Infinity, Infinity), new Vector2(-Infinity, -Infinity)];
  for (let i = 0; i < 8; i += 1) {
    const corner = new Vector3(i & 1 ? 1.2 : -1.2, i & 2 ? 1.2 : -1.2, i & 4 ? 1.2 : -1.2).project(camera);
    low = low.min(new Vector2(corner.x, corner.y));
    high = high.max(new Vector2(corner.x, corner.y));
  }
  camera.zoom = 300 / Math.max(((high.x - low.x) * cell) / 2, ((high.y - low.y) * cell) / 2);
  camera.updateProjectionMatrix();

  for (const [intensity, x, y, z, width, height, roll] of [
    [2, -10.6, -4.8, 7.1, 12, 7, 27],
    [1, 5.6, -2.4, -3.4, 2.2, 5.7, -37],
  ] as const) {
    const light = new RectAreaLight(0xffffff, intensity, width, height);
    light.position.set(x, y, z);
    light.lookAt(0, 0, 0);
    light.rotateZ(roll * DEG);
    scene.add(light);
  }

  const glass = new MeshPhysicalMaterial({
    color: '#06232b',
    metalness: 0,
    roughness: 0.04,
    transmission: 0,
    transparent: true,
    // The scene's glass takes its opacity from its light, per fragment; a low even opacity looks
    // alike and blends the same fragments.
    opacity: 0.12,
    ior: 1.5,
    reflectivity: 1,
    specularIntensity: 2.3,
    envMapIntensity: 0.434,
    clearcoat: 1,
    clearcoatRoughness: 0.05,
    side: FrontSide,
    depthWrite: false,
  });

  // The label on the front face, 0.3 high and five times as wide, bent along 96 segments.
  const canvas = document.createElement('canvas');
  Object.assign(canvas, { width: 1200, height: 240 });
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#dddfd8';
  context.fillRect(0, 0, 1200, 240);
  const labelTexture = new CanvasTexture(canvas);
  labelTexture.colorSpace = SRGBColorSpace;
  const labelGeometry = new PlaneGeometry(1.5, 0.3, 96, 1);
  const label = new Group();
  label.add(
    new Mesh(labelGeometry, new MeshBasicMaterial({ map: labelTexture, toneMapped: false })),
    new Mesh(labelGeometry, new MeshBasicMaterial({ side: BackSide, toneMapped: false })),
  );
  label.position.set(0.17, -0.82, 1.212);
  scene.add(label);

  // The three mirrors: floor, left wall and back wall, each with its target, clip plane and reflection.
  const buffer = renderer.getDrawingBufferSize(new Vector2());
  const mirrors = [
    { position: [0, -1.15, 0], normal: [0, 1, 0], rotation: [-Math.PI / 2, 0, 0] },
    { position: [-1.15, 0, 0], normal: [1, 0, 0], rotation: [0, Math.PI / 2, 0] },
    { position: [0, 0, -1.15], normal: [0, 0, 1], rotation: [0, 0, 0] },
  ].map(({ position, normal, rotation }) => {
    const target = new WebGLRenderTarget(Math.floor(buffer.x / 2), Math.floor(buffer.y / 2), {
      samples: 4,
      type: HalfFloatType,
    });
    const mesh = new Mesh(
      new PlaneGeometry(2.3, 2.3),
      new ShaderMaterial({
        uniforms: {
          tMirror: { value: target.texture },
          uResolution: { value: buffer },
          uStrength: { value: 0.1 },
        },
        vertexShader: MIRROR_VERTEX,
        fragmentShader: MIRROR_FRAGMENT,
        transparent: true,
        premultipliedAlpha: true,
        blending: AdditiveBlending,
        depthWrite: false,
        toneMapped: false,
        side: DoubleSide,
      }),
    );
    mesh.position.set(position[0]!, position[1]!, position[2]!);
    mesh.rotation.set(rotation[0]!, rotation[1]!, rotation[2]!);
    mesh.renderOrder = 1;
    scene.add(mesh);
    const n = new Vector3(normal[0], normal[1], normal[2]);
    const d = -n.dot(new Vector3(position[0], position[1], position[2]));
    const reflection = new Matrix4().set(
      1 - 2 * n.x * n.x,
      -2 * n.x * n.y,
      -2 * n.x * n.z,
      -2 * d * n.x,
      -2 * n.y * n.x,
      1 - 2 * n.y * n.y,
      -2 * n.y * n.z,
      -2 * d * n.y,
      -2 * n.z * n.x,
      -2 * n.z * n.y,
      1 - 2 * n.z * n.z,
      -2 * d * n.z,
      0,
      0,
      0,
      1,
    );
    return { target, reflection, clip: new Plane(n.clone().negate(), -1.15) };
  });

  const loader = new GLTFLoader();
  const mirrored = new Group();
  mirrored.matrixAutoUpdate = false;
  Promise.all([
    new HDRLoader().loadAsync('assets/studio.hdr'),
    loader.loadAsync('assets/glass-cube.glb'),
    loader.loadAsync(modelAddress),
  ]).then(([studio, block, item]) => {
    const generator = new PMREMGenerator(renderer);
    const environment = generator.fromEquirectangular(studio).texture;
    generator.dispose();
    scene.environment = environment;
    mascotScene.environment = environment;

    const blockMesh = meshesOf(block.scene)[0]!;
    const blockGeometry = blockMesh.geometry.clone();
    block.scene.updateMatrixWorld(true);
    blockGeometry.applyMatrix4(blockMesh.matrixWorld);
    blockGeometry.computeBoundingBox();
    const blockSize = blockGeometry.boundingBox!.getSize(new Vector3());
    const blockCentre = blockGeometry.boundingBox!.getCenter(new Vector3());
    blockGeometry.translate(-blockCentre.x, -blockCentre.y, -blockCentre.z);
    const blockScale = 2.4 / Math.max(blockSize.x, blockSize.y, blockSize.z);
    blockGeometry.scale(blockScale, blockScale, blockScale);
    const glassBlock = new Mesh(blockGeometry, glass);
    glassBlock.renderOrder = 1;
    scene.add(glassBlock);

    const model = item.scene;
    frame(model, 1.95);
    const ambient = new AmbientLight(0xffffff, 0.5);
    const key = new DirectionalLight(0xffffff, 0.5);
    key.position.set(4, 6, 7);
    const fill = new DirectionalLight(0xffffff, 0.15);
    fill.position.set(-5, 2, -3);
    mirrored.add(model, ambient, key, fill, key.target, fill.target);
    mirrored.traverse((object) => object.layers.set(1));
    for (const mesh of meshesOf(model)) {
      const copies = materialsOf(mesh).map((material) => {
        const own = material.clone() as MeshPhysicalMaterial;
        own.toneMapped = false;
        own.envMapIntensity = 1.24;
        return own;
      });
      mesh.material = Array.isArray(mesh.material) ? copies : copies[0]!;
    }
    scene.add(mirrored);

    renderer.setAnimationLoop(() => {
      // The mirrors: the model turned about each plane, seen alone and clipped to the cube's side.
      const layers = camera.layers.mask;
      camera.layers.set(1);
      for (const mirror of mirrors) {
        mirrored.matrix.copy(mirror.reflection);
        mirrored.matrixWorldNeedsUpdate = true;
        renderer.clippingPlanes = [mirror.clip];
        renderer.setRenderTarget(mirror.target);
        renderer.clear();
        renderer.render(scene, camera);
      }
      mirrored.matrix.identity();
      mirrored.matrixWorldNeedsUpdate = true;
      camera.layers.mask = layers;
      renderer.setRenderTarget(null);
      renderer.clippingPlanes = [];
      // The two passes: the cube, then over a cleared depth the (here empty) mascot scene.
      renderer.autoClear = true;
      renderer.toneMappingExposure = 1.25;
      renderer.render(scene, camera);
      renderer.autoClear = false;
      renderer.clearDepth();
      renderer.toneMappingExposure = 1;
      renderer.render(mascotScene, camera);
      renderer.autoClear = true;
    });
    ready();
  }, console.error);
}

if (kind === 'cube') cubeFloor();
else viewerFloor(kind === 'badge');

const programs = () =>
  [...renderers].reduce((sum, renderer) => sum + (renderer.info.programs?.length ?? 0), 0);
Object.assign(globalThis, {
  harness: { events, programs, measureFrames: (count: number) => timeFrames(renderers, count) },
});
