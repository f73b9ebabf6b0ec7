/*
 * Draws a texture on a plane that turns with the camera, plus three dim copies lying on the floor,
 * left and back faces of a cube centred on the origin. The constructor builds the four meshes on
 * one shared geometry but adds them to no scene; that is left to the caller. `frame` then has to
 * run before a render, since it turns the plane and unhides the reflections. The reflections are
 * masked in their shaders by the shared reveal uniforms, while the main plane is cut by clipping
 * planes.
 */
import {
  DoubleSide,
  FrontSide,
  Mesh,
  MeshBasicMaterial,
  Plane,
  PlaneGeometry,
  SRGBColorSpace,
  Vector3,
  type Camera,
  type Texture,
} from 'three';
import { CUBE_INNER, DEG, ITEM_PLANE_SCALE, MODEL_LAYER } from '../glass-cube';
import { revealMask, type RevealUniforms } from './glass-material';

export const ITEM_PLANE_SIZE = CUBE_INNER * ITEM_PLANE_SCALE;
const CLIP_LIMIT = CUBE_INNER / 2;

/**
 * A plane keeps points where normal · p + constant is at least 0, so the first entry keeps x <=
 * CLIP_LIMIT and the second x >= -CLIP_LIMIT. Three applies them in world space, and only with the
 * renderer's `localClippingEnabled` on.
 */
const INNER_BOX = [
  new Plane(new Vector3(-1, 0, 0), CLIP_LIMIT),
  new Plane(new Vector3(1, 0, 0), CLIP_LIMIT),
  new Plane(new Vector3(0, -1, 0), CLIP_LIMIT),
  new Plane(new Vector3(0, 1, 0), CLIP_LIMIT),
  new Plane(new Vector3(0, 0, -1), CLIP_LIMIT),
  new Plane(new Vector3(0, 0, 1), CLIP_LIMIT),
];

/**
 * The rotations turn each front face inward, which the FrontSide material needs. The left wall's
 * local +x points to world -z, so `reversed` makes it fade towards the back corner, as the back
 * wall does.
 */
const REFLECTIONS = [
  { id: 'floor', position: [0, -CLIP_LIMIT, 0], rotation: [-90 * DEG, 0, 0], reversed: false },
  { id: 'left', position: [-CLIP_LIMIT, 0, 0], rotation: [0, 90 * DEG, 0], reversed: true },
  { id: 'back', position: [0, 0, -CLIP_LIMIT], rotation: [0, 0, 0], reversed: false },
] as const;

/** The picture's material: clipped to the cube's inside once a print has started, never before. */
function pictureMaterial(map: Texture, clipped: boolean): MeshBasicMaterial {
  // The alpha test drops fragments below 0.08, so the picture's clear areas write no depth and
  // cannot hide the reflections drawn after it.
  const material = new MeshBasicMaterial({
    map,
    transparent: true,
    premultipliedAlpha: true,
    alphaTest: 0.08,
    side: DoubleSide,
    toneMapped: false,
    depthWrite: true,
    clippingPlanes: clipped ? INNER_BOX : null,
  });
  material.customProgramCacheKey = () => (clipped ? 'glass-cube-picture-clipped' : 'glass-cube-picture');
  return material;
}

function reflectionMaterial(map: Texture, reveal: RevealUniforms, floor: boolean, reversed: boolean) {
  const material = new MeshBasicMaterial({
    map,
    color: '#a3cdd4',
    transparent: true,
    premultipliedAlpha: true,
    opacity: 0.16,
    depthTest: true,
    depthWrite: false,
    toneMapped: false,
    side: FrontSide,
  });
  material.onBeforeCompile = (shader) => {
    // Copies references to the uniform objects, so a later change to their `value` reaches this
    // shader without a recompile.
    Object.assign(shader.uniforms, reveal);
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', '#include <common>\nvarying vec3 vReflWorld;\nvarying float vReflU;')
      .replace(
        '#include <fog_vertex>',
        `#include <fog_vertex>
  vReflWorld = (modelMatrix * vec4(transformed, 1.0)).xyz;
  vReflU = position.x / ${ITEM_PLANE_SIZE.toFixed(4)} + 0.5;`,
      );
    // The fade is 0 up to 0.18 of the width, half at 0.53 and full from 0.88.
    shader.fragmentShader = shader.fragmentShader
      .replace(
        '#include <common>',
        '#include <common>\nvarying vec3 vReflWorld;\nvarying float vReflU;\nuniform float uWallLine;\nuniform float uFloorMask;',
      )
      .replace(
        '#include <map_fragment>',
        `#include <map_fragment>
  ${revealMask('vReflWorld', floor ? 'floor' : 'wall')}
  float reflFade = smoothstep(0.18, 0.88, ${reversed ? '1.0 - vReflU' : 'vReflU'});
  diffuseColor *= reflFade;`,
      );
  };
  // Three's default key is the text of `onBeforeCompile`, which is identical for every variant
  // here; without this key they could share one program.
  material.customProgramCacheKey = () => `glass-cube-reflection-${floor}-${reversed}`;
  return material;
}

/** The item's picture facing the viewer inside the cube, and its faint reflections on the floor and two walls. */
export class ItemPicture {
  readonly plane: Mesh<PlaneGeometry, MeshBasicMaterial>;
  readonly reflections: Array<Mesh<PlaneGeometry, MeshBasicMaterial>> = [];
  private readonly geometry = new PlaneGeometry(ITEM_PLANE_SIZE, ITEM_PLANE_SIZE);
  private clipped = false;
  private readonly flipped: Texture;

  constructor(
    private readonly picture: Texture,
    reveal: RevealUniforms,
  ) {
    picture.colorSpace = SRGBColorSpace;
    picture.anisotropy = 8;
    this.plane = new Mesh(this.geometry, pictureMaterial(picture, false));
    this.plane.frustumCulled = false;
    this.plane.renderOrder = 0;
    this.plane.layers.enable(MODEL_LAYER);
    // Offset 1 with repeat -1 maps v to 1 - v, so 0.25 samples 0.75.
    this.flipped = picture.clone();
    this.flipped.offset.set(0, 1);
    this.flipped.repeat.set(1, -1);
    this.flipped.colorSpace = SRGBColorSpace;
    for (const entry of REFLECTIONS) {
      const floor = entry.id === 'floor';
      const mesh = new Mesh(
        this.geometry,
        reflectionMaterial(floor ? this.flipped : picture, reveal, floor, entry.reversed),
      );
      mesh.name = `reflection-${entry.id}`;
      const [px, py, pz] = entry.position;
      const [rx, ry, rz] = entry.rotation;
      mesh.position.set(px, py, pz);
      mesh.rotation.set(rx, ry, rz);
      mesh.renderOrder = 1;
      mesh.frustumCulled = false;
      mesh.visible = false;
      this.reflections.push(mesh);
    }
  }

  /**
   * One frame: faces the camera; clips once a print has started, and shows the reflections then
   * unless the item's model is mirrored instead.
   */
  frame(camera: Camera, visible: boolean, printStarted: boolean, reflected = true): void {
    this.plane.quaternion.copy(camera.quaternion);
    this.plane.visible = visible;
    // Swaps the material only when the state changes, in either direction.
    if (printStarted !== this.clipped) {
      this.clipped = printStarted;
      this.plane.material.dispose();
      this.plane.material = pictureMaterial(this.picture, printStarted);
    }
    // `visible` has no effect here: reflections can show while the plane is hidden.
    for (const mesh of this.reflections) mesh.visible = printStarted && reflected;
  }

  /**
   * Also disposes the texture passed to the constructor, so the caller must not share it with
   * anything that outlives this object.
   */
  dispose(): void {
    this.plane.removeFromParent();
    for (const mesh of this.reflections) {
      mesh.removeFromParent();
      mesh.material.dispose();
    }
    this.plane.material.dispose();
    this.geometry.dispose();
    this.flipped.dispose();
    this.picture.dispose();
  }
}
