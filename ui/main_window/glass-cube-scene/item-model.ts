import {
  AdditiveBlending,
  AmbientLight,
  Box3,
  DirectionalLight,
  DoubleSide,
  Group,
  HalfFloatType,
  Matrix4,
  Mesh,
  Plane,
  PlaneGeometry,
  ShaderMaterial,
  Sphere,
  Vector2,
  Vector3,
  WebGLRenderTarget,
  type Camera,
  type Material,
  type Object3D,
  type Scene,
  type Texture,
  type WebGLRenderer,
} from 'three';
import {
  applyEnvironment,
  CUBE_INNER,
  displayScale,
  ENVIRONMENT_INTENSITY,
  ENVIRONMENT_ROTATION,
  ITEM_MODEL_SETTINGS,
  MIRROR_PLANES,
  MODEL_LAYER,
  probeSize,
  reflectionMatrix,
  type MirrorPlane,
} from '../glass-cube';
import { revealMask, type RevealUniforms } from './glass-material';

const materialsOf = (mesh: Mesh): Material[] =>
  Array.isArray(mesh.material) ? mesh.material : [mesh.material];

/**
 * The item's own model inside the cube: a copy of the loaded scene without its "cube_wrapper",
 * scaled to `fit`, on the model layer with its own three lights, its materials copied with tone
 * mapping off. Everything it made is released by `dispose`.
 */
export class ItemModel {
  /** Holds the model and its lights; a mirror render turns it about a mirror plane. */
  readonly mirror = new Group();
  private readonly materials: Material[] = [];
  private readonly geometries = new Set<Mesh['geometry']>();
  private readonly textures = new Set<Texture>();

  /** Throws for a model with no mesh left to show; the caller keeps the picture then. */
  constructor(source: Object3D) {
    const copy = source.clone(true);
    copy.getObjectByName('cube_wrapper')?.removeFromParent();
    copy.position.set(0, 0, 0);
    copy.updateMatrixWorld(true);
    const sphere = new Box3().setFromObject(copy).getBoundingSphere(new Sphere());
    if (sphere.radius > 0 && Number.isFinite(sphere.radius)) {
      copy.scale.multiplyScalar(1 / sphere.radius);
      copy.updateMatrixWorld(true);
      const centre = new Box3().setFromObject(copy).getCenter(new Vector3());
      if ([centre.x, centre.y, centre.z].every(Number.isFinite)) copy.position.sub(centre);
    }
    copy.updateMatrixWorld(true);
    const size = new Box3().setFromObject(copy).getSize(new Vector3());
    const display = new Group();
    display.scale.setScalar(displayScale([size.x, size.y, size.z]));
    display.add(copy);
    copy.traverse((object) => {
      object.layers.set(MODEL_LAYER);
      if (!(object instanceof Mesh)) return;
      this.geometries.add(object.geometry);
      const copies = materialsOf(object).map((material) => {
        const own = material.clone();
        own.toneMapped = false;
        for (const value of Object.values(own)) if (isTexture(value)) this.textures.add(value);
        this.materials.push(own);
        return own;
      });
      object.material = Array.isArray(object.material) ? copies : copies[0]!;
    });
    const ambient = new AmbientLight(0xffffff, ITEM_MODEL_SETTINGS.ambient);
    const key = new DirectionalLight(0xffffff, ITEM_MODEL_SETTINGS.key);
    key.position.set(4, 6, 7);
    const fill = new DirectionalLight(0xffffff, ITEM_MODEL_SETTINGS.fill);
    fill.position.set(-5, 2, -3);
    // Targets inside the group, so a mirrored model is lit from the mirrored side too.
    this.mirror.add(display, ambient, key, fill, key.target, fill.target);
    for (const light of [ambient, key, fill, key.target, fill.target]) light.layers.set(MODEL_LAYER);
    this.mirror.matrixAutoUpdate = false;
    // A model with nothing to draw would leave an empty cube: it counts as a failed model.
    if (this.geometries.size === 0) throw new Error('The item model has no mesh to show');
  }

  set visible(shown: boolean) {
    this.mirror.visible = shown;
  }

  setEnvironment(environment: Texture | null): void {
    for (const material of this.materials)
      applyEnvironment(
        material,
        environment,
        ITEM_MODEL_SETTINGS.env * ENVIRONMENT_INTENSITY,
        ENVIRONMENT_ROTATION,
      );
  }

  dispose(): void {
    this.mirror.removeFromParent();
    for (const material of this.materials) material.dispose();
    for (const geometry of this.geometries) geometry.dispose();
    for (const texture of this.textures) texture.dispose();
  }
}

function isTexture(value: unknown): value is Texture {
  return typeof value === 'object' && value !== null && (value as Texture).isTexture === true;
}

const MIRROR_VERTEX = /* glsl */ `
varying vec3 vMirrorWorld;
#include <common>
void main() {
  vec4 world = modelMatrix * vec4(position, 1.0);
  vMirrorWorld = world.xyz;
  gl_Position = projectionMatrix * viewMatrix * world;
}`;

const mirrorFragment = (floor: boolean) => /* glsl */ `
uniform sampler2D tMirror;
uniform vec2 uResolution;
uniform float uStrength;
uniform float uWallLine;
uniform float uFloorMask;
varying vec3 vMirrorWorld;
void main() {
  ${revealMask('vMirrorWorld', floor ? 'floor' : 'wall')}
  vec3 colour = texture2D(tMirror, gl_FragCoord.xy / uResolution).rgb * uStrength;
  gl_FragColor = vec4(colour, max(max(colour.r, colour.g), colour.b));
}`;

interface Probe {
  readonly plane: MirrorPlane;
  readonly mesh: Mesh<PlaneGeometry, ShaderMaterial>;
  readonly target: WebGLRenderTarget;
  /** Keeps only the mirrored model: what lies beyond the mirror, as the model stands on this side. */
  readonly clip: Plane;
  readonly reflection: Matrix4;
  readonly resolution: Vector2;
}

/**
 * Three real-time mirrors of the item model on the inner floor and two walls, rendered at half the
 * drawing buffer into 4-sample half-float targets, seeing only the model layer.
 */
export class MirrorProbes {
  readonly meshes: Array<Mesh<PlaneGeometry, ShaderMaterial>> = [];
  private readonly probes: Probe[] = [];
  private readonly geometry = new PlaneGeometry(CUBE_INNER, CUBE_INNER);
  private readonly buffer = new Vector2();

  constructor(
    reveal: RevealUniforms,
    private readonly strength: number,
  ) {
    for (const plane of MIRROR_PLANES) {
      const resolution = new Vector2(1, 1);
      const target = new WebGLRenderTarget(2, 2, { samples: 4, type: HalfFloatType });
      const material = new ShaderMaterial({
        uniforms: {
          tMirror: { value: target.texture },
          uResolution: { value: resolution },
          uStrength: { value: strength },
          ...reveal,
        },
        vertexShader: MIRROR_VERTEX,
        fragmentShader: mirrorFragment(plane.id === 'floor'),
        transparent: true,
        premultipliedAlpha: true,
        blending: AdditiveBlending,
        depthWrite: false,
        toneMapped: false,
        side: DoubleSide,
      });
      const mesh = new Mesh(this.geometry, material);
      mesh.name = `mirror-${plane.id}`;
      mesh.position.set(...plane.position);
      mesh.rotation.set(...plane.rotation);
      mesh.renderOrder = 1;
      mesh.frustumCulled = false;
      mesh.visible = false;
      const reflection = new Matrix4();
      reflectionMatrix(plane.normal, plane.position, reflection.elements);
      const normal = new Vector3(...plane.normal).negate();
      const clip = new Plane(normal, -(CUBE_INNER / 2));
      this.probes.push({ plane, mesh, target, clip, reflection, resolution });
      this.meshes.push(mesh);
    }
  }

  set visible(shown: boolean) {
    for (const mesh of this.meshes) mesh.visible = shown;
  }

  /**
   * Renders the three mirrors, before the scene's own passes. The model is turned about each plane
   * rather than the camera, which draws the same picture while three keeps the faces' winding right.
   */
  render(renderer: WebGLRenderer, scene: Scene, camera: Camera, model: ItemModel): void {
    if (!this.meshes[0]!.visible || !(this.strength > 0)) return;
    const target = renderer.getRenderTarget();
    const clipping = renderer.clippingPlanes;
    const background = scene.background;
    const layers = camera.layers.mask;
    scene.background = null;
    renderer.getDrawingBufferSize(this.buffer);
    const size = probeSize(this.buffer.x, this.buffer.y);
    camera.layers.set(MODEL_LAYER);
    for (const probe of this.probes) {
      model.mirror.matrix.copy(probe.reflection);
      model.mirror.matrixWorldNeedsUpdate = true;
      renderer.clippingPlanes = [probe.clip];
      if (probe.target.width !== size.width || probe.target.height !== size.height)
        probe.target.setSize(size.width, size.height);
      probe.resolution.copy(this.buffer);
      renderer.setRenderTarget(probe.target);
      renderer.clear();
      renderer.render(scene, camera);
    }
    model.mirror.matrix.identity();
    model.mirror.matrixWorldNeedsUpdate = true;
    camera.layers.mask = layers;
    renderer.setRenderTarget(target);
    renderer.clippingPlanes = clipping;
    scene.background = background;
  }

  dispose(): void {
    for (const probe of this.probes) {
      probe.mesh.removeFromParent();
      probe.mesh.material.dispose();
      probe.target.dispose();
    }
    this.geometry.dispose();
  }
}
