/*
 * Draws a reward inside a glass cube, with its print, label and mascot, on a canvas it puts into
 * the host element. The constructor builds what needs no files and starts the loads, and each
 * finished load adds its part to the running scene. Props are stored as they come and read again
 * on every frame, which advances the animations by the time passed and then draws two passes, cube
 * first and mascot second. Late loads check the disposed flag or the address last asked for before
 * they touch the scene. After dispose the engine cannot be used again.
 */
import type { BufferGeometry } from 'three';
import {
  ACESFilmicToneMapping,
  AmbientLight,
  BoxGeometry,
  DirectionalLight,
  Group,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PMREMGenerator,
  RectAreaLight,
  Scene,
  TextureLoader,
  UniformsLib,
  WebGLRenderer,
  type Texture,
  type WebGLRenderTarget,
} from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { HDRLoader } from 'three/examples/jsm/loaders/HDRLoader.js';
import { RectAreaLightUniformsLib } from 'three/examples/jsm/lights/RectAreaLightUniformsLib.js';
import {
  AREA_LIGHTS,
  applyEnvironment,
  createLabelState,
  createMascotPose,
  createMascotState,
  MASCOT_SETTINGS,
  stepMascot,
  createRevealValues,
  createZoomState,
  CUBE_HALF,
  CUBE_SIZE,
  ENVIRONMENT_INTENSITY,
  ENVIRONMENT_ROTATION,
  EXPOSURE_MAIN,
  EXPOSURE_MASCOT,
  fitZoom,
  GLASS_SETTINGS,
  loadStudio,
  MASCOT_ENVIRONMENT_ROTATION,
  mergeLabelSettings,
  MODEL_LAYER,
  PRINT_HEAD_BAR,
  PRINT_SECONDS,
  PrintRun,
  reshapeGlassBlock,
  stepLabel,
  stepZoom,
  type LabelSettings,
} from '../glass-cube';
import { loadViewerModel, modelAddressOf, releaseModel } from '../../shared_windows/three-stage';
import { createGlassMaterial, createRevealUniforms } from './glass-material';
import { ItemPicture } from './item-layer';
import { ItemModel, MirrorProbes } from './item-model';
import { Mascot } from './mascot';
import { SerialLabel } from './serial-label';

export interface GlassCubeSceneProps {
  /**
   * Above 0 the item counts as started; a value that is not a finite number is read as 0.
   */
  readonly playSignal: number;
  readonly labelSignal?: number;
  readonly itemSrc: string;
  readonly itemModel?: string;
  readonly itemVisible: boolean;
  /**
   * Several states are created from this in the constructor, so changing it on a live engine is
   * not enough: the React host makes a new engine instead.
   */
  readonly built?: boolean;
  readonly showMascot?: boolean;
  readonly cubePx?: number;
  readonly label?: Partial<LabelSettings>;
  readonly onPrintComplete?: () => void;
  readonly onItemReady?: () => void;
  readonly onSceneReady?: () => void;
}

/**
 * Addresses of the three files fetched during construction; the mascot's is left unused when
 * showMascot is false.
 */
export interface SceneAssets {
  readonly block: string;
  readonly studio: string;
  readonly mascot: string;
}

/**
 * A fixed viewpoint aimed at the origin, where the block is centred. Size on screen comes from the
 * zoom, since distance does not change it in an orthographic view.
 */
const CAMERA_AT = [6, 5, 6] as const;

const signalOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The glass-cube scene without React: one per mount, told the latest props, released by `dispose`. */
export class GlassCubeEngine {
  readonly renderer: WebGLRenderer;
  private readonly scene = new Scene();
  /**
   * A scene of its own, so the mascot can have other lights, another environment rotation and
   * another exposure than the cube.
   */
  private readonly mascotScene = new Scene();
  /**
   * These bounds are placeholders; measure replaces them with the host's size before the first
   * frame.
   */
  private readonly camera = new OrthographicCamera(-1, 1, 1, -1, 0.1, 100);
  /**
   * One object handed to the glass, the item picture and the mirror probes; each frame writes the
   * print's progress into it.
   */
  private readonly revealUniforms = createRevealUniforms();
  private readonly reveal;
  private readonly print: PrintRun;
  private readonly zoom = createZoomState();
  private readonly labelState;
  private readonly label = new SerialLabel();
  private readonly glass = createGlassMaterial(this.revealUniforms);
  private readonly head = new Group();
  /**
   * The first bar runs along x and the second along z; each is used for two opposite sides of the
   * print head.
   */
  private readonly headGeometries = [
    new BoxGeometry(CUBE_SIZE, PRINT_HEAD_BAR, PRINT_HEAD_BAR),
    new BoxGeometry(PRINT_HEAD_BAR, PRINT_HEAD_BAR, CUBE_SIZE),
  ];
  private readonly headMaterial = new MeshBasicMaterial({ color: '#7fe9ff', toneMapped: false });
  private readonly lights: RectAreaLight[] = [];
  private block: Mesh | undefined;
  private picture: ItemPicture | undefined;
  /**
   * The address last asked for, set before its load ends. A result for any other address is stale
   * and dropped.
   */
  private pictureSrc: string | undefined;
  private model: ItemModel | undefined;
  /** The model address being shown; undefined when the item has none. */
  private modelSrc: string | undefined;
  private readonly probes: MirrorProbes;
  /**
   * Null until the studio has loaded. It is kept here so that a model or mascot arriving later can
   * still be given it.
   */
  private environment: Texture | null = null;
  private environmentTarget: WebGLRenderTarget | undefined;
  private width = 1;
  private height = 1;
  /**
   * 0 means that no frame has run yet.
   */
  private last = 0;
  private disposed = false;
  private readonly observer: ResizeObserver;
  /**
   * The mascot starts as ready because it may be left out; loadMascot takes that back when one is
   * wanted. Told makes the scene's ready call happen once.
   */
  private readonly ready = { item: false, block: false, mascot: true, told: false };
  private mascot: Mascot | undefined;
  private readonly mascotState;
  private readonly mascotPose = createMascotPose();
  /**
   * Time of the first frame that had a mascot, or -1 before it, so the mascot's clock starts at 0
   * however long its file took.
   */
  private started = -1;
  private labelKey = '';
  private labelSettings: LabelSettings;
  /**
   * A lost context draws nothing more, and three stops the frames: the host shows its flat picture
   * instead of an empty canvas, and its print completes as for any failed scene.
   */
  private readonly contextLost = () => {
    // Disposing can lose the context too, and that must not reach the host as a failure.
    if (!this.disposed) this.fail(new Error('The graphics context of the glass cube was lost'));
  };

  constructor(
    private readonly host: HTMLElement,
    private props: GlassCubeSceneProps,
    assets: SceneAssets,
    private readonly fail: (error: Error) => void,
    options: { preserveDrawingBuffer?: boolean } = {},
  ) {
    const built = props.built === true;
    this.reveal = createRevealValues(built);
    // Reads the props when the print ends, so the host's newest handler is called and not the one
    // from mount.
    this.print = new PrintRun(built, () => this.props.onPrintComplete?.());
    this.labelState = createLabelState(built, props.labelSignal);
    this.labelSettings = mergeLabelSettings(props.label);
    this.mascotState = createMascotState(built);

    this.renderer = new WebGLRenderer({
      antialias: true,
      alpha: true,
      premultipliedAlpha: true,
      powerPreference: 'high-performance',
      preserveDrawingBuffer: options.preserveDrawingBuffer === true,
    });
    // Fills the lookup tables that three's area lights need for their shading; without them these
    // lights do not render properly.
    RectAreaLightUniformsLib.init();
    const renderer = this.renderer;
    // Two canvas pixels per CSS pixel whatever the screen: a 400 by 300 host draws into 800 by
    // 600.
    renderer.setPixelRatio(2);
    // Clears to full transparency, so the page shows around the cube.
    renderer.setClearColor(0x000000, 0);
    // Without a tone-mapping operator the two passes' exposures would change nothing; the filmic
    // one, as in the model views, keeps the glass's highlights from burning out.
    renderer.toneMapping = ACESFilmicToneMapping;
    renderer.toneMappingExposure = EXPOSURE_MAIN;
    // Off by default in three, where clipping planes set on a material are then ignored.
    renderer.localClippingEnabled = true;
    const canvas = renderer.domElement;
    Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block', pointerEvents: 'none' });
    host.prepend(canvas);
    canvas.addEventListener('webglcontextlost', this.contextLost);
    // Added to the default layer, which stays enabled; objects only on this layer would otherwise
    // not be drawn by this camera.
    this.camera.layers.enable(MODEL_LAYER);

    this.scene.environmentIntensity = ENVIRONMENT_INTENSITY;
    this.scene.environmentRotation.set(0, ENVIRONMENT_ROTATION, 0);
    this.mascotScene.environmentRotation.set(0, MASCOT_ENVIRONMENT_ROTATION, 0);
    for (const light of AREA_LIGHTS) {
      const area = new RectAreaLight(0xffffff, light.intensity, light.width, light.height);
      area.position.set(...light.position);
      area.lookAt(0, 0, 0);
      // The roll has to follow lookAt, which sets the whole rotation and would wipe it out.
      area.rotateZ(light.roll);
      this.lights.push(area);
      this.scene.add(area);
    }
    // Indexes 0 and 1 take the x bar at z = +CUBE_HALF and -CUBE_HALF; 2 and 3 take the z bar at x
    // = +CUBE_HALF and -CUBE_HALF. Together they form a square frame around the cube.
    for (const [index, geometry] of [0, 0, 1, 1].map((g, i) => [i, this.headGeometries[g]!] as const)) {
      const bar = new Mesh(geometry, this.headMaterial);
      const side = index % 2 === 0 ? CUBE_HALF : -CUBE_HALF;
      if (index < 2) bar.position.set(0, 0, side);
      else bar.position.set(side, 0, 0);
      this.head.add(bar);
    }
    this.head.visible = false;
    this.probes = new MirrorProbes(this.revealUniforms, GLASS_SETTINGS.reflection);
    this.scene.add(this.head, this.label.group, ...this.probes.meshes);
    this.label.update(this.labelSettings);

    // Called directly so that the size and camera are set before anything below uses them; the
    // observer reports only later.
    this.measure();
    this.observer = new ResizeObserver(() => this.measure());
    this.observer.observe(host);
    this.loadStudio(assets.studio);
    this.loadBlock(assets.block);
    // Taken at mount, as `built` is: a host that changes it mounts a fresh scene.
    if (props.showMascot !== false) this.loadMascot(assets.mascot);
    // Starts the picture's load, and the model's if there is one, by the same path as later
    // changes: no address is recorded yet, so the first one counts as new.
    this.setProps(props);
    renderer.setAnimationLoop((time) => this.frame(time));
  }

  /** The latest props: taken by the print and the camera at once (with no time passing). */
  setProps(props: GlassCubeSceneProps): void {
    this.props = props;
    this.print.update(this.printProps());
    // Compared by content, because the host passes props after every render and may build a new
    // label object each time. The key starts empty and an absent label gives "{}", so the first
    // call also updates.
    const key = JSON.stringify(props.label ?? {});
    if (key !== this.labelKey) {
      this.labelKey = key;
      this.labelSettings = mergeLabelSettings(props.label);
      this.label.update(this.labelSettings);
    }
    const modelSrc =
      typeof props.itemModel === 'string' && props.itemModel !== '' ? props.itemModel : undefined;
    if (modelSrc !== this.modelSrc) this.loadModel(modelSrc);
    if (props.itemSrc !== this.pictureSrc) this.loadPicture(props.itemSrc);
    this.placeCamera(0);
  }

  /** A built cube is printed already: no signal starts a run on it. */
  private printProps() {
    const built = this.props.built === true;
    return { playSignal: built ? 0 : signalOf(this.props.playSignal), built, duration: PRINT_SECONDS };
  }

  private measure(): void {
    // Layout size, unaffected by style transforms on the way to the page.
    this.width = Math.max(1, this.host.offsetWidth);
    // A collapsed host measures 0, which would put the camera's opposite sides on top of each
    // other and leave no usable projection.
    this.height = Math.max(1, this.host.offsetHeight);
    // False leaves the canvas style alone, so it keeps filling the host by its 100% width and
    // height.
    this.renderer.setSize(this.width, this.height, false);
    const camera = this.camera;
    // At zoom 1 a world unit is one CSS pixel: a host 400 wide spans -200 to 200. The zoom then
    // enlarges the cube to the wanted size.
    camera.left = -this.width / 2;
    camera.right = this.width / 2;
    camera.top = this.height / 2;
    camera.bottom = -this.height / 2;
    this.placeCamera(0);
  }

  private placeCamera(delta: number): void {
    // A delta of 0, as setProps and measure pass, takes in new signals without moving the
    // animation on.
    const factor = stepZoom(
      this.zoom,
      { playSignal: signalOf(this.props.playSignal), built: this.props.built === true },
      delta,
    );
    const camera = this.camera;
    camera.position.set(...CAMERA_AT);
    camera.lookAt(0, 0, 0);
    // Brings the projection up to date before fitZoom is given the camera. The second call below
    // is needed because a changed zoom has no effect until the projection is rebuilt.
    camera.updateProjectionMatrix();
    const fit = fitZoom(camera, this.width, this.height, this.props.cubePx);
    // Without a fit the camera keeps the zoom it had.
    if (fit !== undefined) camera.zoom = fit * factor;
    camera.updateProjectionMatrix();
  }

  private frame(time: number): void {
    // Seconds since the last frame: 1000 then 1016 gives 0.016. The first frame counts as 0, and a
    // time that runs backwards is held at 0 so no animation is rewound.
    const delta = this.last === 0 ? 0 : Math.max(0, (time - this.last) / 1000);
    this.last = time;
    const props = this.props;
    const playSignal = signalOf(props.playSignal);
    const built = props.built === true;
    // Comes first because the uniforms and the print head below are set from what this step leaves
    // in reveal and print.head.
    this.print.frame(this.printProps(), delta, this.reveal);
    this.revealUniforms.uWallLine.value = this.reveal.wallLine;
    this.revealUniforms.uFloorMask.value = this.reveal.floorMask;
    const head = this.print.head;
    this.head.visible = head.visible;
    this.head.position.y = head.height;
    // Widens or narrows the frame sideways only; the bars keep their thickness in height.
    this.head.scale.set(head.spread, 1, head.spread);
    this.label.frame(
      stepLabel(
        this.labelState,
        { playSignal: built ? 0 : playSignal, labelSignal: props.labelSignal },
        delta,
      ),
    );
    // The mascot steps only once loaded, so none of its animation is used up while its file is on
    // the way.
    if (this.mascot) {
      if (this.started < 0) this.started = time;
      stepMascot(
        this.mascotState,
        { playSignal, labelSignal: props.labelSignal, built, duration: PRINT_SECONDS },
        delta,
        (time - this.started) / 1000,
        this.mascotPose,
      );
      this.mascot.frame(this.mascotPose, this.camera);
    }
    this.placeCamera(delta);
    // A built cube counts as started with no play signal at all.
    const started = playSignal > 0 || built;
    const modelShown = this.model !== undefined;
    // The picture object stays while a model is shown and is only told to be invisible, so it can
    // return at once if the model goes away.
    this.picture?.frame(this.camera, props.itemVisible && !modelShown, started, !modelShown);
    if (this.model) this.model.visible = props.itemVisible;
    this.probes.visible = modelShown && props.itemVisible && started;
    // Done before the main pass, while auto clear and the cube's exposure are as render last left
    // them.
    if (this.model) this.probes.render(this.renderer, this.scene, this.camera, this.model);
    this.render();
  }

  private render(): void {
    const renderer = this.renderer;
    renderer.autoClear = true;
    renderer.toneMappingExposure = EXPOSURE_MAIN;
    renderer.render(this.scene, this.camera);
    // The second pass must keep the colours of the first. Clearing the depth alone lets the mascot
    // draw over the cube, even where the cube is nearer the camera.
    renderer.autoClear = false;
    renderer.clearDepth();
    renderer.toneMappingExposure = EXPOSURE_MASCOT;
    renderer.render(this.mascotScene, this.camera);
    // Restored because the probes use the same renderer earlier in the next frame.
    renderer.toneMappingExposure = EXPOSURE_MAIN;
    renderer.autoClear = true;
  }

  private check(): void {
    const ready = this.ready;
    if (ready.told || !ready.item || !ready.block || !ready.mascot) return;
    // Set before the call, so a handler that leads back here does not report twice.
    ready.told = true;
    this.props.onSceneReady?.();
  }

  /**
   * May run again when the item changes: onItemReady is then called once more, while onSceneReady
   * is not.
   */
  private itemReady(): void {
    this.ready.item = true;
    this.props.onItemReady?.();
    this.check();
  }

  private loadStudio(url: string): void {
    loadStudio(url, (address) => new HDRLoader().loadAsync(address)).then(
      (equirect) => {
        if (this.disposed) return;
        const generator = new PMREMGenerator(this.renderer);
        const target = generator.fromEquirectangular(equirect);
        const texture = target.texture;
        // Frees the generator's working buffers only; the target it returned stays valid and is
        // released in dispose.
        generator.dispose();
        this.environmentTarget = target;
        // The picture stays cached for the page; only this renderer's copy of it is let go.
        equirect.dispose();
        // The model, mascot and studio load in any order. Those already present get the texture
        // here, and later ones take it from this field when they are mounted.
        this.environment = texture;
        this.model?.setEnvironment(texture);
        this.mascot?.setEnvironment(texture);
        this.scene.environment = texture;
        this.mascotScene.environment = texture;
        // The glass is set separately from the scene's environment, with its own strength
        // multiplied by the scene's.
        applyEnvironment(
          this.glass,
          texture,
          GLASS_SETTINGS.env * ENVIRONMENT_INTENSITY,
          ENVIRONMENT_ROTATION,
        );
      },
      // Without its studio the scene still draws, only without reflections of it.
      () => undefined,
    );
  }

  /** The mascot and the second pass's three lights; a model that fails is thrown to the host. */
  private loadMascot(url: string): void {
    // Set before the load starts, so a quick block and item cannot report the scene as ready
    // without its mascot.
    this.ready.mascot = false;
    const ambient = new AmbientLight(0xffffff, 0.16 * MASCOT_SETTINGS.light);
    const key = new DirectionalLight(0xffffff, 0.5 * MASCOT_SETTINGS.light);
    key.position.set(5, 6, 8);
    const fill = new DirectionalLight(0xffffff, 0.14 * MASCOT_SETTINGS.light);
    fill.position.set(-3, 2, 4);
    this.mascotScene.add(ambient, key, fill);
    new GLTFLoader().loadAsync(url).then(
      (gltf) => {
        // The engine went away during the load, and nobody else holds this model to release it.
        if (this.disposed) {
          releaseModel(gltf.scene);
          return;
        }
        // Building the mascot may throw on a model it cannot use; the model is then released
        // before the host is told.
        try {
          this.mascot = new Mascot(gltf.scene, this.mascotScene);
        } catch (error) {
          releaseModel(gltf.scene);
          this.fail(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        this.mascot.setEnvironment(this.environment);
        this.ready.mascot = true;
        this.check();
      },
      (error: unknown) => {
        if (!this.disposed) this.fail(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  private loadBlock(url: string): void {
    new GLTFLoader().loadAsync(url).then(
      (gltf) => {
        if (this.disposed) return;
        const model = gltf.scene;
        // The node transforms are baked into the geometry next, so the world matrices have to be
        // current.
        model.updateMatrixWorld(true);
        let first: Mesh | undefined;
        model.traverse((object) => {
          // Only the first mesh met becomes the block; others in the file are passed over.
          if (!first && (object as Mesh).isMesh) first = object as Mesh;
        });
        if (first) this.buildBlock(first);
        this.ready.block = true;
        this.check();
      },
      (error: unknown) => {
        if (!this.disposed) this.fail(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  private buildBlock(source: Mesh): void {
    // A copy, because the steps below move, scale and reshape the vertices in place.
    const geometry: BufferGeometry = source.geometry.clone();
    geometry.applyMatrix4(source.matrixWorld);
    geometry.computeBoundingBox();
    const box = geometry.boundingBox!;
    // The clone only gives getCenter a vector to write to, so the box's own corner is not
    // overwritten.
    const centre = box.getCenter(box.min.clone());
    geometry.translate(-centre.x, -centre.y, -centre.z);
    // Reuses the centre's vector for the size, so the centre must already have been applied by
    // now.
    const size = box.getSize(centre);
    // One factor for all axes keeps the proportions: a box of 4 by 2 by 1 is scaled by CUBE_SIZE /
    // 4, making its longest side CUBE_SIZE. The small floor prevents a division by zero for an
    // empty extent.
    const scale = CUBE_SIZE / Math.max(1e-6, size.x, size.y, size.z);
    geometry.scale(scale, scale, scale);
    const positions = geometry.attributes.position;
    const normals = geometry.attributes.normal;
    if (positions && normals) {
      // Runs after the scaling, so wall and bevel are measured in units of the finished cube.
      reshapeGlassBlock(
        positions.array as Float32Array,
        normals.array,
        GLASS_SETTINGS.wall,
        GLASS_SETTINGS.bevel,
      );
      positions.needsUpdate = true;
    }
    this.block = new Mesh(geometry, this.glass);
    // Drawn after objects of the default order 0 within the same render list.
    this.block.renderOrder = 1;
    this.scene.add(this.block);
  }

  private loadPicture(src: string): void {
    this.pictureSrc = src;
    this.ready.item = false;
    // Addresses that modelAddressOf does not accept get a second chance as files of the page's own
    // origin. If both refuse, nothing is fetched and the host is told.
    const address = modelAddressOf(src) ?? sameOriginAsset(src);
    if (address === undefined) {
      this.fail(new Error(`The item picture address is not one the app loads: ${String(src).slice(0, 80)}`));
      return;
    }
    new TextureLoader().loadAsync(address).then(
      (texture) => {
        // A newer address was set while this one loaded, or the engine is gone; the texture has no
        // owner, so it is freed here.
        if (this.disposed || this.pictureSrc !== src) {
          texture.dispose();
          return;
        }
        // The old picture stays up until its successor has loaded, so a change of item leaves no
        // gap.
        this.picture?.dispose();
        this.picture = new ItemPicture(texture, this.revealUniforms);
        this.scene.add(this.picture.plane, ...this.picture.reflections);
        // With a model, the item is ready when the model is (or has failed).
        if (this.modelSrc === undefined) this.itemReady();
      },
      (error: unknown) => {
        // A failure of an outdated address says nothing about the current item and is ignored.
        if (!this.disposed && this.pictureSrc === src)
          this.fail(error instanceof Error ? error : new Error(`The item picture failed to load: ${src}`));
      },
    );
  }

  /**
   * The item's own model, shown in place of its picture once mounted. A model that fails is kept
   * out: the picture and its reflections stay, and the item still counts as ready.
   */
  private loadModel(src: string | undefined): void {
    this.modelSrc = src;
    // Unlike the picture, the old model goes at once, and the frames show the picture until the
    // new model is in.
    this.model?.dispose();
    this.model = undefined;
    if (src === undefined) return;
    this.ready.item = false;
    const address = modelAddressOf(src);
    // Also used as the rejection handler. It does nothing for an outdated address, so an old
    // failure cannot mark a newer item as ready.
    const failed = () => {
      if (this.disposed || this.modelSrc !== src) return;
      this.itemReady();
    };
    if (address === undefined) {
      // Put off to a microtask so that the host's ready handler does not run inside setProps, or
      // inside the constructor on the first call.
      queueMicrotask(failed);
      return;
    }
    loadViewerModel(address, this.renderer).then((source) => {
      if (this.disposed || this.modelSrc !== src) return;
      let model: ItemModel;
      try {
        model = new ItemModel(source);
      } catch {
        failed();
        return;
      }
      this.model = model;
      model.setEnvironment(this.environment);
      this.scene.add(model.mirror);
      this.itemReady();
    }, failed);
  }

  dispose(): void {
    // Set first, so loads that settle later and a context lost on the way out are ignored.
    this.disposed = true;
    // Stops the frames before anything they draw with is released.
    this.renderer.setAnimationLoop(null);
    this.renderer.domElement.removeEventListener('webglcontextlost', this.contextLost);
    this.observer.disconnect();
    this.print.dispose();
    this.picture?.dispose();
    this.model?.dispose();
    this.mascot?.dispose();
    this.probes.dispose();
    this.label.dispose();
    this.block?.geometry.dispose();
    this.glass.dispose();
    this.headMaterial.dispose();
    for (const geometry of this.headGeometries) geometry.dispose();
    for (const light of this.lights) light.dispose();
    this.scene.environment = null;
    this.mascotScene.environment = null;
    // Takes the studio texture off the glass before the target that owns it is freed.
    applyEnvironment(this.glass, null, 0, ENVIRONMENT_ROTATION);
    this.environmentTarget?.dispose();
    // The area lights' tables are shared by the page; a later renderer uploads them again.
    const tables = UniformsLib as unknown as Partial<Record<string, Texture>>;
    for (const name of ['LTC_FLOAT_1', 'LTC_FLOAT_2', 'LTC_HALF_1', 'LTC_HALF_2']) tables[name]?.dispose();
    this.renderer.dispose();
    // The host element can outlive the engine when a new one is mounted in it, and the old canvas
    // must not stay beside the new one.
    this.renderer.domElement.remove();
  }
}

/** The page's own files (a bundled picture) load as safely as the page itself. */
function sameOriginAsset(src: unknown): string | undefined {
  // Takes unknown because the address may not be a string at run time; where there is no page
  // location nothing can be resolved.
  if (typeof src !== 'string' || typeof location === 'undefined') return undefined;
  try {
    // A relative address is resolved against the page, so "cube.png" becomes a full address beside
    // it. Another origin gives undefined, and so does text that cannot be parsed, for which the
    // constructor throws.
    const url = new URL(src, location.href);
    return url.origin === location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}
