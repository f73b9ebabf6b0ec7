// The floors of the 3D scenes' benchmarks: each scene drawn by bare three.js, with no React and none
// of the app's code, from the same model files, at the same drawing-buffer size and pixel ratio, with
// the same passes and the same kinds of light, environment, shadow and material:
// - `viewer`: the item viewer with its shadow: environment, six lights, a 2048² key-light shadow
//   map drawn once, the contact shadow's picture drawn once and laid under the model, filmic tone
//   mapping, the camera turning about the model;
// - `badge`: the same with the badge's lights, a 1024² shadow map and the model tilted;
// - `cube`: the glass cube built with an item model: the studio environment, the two area lights,
//   the glass block, the model with its three lights, its three mirrors rendered every frame into
//   4-sample half-float targets at half the drawing buffer, the label, and the second pass;
// - `print`: the glass cube while printing: the glass and the picture's three reflections masked by
//   the print's reveal, the picture clipped to the cube, the print head and the camera's dip;
// - `mascot`: the same print with the mascot flying in the second pass: its model, lights, eye
//   planes, glows and beam.
// `?scene=viewer|badge|cube|print|mascot&cell=<px>&model=<address>&picture=<address>`; the page
// answers as the harness pages do (`harness.events`, `harness.measureFrames`, `harness.printing`,
// which starts a new print every 30 frames, `harness.programs`).
import {
  ACESFilmicToneMapping,
  AdditiveBlending,
  AmbientLight,
  BackSide,
  Box3,
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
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
  Object3D,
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
  Sprite,
  SpriteMaterial,
  SRGBColorSpace,
  TextureLoader,
  Vector2,
  Vector3,
  WebGLRenderTarget,
  WebGLRenderer,
  type Material,
  type MeshStandardMaterial,
  type Texture,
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
// The picture the scene's page shows inside the cube.
const pictureAddress =
  query.get('picture') ??
  new URL('../../../ui/main_window/progress/art/achievements/rbo/gift-navigator-active.png', import.meta.url)
    .href;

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

/** The two numbers the print writes every frame and every revealed material reads. */
interface Reveal {
  readonly uWallLine: { value: number };
  readonly uFloorMask: { value: number };
}
const CUBE_HALF = 1.2;
const INNER_HALF = 1.15;
const PICTURE_SIZE = 2.3 * 0.928;

/**
 * GLSL that discards a fragment the print has not reached, from its world position `vRevealWorld`:
 * on the floor outside the floor square, on a wall above the wall line, and for the glass the floor
 * slab by the square and the rest by the line.
 */
function revealTest(where: 'slab' | 'floor' | 'wall'): string {
  const outside = '(abs(vRevealWorld.x) > uFloorMask || abs(vRevealWorld.z) > uFloorMask)';
  const above = 'vRevealWorld.y > uWallLine';
  const hidden =
    where === 'floor'
      ? outside
      : where === 'wall'
        ? above
        : `vRevealWorld.y <= -${INNER_HALF} ? ${outside} : ${above}`;
  return `if (${hidden}) discard;`;
}

/** Gives `material` the reveal: the world position passed on, the test run after the chunk `test`, then `more`. */
function revealed(
  material: Material,
  reveal: Reveal,
  where: 'slab' | 'floor' | 'wall',
  test: string,
  more = '',
) {
  const after = (source: string, chunk: string, text: string) =>
    source.replace(`#include <${chunk}>`, `#include <${chunk}>\n${text}`);
  const passed = 'varying vec3 vRevealWorld;\nvarying float vRevealU;';
  material.onBeforeCompile = (shader) => {
    Object.assign(shader.uniforms, reveal);
    const world = 'vRevealWorld = (modelMatrix * vec4(transformed, 1.0)).xyz;';
    const u = `vRevealU = position.x / ${PICTURE_SIZE.toFixed(4)} + 0.5;`;
    shader.vertexShader = after(after(shader.vertexShader, 'common', passed), 'fog_vertex', `${world}\n${u}`);
    const uniforms = 'uniform float uWallLine;\nuniform float uFloorMask;';
    shader.fragmentShader = after(
      after(shader.fragmentShader, 'common', `${passed}\n${uniforms}`),
      test,
      `${revealTest(where)}\n${more}`,
    );
  };
  material.customProgramCacheKey = () => `revealed-${where}-${more}`;
}

/**
 * What the glass cube's floors share: the renderer as the scene sets it up, the orthographic camera
 * fitted so that the cube spans 300 layout pixels, the studio environment, the two area lights, the
 * glass block (revealed by `reveal` when given), the label, and the two passes, the second over a
 * cleared depth.
 */
function glassStage(reveal?: Reveal) {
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
  mascotScene.environmentRotation.set(0, 158 * DEG, 0);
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
  const fit = 300 / Math.max(((high.x - low.x) * cell) / 2, ((high.y - low.y) * cell) / 2);
  camera.zoom = fit;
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
  if (reveal) revealed(glass, reveal, 'slab', 'clipping_planes_fragment');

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

  const loader = new GLTFLoader();
  /** The studio environment, once it and the glass block are in the scene. */
  const loaded = Promise.all([
    new HDRLoader().loadAsync('assets/studio.hdr'),
    loader.loadAsync('assets/glass-cube.glb'),
  ]).then(([studio, block]) => {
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
    return environment;
  });

  /** The two passes: the cube, then over a cleared depth the mascot's scene. */
  const drawPasses = () => {
    renderer.autoClear = true;
    renderer.toneMappingExposure = 1.25;
    renderer.render(scene, camera);
    renderer.autoClear = false;
    renderer.clearDepth();
    renderer.toneMappingExposure = 1;
    renderer.render(mascotScene, camera);
    renderer.autoClear = true;
  };
  return { renderer, scene, mascotScene, camera, fit, label, loader, loaded, drawPasses };
}

function cubeFloor(): void {
  const { renderer, scene, camera, loader, loaded, drawPasses } = glassStage();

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

  const mirrored = new Group();
  mirrored.matrixAutoUpdate = false;
  Promise.all([loaded, loader.loadAsync(modelAddress)]).then(([, item]) => {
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
      // The mascot's scene is empty here.
      drawPasses();
    });
    ready();
  }, console.error);
}

const ease = (x: number) => {
  const t = Math.min(1, Math.max(0, x));
  return t * t * t * (t * (t * 6 - 15) + 10);
};
/** The print's pace: linear blended 0.6 towards a cubic fast at both ends. */
const printPace = (x: number) => {
  const t = Math.min(1, Math.max(0, x));
  const s = t < 0.5 ? 0.5 * (1 - (1 - 2 * t) ** 3) : 0.5 + 0.5 * (2 * t - 1) ** 3;
  return t + 0.6 * (s - t);
};
/** The head's height and the printed square's half-size at paced progress `p`. */
const printLevel = (p: number) => {
  if (p <= 0.15) return { level: -CUBE_HALF, half: (CUBE_HALF * p) / 0.15 };
  if (p <= 0.6) return { level: -CUBE_HALF + 2 * CUBE_HALF * ((p - 0.15) / 0.45) ** 2, half: CUBE_HALF };
  return { level: CUBE_HALF, half: CUBE_HALF * Math.max(1e-4, 1 - (p - 0.6) / 0.4) };
};
const RUN_SECONDS = 2;

/**
 * A print run as the scene times it: each frame advances it by the frame's step (at most 0.05 s)
 * over two seconds, and two seconds of clock time end it whatever the frames did. The camera dips
 * to 0.6 of its zoom over 0.55 s at each start, and grows back over 0.75 s once the run's time
 * has passed.
 */
class PrintRun {
  playing = false;
  entered = false;
  t = 0;
  zoom = 1;
  /** The run's time has passed (in frame steps): the label rolls out. */
  get sealed(): boolean {
    return this.signalled && this.dip.ran >= RUN_SECONDS;
  }
  private timer: ReturnType<typeof setTimeout> | undefined;
  private signalled = false;
  private readonly dip = {
    mode: 'hold' as 'hold' | 'shrink' | 'grow',
    t: 0,
    from: 1,
    to: 1,
    span: 0.55,
    ran: 0,
  };

  start(): void {
    this.signalled = true;
    this.playing = true;
    this.entered = false;
    this.t = 0;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), RUN_SECONDS * 1000);
    Object.assign(this.dip, { mode: 'shrink', from: this.zoom, to: 0.6, span: 0.55, t: 0, ran: 0 });
  }

  private end(): void {
    clearTimeout(this.timer);
    this.playing = false;
    this.entered = true;
    this.t = 1;
  }

  frame(step: number, reveal: Reveal, head: Group): void {
    if (this.playing) {
      this.t += step / RUN_SECONDS;
      if (this.t >= 1) this.end();
    }
    head.visible = this.playing;
    if (!this.playing) {
      reveal.uWallLine.value = this.entered ? CUBE_HALF : -CUBE_HALF;
      reveal.uFloorMask.value = this.entered ? CUBE_HALF : 0;
    } else {
      const p = printPace(this.t);
      const { level, half } = printLevel(p);
      const spread = p <= 0.15 ? p / 0.15 : p <= 0.6 ? 1 : half / CUBE_HALF;
      reveal.uWallLine.value = p <= 0.15 ? -CUBE_HALF : p <= 0.6 ? level : CUBE_HALF;
      reveal.uFloorMask.value = p <= 0.15 ? half : CUBE_HALF;
      head.position.y = level;
      head.scale.set(Math.max(1e-4, spread), 1, Math.max(1e-4, spread));
    }
    const dip = this.dip;
    if (this.signalled) {
      dip.ran += step;
      if (dip.ran >= RUN_SECONDS && dip.mode !== 'grow')
        Object.assign(dip, { mode: 'grow', from: this.zoom, to: 1, span: 0.75, t: 0 });
    }
    if (dip.mode === 'hold') return;
    dip.t = Math.min(1, dip.t + step / dip.span);
    this.zoom = dip.from + (dip.to - dip.from) * ease(dip.t);
    if (dip.t === 1) dip.mode = 'hold';
  }
}

/** The cube's inside, to which the picture is clipped once a print has started. */
const INSIDE = [
  [-1, 0, 0],
  [1, 0, 0],
  [0, -1, 0],
  [0, 1, 0],
  [0, 0, -1],
  [0, 0, 1],
].map(([x, y, z]) => new Plane(new Vector3(x, y, z), INNER_HALF));

/**
 * The item's picture facing the camera inside the cube, and its three faint reflections (floor,
 * left wall, back wall: flipped copies of the picture, revealed with the glass and faded along the
 * plane), all shown once a print has started, when the picture is clipped to the cube's inside.
 */
function pictureLayer(scene: Scene, picture: Texture, reveal: Reveal) {
  picture.colorSpace = SRGBColorSpace;
  picture.anisotropy = 8;
  const geometry = new PlaneGeometry(PICTURE_SIZE, PICTURE_SIZE);
  // Cut out where the picture is clear, drawn in two passes (back faces, then front) as a
  // see-through double-sided material is.
  const material = new MeshBasicMaterial({
    map: picture,
    alphaTest: 0.08,
    side: DoubleSide,
    toneMapped: false,
  });
  Object.assign(material, { transparent: true, premultipliedAlpha: true, depthWrite: true });
  const plane = new Mesh(geometry, material);
  plane.frustumCulled = false;
  plane.layers.enable(1);
  const flipped = picture.clone();
  flipped.offset.set(0, 1);
  flipped.repeat.set(1, -1);
  const reflections = [
    { where: 'floor', position: [0, -INNER_HALF, 0], rotation: [-90 * DEG, 0, 0], u: 'vRevealU' },
    { where: 'wall', position: [-INNER_HALF, 0, 0], rotation: [0, 90 * DEG, 0], u: '1.0 - vRevealU' },
    { where: 'wall', position: [0, 0, -INNER_HALF], rotation: [0, 0, 0], u: 'vRevealU' },
  ].map(({ where, position, rotation, u }) => {
    const reflection = new MeshBasicMaterial({
      map: where === 'floor' ? flipped : picture,
      color: '#a3cdd4',
      transparent: true,
      premultipliedAlpha: true,
      opacity: 0.16,
      depthWrite: false,
      toneMapped: false,
      side: FrontSide,
    });
    revealed(
      reflection,
      reveal,
      where as 'floor' | 'wall',
      'map_fragment',
      `diffuseColor *= smoothstep(0.18, 0.88, ${u});`,
    );
    const mesh = new Mesh(geometry, reflection);
    mesh.position.set(position[0]!, position[1]!, position[2]!);
    mesh.rotation.set(rotation[0]!, rotation[1]!, rotation[2]!);
    mesh.renderOrder = 1;
    mesh.frustumCulled = false;
    mesh.visible = false;
    return mesh;
  });
  scene.add(plane, ...reflections);
  let clipped = false;
  return (camera: OrthographicCamera, printStarted: boolean) => {
    plane.quaternion.copy(camera.quaternion);
    if (printStarted === clipped) return;
    clipped = printStarted;
    material.clippingPlanes = printStarted ? INSIDE : null;
    material.needsUpdate = true;
    for (const mesh of reflections) mesh.visible = printStarted;
  };
}

/** The print head: the outline of the cube's outer square in four thin unlit bars. */
function printHead(scene: Scene): Group {
  const head = new Group();
  const material = new MeshBasicMaterial({ color: '#7fe9ff', toneMapped: false });
  const across = new BoxGeometry(2.4, 0.03, 0.03);
  const along = new BoxGeometry(0.03, 0.03, 2.4);
  for (const side of [CUBE_HALF, -CUBE_HALF]) {
    head.add(new Mesh(across, material).translateZ(side), new Mesh(along, material).translateX(side));
  }
  head.visible = false;
  scene.add(head);
  return head;
}

const FLIGHT_FROM = [2.1 * CUBE_HALF, 1.15, 2.1 * CUBE_HALF] as const;
const FLIGHT_TO = [0, 0.25, -3.84] as const;
/** The flight's place at linear progress `t`: round the cube, lifted in an arc, its landing eased. */
function flightPlace(t: number, out: Vector3): Vector3 {
  let n = printPace(t);
  if (n > 0.7) {
    const e = (n - 0.7) / 0.3;
    n = 0.7 + 0.3 * (-0.72 * e ** 3 + 0.72 * e ** 2 + e);
  }
  const from = Math.atan2(FLIGHT_FROM[2], FLIGHT_FROM[0]);
  let sweep = Math.atan2(FLIGHT_TO[2], FLIGHT_TO[0]) - from;
  while (sweep <= 0) sweep += 2 * Math.PI;
  const r0 = Math.hypot(FLIGHT_FROM[0], FLIGHT_FROM[2]);
  const radius = r0 + (Math.hypot(FLIGHT_TO[0], FLIGHT_TO[2]) - r0) * n;
  const angle = from + sweep * n;
  return out.set(
    Math.cos(angle) * radius,
    FLIGHT_FROM[1] + (FLIGHT_TO[1] - FLIGHT_FROM[1]) * n + 0.28 * Math.sin(Math.PI * n),
    Math.sin(angle) * radius,
  );
}

/** Whether every edge of `geometry` (vertices matched by place) runs once each way. */
function closedSurface(geometry: BufferGeometry): boolean {
  const position = geometry.getAttribute('position');
  const index = geometry.index;
  const corners = index ? index.count : position.count;
  const ids = new Map<string, number>();
  const id = (corner: number) => {
    const v = index ? index.getX(corner) : corner;
    const key = `${position.getX(v)},${position.getY(v)},${position.getZ(v)}`;
    if (!ids.has(key)) ids.set(key, ids.size);
    return ids.get(key)!;
  };
  const edges = new Set<string>();
  for (let corner = 0; corner < corners; corner += 1) {
    const next = corner % 3 === 2 ? corner - 2 : corner + 1;
    const edge = `${id(corner)}>${id(next)}`;
    if (edges.has(edge)) return false;
    edges.add(edge);
  }
  return [...edges].every((edge) => edges.has(edge.split('>').reverse().join('>')));
}

/**
 * The mascot in the second pass, with the scene's three lights: the drone's parts in the model's own
 * lit materials (their back faces painted flat, drawn apart once opaque), the eye planes, the two
 * additive glows and the 48-vertex beam, rewritten every frame of a flight. Answers the start and
 * the frame step of a flight.
 */
function mascotFlight(model: Object3D, scene: Scene, environment: Texture) {
  const ambient = new AmbientLight(0xffffff, 0.16);
  const key = new DirectionalLight(0xffffff, 0.5);
  key.position.set(5, 6, 8);
  const fill = new DirectionalLight(0xffffff, 0.14);
  fill.position.set(-3, 2, 4);
  scene.add(ambient, key, fill);

  model.updateMatrixWorld(true);
  const box = new Box3().setFromObject(model);
  const centre = box.getCenter(new Vector3());
  const extent = box.getSize(new Vector3());
  const eyeBoxes = [new Box3(), new Box3()];
  const colours: Record<string, [string, number?]> = {
    FRONT: ['#00d4f3', 0.39],
    BACK: ['#0095a8', 0.21],
    Screen: ['#40838c'],
    'Mat.5': ['#40838c'],
  };
  const materials = new Set<MeshStandardMaterial>();
  const insideMaterial = new MeshBasicMaterial({ side: BackSide, color: '#0d3a43' });
  const insides: Mesh[] = [];
  for (const mesh of meshesOf(model)) {
    const material = mesh.material as MeshStandardMaterial;
    if (material.name === 'Screen On') {
      mesh.visible = false;
      const position = mesh.geometry.getAttribute('position');
      for (let i = 0; i < position.count; i += 1) {
        const point = new Vector3().fromBufferAttribute(position, i).applyMatrix4(mesh.matrixWorld);
        eyeBoxes[point.x < 0 ? 0 : 1]!.expandByPoint(point);
      }
    }
    if (!materials.has(material)) {
      materials.add(material);
      material.side = DoubleSide;
      material.shadowSide = BackSide;
      material.onBeforeCompile = (shader) => {
        shader.fragmentShader = shader.fragmentShader.replace(
          '#include <opaque_fragment>',
          '#include <opaque_fragment>\n  if (!gl_FrontFacing) gl_FragColor.rgb = vec3(0.05098, 0.22745, 0.26275);',
        );
      };
      material.customProgramCacheKey = () => 'painted-inside';
      const [colour, roughness] = colours[material.name] ?? [];
      if (colour) material.color.set(colour);
      if (roughness !== undefined) material.roughness = roughness;
      material.envMap = environment;
      material.envMapIntensity = 0.6;
      material.envMapRotation.set(0, 158 * DEG, 0);
    }
    if (!closedSurface(mesh.geometry)) {
      const back = new Mesh(mesh.geometry, insideMaterial);
      back.visible = false;
      back.renderOrder = 1;
      mesh.add(back);
      insides.push(back);
    }
  }
  model.position.copy(centre).negate();
  const inner = new Group();
  inner.scale.setScalar((1.7 / Math.max(extent.x, extent.y, extent.z, 1)) * 1.05);
  inner.add(model);
  const eyeSize = eyeBoxes[0]!.getSize(new Vector3());
  const eyeGeometry = new PlaneGeometry(eyeSize.x * 1.41, eyeSize.y * 1.19);
  const eyeMaterial = new MeshBasicMaterial({
    color: '#00deff',
    side: DoubleSide,
    transparent: true,
    toneMapped: false,
    forceSinglePass: true,
  });
  const anchors = eyeBoxes.map((eye) => {
    const anchor = new Object3D();
    anchor.position.copy(eye.getCenter(new Vector3()).sub(centre));
    const plane = new Mesh(eyeGeometry, eyeMaterial);
    plane.position.copy(anchor.position);
    inner.add(anchor, plane);
    return { anchor, plane };
  });
  const group = new Group();
  group.add(inner);
  group.visible = false;

  const glowCanvas = document.createElement('canvas');
  Object.assign(glowCanvas, { width: 128, height: 128 });
  const glowContext = glowCanvas.getContext('2d')!;
  const gradient = glowContext.createRadialGradient(64, 64, 0, 64, 64, 64);
  const glowAlpha = [1, 0.7, 0.22, 0.05, 0];
  [0, 0.15, 0.45, 0.75, 1].forEach((at, i) =>
    gradient.addColorStop(at, `rgba(255, 255, 255, ${glowAlpha[i]})`),
  );
  glowContext.fillStyle = gradient;
  glowContext.fillRect(0, 0, 128, 128);
  const glowMap = new CanvasTexture(glowCanvas);
  glowMap.colorSpace = SRGBColorSpace;
  const glowMaterial = new SpriteMaterial({
    map: glowMap,
    color: '#00deff',
    transparent: true,
    depthTest: false,
    depthWrite: false,
    blending: AdditiveBlending,
    toneMapped: false,
  });
  const glows = [new Sprite(glowMaterial), new Sprite(glowMaterial)];
  for (const glow of glows) {
    glow.scale.setScalar(0.85);
    glow.visible = false;
  }

  // The beam: four sides of three quads each, from a thin rectangle round the eyes' mid-point
  // (invisible), through a ring 30 % of the way (strongest), to the print's square at its level.
  const beamPositions = new Float32Array(48 * 3);
  const beamColours = new Float32Array(48 * 4).fill(1);
  const beamGeometry = new BufferGeometry();
  beamGeometry.setAttribute('position', new BufferAttribute(beamPositions, 3));
  beamGeometry.setAttribute('color', new BufferAttribute(beamColours, 4));
  const beamMaterial = new MeshBasicMaterial({
    color: '#59e6ff',
    vertexColors: true,
    transparent: true,
    opacity: 0.5,
    side: DoubleSide,
    depthWrite: false,
    blending: AdditiveBlending,
    toneMapped: false,
    forceSinglePass: true,
  });
  const beam = new Mesh(beamGeometry, beamMaterial);
  beam.frustumCulled = false;
  beam.visible = false;
  const RINGS = [0, 0, 1, 0, 1, 1, 1, 1, 2, 1, 2, 2];
  const NEXT = [0, 1, 1, 0, 1, 0, 0, 1, 1, 0, 1, 0];
  const CORNERS = [
    [1, 1],
    [-1, 1],
    [-1, -1],
    [1, -1],
  ];
  for (let v = 0; v < 48; v += 1) beamColours[v * 4 + 3] = [0, 0.6, 0.28][RINGS[v % 12]!]!;
  const writeBeam = (source: Vector3, progress: number) => {
    const { level, half } = printLevel(progress);
    for (let v = 0; v < 48; v += 1) {
      const side = Math.floor(v / 12);
      const [cx, cz] = CORNERS[NEXT[v % 12] ? (side + 1) % 4 : side]!;
      const k = [0, 0.3, 1][RINGS[v % 12]!]!;
      const sx = source.x + cx! * 0.34;
      const sz = source.z + cz! * 0.02;
      beamPositions[v * 3] = sx + (cx! * half - sx) * k;
      beamPositions[v * 3 + 1] = source.y + (level - source.y) * k;
      beamPositions[v * 3 + 2] = sz + (cz! * half - sz) * k;
    }
    beamGeometry.getAttribute('position').needsUpdate = true;
  };
  writeBeam(new Vector3(), 0);
  scene.add(group, beam, ...glows);

  const flight = { flying: false, landed: false, t: 0, previous: new Vector3(), moved: false };
  const lean = new Vector3();
  const place = new Vector3();
  const side = new Vector3();
  const front = new Vector3();
  const view = new Vector3();
  let opaque = false;
  return {
    start() {
      Object.assign(flight, { flying: true, landed: false, t: 0, moved: false });
      lean.set(0, 0, 0);
    },
    /** One frame of `step` seconds at `elapsed` seconds since the mascot was first drawn. */
    frame(step: number, elapsed: number, camera: OrthographicCamera) {
      if (flight.flying) {
        flight.t += step / RUN_SECONDS;
        if (flight.t >= 1) Object.assign(flight, { t: 1, flying: false, landed: true });
      }
      const shown = flight.flying || flight.landed;
      group.visible = shown;
      for (const glow of glows) glow.visible = shown;
      beam.visible = flight.flying;
      if (!shown) return;
      const h = printPace(flight.t);
      const fade = ease(h / 0.15);
      const eye = flight.flying ? (1 - 0.9 * Math.sin(Math.PI * h)) * ease(h / 0.12) : 1;
      const fading = fade < 1;
      for (const material of materials) {
        material.transparent = fading;
        material.opacity = fade;
      }
      if (opaque === fading) {
        // Opaque, the lit parts draw their front faces and the flat backs are meshes of their own.
        opaque = !fading;
        for (const material of materials) {
          material.side = opaque ? FrontSide : DoubleSide;
          material.needsUpdate = true;
        }
        for (const back of insides) back.visible = opaque;
      }
      beamMaterial.opacity = 0.5 * fade;
      eyeMaterial.opacity = eye;
      for (const { plane } of anchors) plane.scale.y = eye;

      flightPlace(flight.t, place);
      if (flight.moved && step > 0) {
        const follow = 1 - Math.exp(-step / 0.16);
        lean.lerp(view.copy(place).sub(flight.previous).divideScalar(step), follow);
      }
      flight.previous.copy(place);
      flight.moved = true;
      place.y += Math.sin(elapsed * 2.2) * 0.12;
      group.position.copy(place);
      group.lookAt(view.copy(place).multiplyScalar(2));
      side.set(1, 0, 0).applyQuaternion(group.quaternion);
      front.set(0, 0, -1).applyQuaternion(group.quaternion);
      group.rotateZ(-10 * DEG * Math.tanh(lean.dot(side) / 10));
      group.rotateX(-5 * DEG * Math.tanh(lean.dot(front) / 10));
      group.updateMatrixWorld(true);
      anchors[0]!.anchor.getWorldPosition(glows[0]!.position);
      anchors[1]!.anchor.getWorldPosition(glows[1]!.position);
      const far = view.copy(group.position).normalize().dot(camera.getWorldDirection(side));
      glowMaterial.opacity = 0.896 * eye * ease(far / 0.4);
      if (flight.flying)
        writeBeam(view.addVectors(glows[0]!.position, glows[1]!.position).multiplyScalar(0.5), h);
    },
  };
}

/**
 * The glass cube while printing: the stage with its glass revealed by the print, the item's picture
 * and its three reflections, the print head, the camera's dip, and, with `withMascot`, the mascot's
 * flight in the second pass. `harness.printing` starts a new run every 30 frames, as it does on the
 * scene's page. The label shows once a run's time has passed, which those restarts never let it
 * while frames are measured, so it is shown whole, without its roll; the mascot lands without the
 * scene's spring and nod for the same reason.
 */
function printFloor(withMascot: boolean): void {
  const reveal: Reveal = { uWallLine: { value: -CUBE_HALF }, uFloorMask: { value: 0 } };
  const { renderer, scene, mascotScene, camera, fit, label, loader, loaded, drawPasses } = glassStage(reveal);
  label.visible = false;
  const head = printHead(scene);
  Promise.all([
    loaded,
    new TextureLoader().loadAsync(pictureAddress),
    withMascot ? loader.loadAsync('assets/mascot.glb') : undefined,
  ]).then(([environment, picture, mascot]) => {
    const facePicture = pictureLayer(scene, picture, reveal);
    const flight = mascot && mascotFlight(mascot.scene, mascotScene, environment);
    const print = new PrintRun();
    let started = false;
    restart = () => {
      started = true;
      print.start();
      flight?.start();
    };
    let last = 0;
    let first = -1;
    renderer.setAnimationLoop((time) => {
      const step = last === 0 ? 0 : Math.min(0.05, Math.max(0, (time - last) / 1000));
      last = time;
      if (first < 0) first = time;
      print.frame(step, reveal, head);
      flight?.frame(step, (time - first) / 1000, camera);
      camera.zoom = fit * print.zoom;
      camera.updateProjectionMatrix();
      facePicture(camera, started);
      label.visible = print.sealed;
      drawPasses();
    });
    ready();
  }, console.error);
}

/** Starts a new print run, on the floors that print. */
let restart: () => void = () => undefined;

if (kind === 'cube') cubeFloor();
else if (kind === 'print' || kind === 'mascot') printFloor(kind === 'mascot');
else viewerFloor(kind === 'badge');

const programs = () =>
  [...renderers].reduce((sum, renderer) => sum + (renderer.info.programs?.length ?? 0), 0);
Object.assign(globalThis, {
  harness: {
    events,
    programs,
    measureFrames: (count: number) => timeFrames(renderers, count),
    printing: (count: number) => timeFrames(renderers, count, () => restart()),
  },
});
