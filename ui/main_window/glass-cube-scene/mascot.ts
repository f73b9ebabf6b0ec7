import {
  AdditiveBlending,
  BackSide,
  Box3,
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  Color,
  DoubleSide,
  FrontSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  PlaneGeometry,
  SRGBColorSpace,
  Sprite,
  SpriteMaterial,
  Vector3,
  type Camera,
  type Material,
  type Scene,
  type Texture,
} from 'three';
import {
  applyEnvironment,
  BEAM_VERTICES,
  DEG,
  leanAngles,
  MASCOT_MOTION,
  MASCOT_SETTINGS,
  sceneEase,
  writeBeam,
  type MascotPose,
} from '../glass-cube';

const materialsOf = (mesh: Mesh): Material[] =>
  Array.isArray(mesh.material) ? mesh.material : [mesh.material];
const firstMaterialName = (mesh: Mesh) => materialsOf(mesh)[0]?.name ?? '';

export interface MascotMeasure {
  readonly centre: Vector3;
  readonly extent: Vector3;
  readonly eyes: readonly [Vector3, Vector3];
  readonly eyeSize: { readonly x: number; readonly y: number };
  readonly baseScale: number;
}

/**
 * Where the mascot's eyes are: the centres of the "Screen On" vertices left and right of x = 0, or,
 * for a model without them, two default places on its front.
 */
export function measureMascot(model: Object3D): MascotMeasure {
  model.updateMatrixWorld(true);
  const box = new Box3().setFromObject(model);
  const centre = box.isEmpty() ? new Vector3() : box.getCenter(new Vector3());
  const extent = box.isEmpty() ? new Vector3() : box.getSize(new Vector3());
  const left = new Box3();
  const right = new Box3();
  const point = new Vector3();
  model.traverse((object) => {
    if (!(object instanceof Mesh) || firstMaterialName(object) !== 'Screen On') return;
    const positions = object.geometry.getAttribute('position');
    if (!positions) return;
    for (let i = 0; i < positions.count; i += 1) {
      point.fromBufferAttribute(positions, i).applyMatrix4(object.matrixWorld);
      (point.x < 0 ? left : right).expandByPoint(point);
    }
  });
  let eyes: [Vector3, Vector3];
  let eyeSize: { x: number; y: number };
  if (!left.isEmpty() && !right.isEmpty()) {
    eyes = [left.getCenter(new Vector3()), right.getCenter(new Vector3())];
    const size = left.getSize(new Vector3());
    eyeSize = { x: size.x, y: size.y };
  } else {
    const front = centre.z - extent.z / 2;
    eyes = [new Vector3(-0.16, centre.y, front), new Vector3(0.16, centre.y, front)];
    eyeSize = { x: 0.135, y: 0.135 };
  }
  const baseScale = 1.7 / Math.max(extent.x, extent.y, extent.z, 1);
  return { centre, extent, eyes, eyeSize, baseScale };
}

function glowTexture(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = 128;
  canvas.height = 128;
  const context = canvas.getContext('2d');
  if (context) {
    const gradient = context.createRadialGradient(64, 64, 0, 64, 64, 64);
    for (const [at, alpha] of [
      [0, 1],
      [0.15, 0.7],
      [0.45, 0.22],
      [0.75, 0.05],
      [1, 0],
    ] as const)
      gradient.addColorStop(at, `rgba(255, 255, 255, ${alpha})`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, 128, 128);
  }
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  return texture;
}

/**
 * Back faces painted flat in the inside colour: the drone's shell has no lit inside to show. Answers
 * whether the material was treated (one double-sided already is lit on both sides and left alone).
 */
function paintInside(material: Material, inside: Color): boolean {
  if (material.side === DoubleSide) return false;
  material.side = DoubleSide;
  material.shadowSide = BackSide;
  const colour = `vec3(${inside.r.toFixed(5)}, ${inside.g.toFixed(5)}, ${inside.b.toFixed(5)})`;
  material.onBeforeCompile = (shader) => {
    shader.fragmentShader = shader.fragmentShader.replace(
      '#include <opaque_fragment>',
      `#include <opaque_fragment>\n  if (!gl_FrontFacing) gl_FragColor.rgb = ${colour};`,
    );
  };
  material.customProgramCacheKey = () => 'glass-cube-mascot-inside';
  material.needsUpdate = true;
  return true;
}

/**
 * Whether `geometry` is one closed surface turned one way: every edge (vertices matched by position)
 * runs once in each direction, in exactly two triangles. Seen from outside, such a surface hides all
 * of its own back faces behind its front faces.
 */
export function isClosedSurface(geometry: BufferGeometry): boolean {
  const position = geometry.getAttribute('position');
  if (!position) return false;
  const index = geometry.index;
  const count = index ? index.count : position.count;
  if (count === 0 || count % 3 !== 0) return false;
  const ids = new Map<string, number>();
  const idOf = (corner: number) => {
    const vertex = index ? index.getX(corner) : corner;
    const key = `${position.getX(vertex)},${position.getY(vertex)},${position.getZ(vertex)}`;
    let id = ids.get(key);
    if (id === undefined) {
      id = ids.size;
      ids.set(key, id);
    }
    return id;
  };
  const edges = new Set<string>();
  const corners = [0, 0, 0];
  for (let first = 0; first < count; first += 3) {
    for (let k = 0; k < 3; k += 1) corners[k] = idOf(first + k);
    for (let k = 0; k < 3; k += 1) {
      const from = corners[k]!;
      const to = corners[(k + 1) % 3]!;
      const edge = `${from}>${to}`;
      if (from === to || edges.has(edge)) return false;
      edges.add(edge);
    }
  }
  for (const edge of edges) {
    const [from, to] = edge.split('>');
    if (!edges.has(`${to}>${from}`)) return false;
  }
  return true;
}

const COLOURS: Readonly<Record<string, { colour: string; roughness?: number }>> = {
  FRONT: { colour: MASCOT_SETTINGS.frontColor, roughness: MASCOT_SETTINGS.frontRough },
  BACK: { colour: MASCOT_SETTINGS.backColor, roughness: MASCOT_SETTINGS.backRough },
  Screen: { colour: MASCOT_SETTINGS.accentColor },
  'Mat.5': { colour: MASCOT_SETTINGS.accentColor },
};

/**
 * The mascot in the scene's second pass: the drone, its eye screens and glows, and the beam. It owns
 * what it was given and what it made, all released by `dispose`. Each frame allocates nothing.
 */
export class Mascot {
  private readonly group = new Group();
  private readonly inner = new Group();
  private readonly anchors: [Object3D, Object3D] = [new Object3D(), new Object3D()];
  private readonly eyePlanes: Mesh[] = [];
  private readonly eyeGeometry: PlaneGeometry;
  // Both see-through and double-sided, which three draws in two passes, back faces then front; one
  // pass draws the same here: a flat eye shows one side at a time, and the beam adds its light
  // without writing depth, so the order of its faces changes nothing.
  private readonly eyeMaterial = new MeshBasicMaterial({
    color: MASCOT_SETTINGS.eyeColor,
    side: DoubleSide,
    transparent: true,
    toneMapped: false,
    forceSinglePass: true,
  });
  private readonly glowMap = glowTexture();
  private readonly glowMaterial = new SpriteMaterial({
    map: this.glowMap,
    color: MASCOT_SETTINGS.eyeColor,
    transparent: true,
    depthTest: false,
    depthWrite: false,
    blending: AdditiveBlending,
    toneMapped: false,
  });
  private readonly glows: [Sprite, Sprite] = [new Sprite(this.glowMaterial), new Sprite(this.glowMaterial)];
  private readonly beamGeometry = new BufferGeometry();
  private readonly beamMaterial = new MeshBasicMaterial({
    color: MASCOT_MOTION.beamColor,
    vertexColors: true,
    transparent: true,
    opacity: MASCOT_MOTION.beamOpacity,
    side: DoubleSide,
    depthWrite: false,
    blending: AdditiveBlending,
    toneMapped: false,
    forceSinglePass: true,
  });
  private readonly beam: Mesh;
  private readonly beamPositions = new Float32Array(BEAM_VERTICES * 3);
  private readonly beamOpacities = new Float32Array(BEAM_VERTICES);
  /** The model's own materials, faded in together. */
  private readonly materials = new Set<Material>();
  private readonly owned = new Set<{ dispose(): void }>();
  private readonly scratch = { a: new Vector3(), b: new Vector3(), c: new Vector3() };
  private readonly lean = { roll: 0, pitch: 0 };
  /** The materials `paintInside` made double-sided. */
  private readonly painted = new Set<Material>();
  /** Each painted mesh's back faces in the flat inside colour, drawn this way while opaque. */
  private readonly insides: Mesh[] = [];
  private readonly insideMaterial = new MeshBasicMaterial({ side: BackSide });
  private opaque = false;

  constructor(
    private readonly model: Object3D,
    scene: Scene,
  ) {
    const measure = measureMascot(model);
    const inside = new Color(MASCOT_MOTION.insideColor);
    this.insideMaterial.color.copy(inside);
    const meshes: Mesh[] = [];
    model.traverse((object) => {
      if (!(object instanceof Mesh)) return;
      this.owned.add(object.geometry);
      if (firstMaterialName(object) === 'Screen On') object.visible = false;
      for (const material of materialsOf(object)) {
        if (this.materials.has(material)) continue;
        this.materials.add(material);
        this.owned.add(material);
        for (const value of Object.values(material))
          if ((value as Texture | null)?.isTexture === true) this.owned.add(value as Texture);
        if (paintInside(material, inside)) this.painted.add(material);
        const look = COLOURS[material.name];
        if (look && 'color' in material) (material.color as Color).set(look.colour);
        if (look?.roughness !== undefined && 'roughness' in material) material.roughness = look.roughness;
      }
      meshes.push(object);
    });
    for (const mesh of meshes) {
      if (!materialsOf(mesh).every((material) => this.painted.has(material))) continue;
      // A closed shell never shows its inside once opaque: its front faces alone draw the same.
      if (isClosedSurface(mesh.geometry)) continue;
      const back = new Mesh(mesh.geometry, this.insideMaterial);
      back.visible = false;
      // After every front face: hidden back faces fail the depth test before they are shaded.
      back.renderOrder = 1;
      mesh.add(back);
      this.insides.push(back);
    }
    model.position.copy(measure.centre).negate();
    this.inner.scale.setScalar(measure.baseScale * MASCOT_SETTINGS.scale);
    this.eyeGeometry = new PlaneGeometry(measure.eyeSize.x * 1.41, measure.eyeSize.y * 1.19);
    this.inner.add(model);
    measure.eyes.forEach((eye, index) => {
      const place = eye.clone().sub(measure.centre);
      this.anchors[index]!.position.copy(place);
      const plane = new Mesh(this.eyeGeometry, this.eyeMaterial);
      plane.position.copy(place);
      this.eyePlanes.push(plane);
      this.inner.add(this.anchors[index]!, plane);
    });
    this.group.add(this.inner);
    this.group.visible = false;

    writeBeam(this.beamPositions, this.beamOpacities, { x: 0, y: 0, z: 0 }, 0);
    const colours = new Float32Array(BEAM_VERTICES * 4).fill(1);
    for (let v = 0; v < BEAM_VERTICES; v += 1) colours[v * 4 + 3] = this.beamOpacities[v]!;
    this.beamGeometry.setAttribute('position', new BufferAttribute(this.beamPositions, 3));
    this.beamGeometry.setAttribute('color', new BufferAttribute(colours, 4));
    this.beam = new Mesh(this.beamGeometry, this.beamMaterial);
    this.beam.frustumCulled = false;
    this.beam.visible = false;
    for (const glow of this.glows) {
      glow.scale.setScalar(MASCOT_MOTION.glowScale);
      glow.visible = false;
    }
    scene.add(this.group, this.beam, ...this.glows);
  }

  setEnvironment(environment: Texture | null): void {
    for (const material of this.materials)
      applyEnvironment(material, environment, MASCOT_SETTINGS.env, MASCOT_SETTINGS.envRotation * DEG);
  }

  frame(pose: MascotPose, camera: Camera): void {
    const { a, b, c } = this.scratch;
    this.group.visible = pose.shown;
    for (const glow of this.glows) glow.visible = pose.shown;
    this.beam.visible = pose.beam;
    if (!pose.shown) return;
    const fading = pose.fade < 1;
    for (const material of this.materials) {
      if (material.transparent !== fading) material.transparent = fading;
      material.opacity = pose.fade;
    }
    if (this.opaque === fading) this.drawBacksApart(!fading);
    this.beamMaterial.opacity = MASCOT_MOTION.beamOpacity * pose.fade;
    this.eyeMaterial.opacity = pose.eye;
    for (const plane of this.eyePlanes) plane.scale.y = pose.eye;

    const { x, y, z } = pose.position;
    const group = this.group;
    group.position.set(x, y, z);
    group.lookAt(2 * x, 2 * y, 2 * z);
    if (MASCOT_SETTINGS.rotationY !== 0) group.rotateY(MASCOT_SETTINGS.rotationY * DEG);
    a.set(1, 0, 0).applyQuaternion(group.quaternion);
    b.set(0, 0, -1).applyQuaternion(group.quaternion);
    c.set(pose.lean.x, pose.lean.y, pose.lean.z);
    const lean = leanAngles(c.dot(a), c.dot(b), this.lean);
    group.rotateZ(lean.roll);
    group.rotateX(lean.pitch);
    if (pose.nod !== 0) group.rotateX(pose.nod);
    group.updateMatrixWorld(true);

    this.anchors[0].getWorldPosition(this.glows[0].position);
    this.anchors[1].getWorldPosition(this.glows[1].position);
    const far = a.copy(group.position).normalize().dot(camera.getWorldDirection(b));
    this.glowMaterial.opacity = Math.min(1, MASCOT_SETTINGS.eyeGlow * 0.32) * pose.eye * sceneEase(far / 0.4);

    if (pose.beam) {
      c.copy(this.glows[0].position).add(this.glows[1].position).multiplyScalar(0.5);
      writeBeam(this.beamPositions, this.beamOpacities, c, pose.progress);
      this.beamGeometry.getAttribute('position').needsUpdate = true;
    }
  }

  /**
   * Opaque, the lit materials draw front faces only and the flat backs are meshes of their own: a
   * double-sided material would light every back face before painting it over, and most are hidden
   * anyway. While fading in, the mascot is see-through and each part draws its back, then its front,
   * as three does for one double-sided material, so the painted double-sided form is kept then.
   */
  private drawBacksApart(opaque: boolean): void {
    this.opaque = opaque;
    for (const material of this.painted) {
      material.side = opaque ? FrontSide : DoubleSide;
      material.needsUpdate = true;
    }
    for (const back of this.insides) back.visible = opaque;
  }

  dispose(): void {
    this.group.removeFromParent();
    this.beam.removeFromParent();
    for (const glow of this.glows) glow.removeFromParent();
    for (const part of this.owned) part.dispose();
    this.eyeGeometry.dispose();
    this.eyeMaterial.dispose();
    this.insideMaterial.dispose();
    this.glowMap.dispose();
    this.glowMaterial.dispose();
    this.beamGeometry.dispose();
    this.beamMaterial.dispose();
    this.model.clear();
  }
}
