import {
  Color,
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshDepthMaterial,
  OrthographicCamera,
  PlaneGeometry,
  ShaderMaterial,
  WebGLRenderTarget,
  type Scene,
  type WebGLRenderer,
} from 'three';
import { FullScreenQuad } from 'three/examples/jsm/postprocessing/Pass.js';
import { HorizontalBlurShader } from 'three/examples/jsm/shaders/HorizontalBlurShader.js';
import { VerticalBlurShader } from 'three/examples/jsm/shaders/VerticalBlurShader.js';

export interface ContactShadowLook {
  readonly y: number;
  readonly opacity: number;
  /** Width and depth of the shadow's square in scene units. */
  readonly scale: number;
  readonly blur: number;
  /** How far above the plane an object still darkens it. */
  readonly far: number;
  readonly color: string;
}

/** The soft shadow both model views set under the model. */
export const CONTACT_SHADOW: ContactShadowLook = {
  y: -1.5,
  opacity: 0.45,
  scale: 6,
  blur: 2.5,
  far: 4,
  color: '#000820',
};

const RESOLUTION = 512;

/**
 * A shadow under the model, made by looking up at it from the floor: its depth darkens the floor the
 * nearer it is, blurred twice. The model's auto-turn moves the camera, never the model, so the
 * picture is redrawn only when the model changes (`invalidate`).
 */
export class ContactShadow {
  readonly object = new Group();
  private readonly target = new WebGLRenderTarget(RESOLUTION, RESOLUTION);
  private readonly blurTarget = new WebGLRenderTarget(RESOLUTION, RESOLUTION);
  private readonly camera: OrthographicCamera;
  private readonly plane: Mesh<PlaneGeometry, MeshBasicMaterial>;
  private readonly depth: MeshDepthMaterial;
  private readonly horizontal = new ShaderMaterial(HorizontalBlurShader);
  private readonly vertical = new ShaderMaterial(VerticalBlurShader);
  private readonly quad = new FullScreenQuad();
  private dirty = true;

  constructor(private readonly look: ContactShadowLook = CONTACT_SHADOW) {
    this.target.texture.generateMipmaps = false;
    this.blurTarget.texture.generateMipmaps = false;
    this.object.position.set(0, look.y, 0);
    const half = look.scale / 2;
    this.camera = new OrthographicCamera(-half, half, half, -half, 0, look.far);
    // Looking straight up: the picture's right is +x and its top is +z.
    this.camera.rotation.x = Math.PI / 2;
    this.object.add(this.camera);
    this.plane = new Mesh(
      new PlaneGeometry(look.scale, look.scale),
      new MeshBasicMaterial({
        map: this.target.texture,
        transparent: true,
        opacity: look.opacity,
        depthWrite: false,
        side: DoubleSide,
      }),
    );
    this.plane.rotation.x = Math.PI / 2;
    this.object.add(this.plane);
    const color = new Color(look.color);
    this.depth = new MeshDepthMaterial({ depthTest: false, depthWrite: false });
    this.depth.onBeforeCompile = (shader) => {
      shader.uniforms.ucolor = { value: color };
      shader.fragmentShader = shader.fragmentShader
        .replace('void main() {', 'uniform vec3 ucolor;\nvoid main() {')
        .replace(
          'gl_FragColor = vec4( vec3( 1.0 - fragCoordZ ), opacity );',
          'gl_FragColor = vec4( ucolor * fragCoordZ * 2.0, 1.0 - fragCoordZ );',
        );
    };
  }

  /** The model changed: the shadow is drawn again before the next frame. */
  invalidate(): void {
    this.dirty = true;
  }

  /** Draws the shadow's picture when needed; call before rendering the scene. */
  update(renderer: WebGLRenderer, scene: Scene): void {
    if (!this.dirty) return;
    this.dirty = false;
    const { background, overrideMaterial } = scene;
    const previousTarget = renderer.getRenderTarget();
    this.plane.visible = false;
    scene.background = null;
    scene.overrideMaterial = this.depth;
    scene.updateMatrixWorld();
    renderer.setRenderTarget(this.target);
    renderer.clear();
    renderer.render(scene, this.camera);
    scene.overrideMaterial = overrideMaterial;
    scene.background = background;
    this.blurPass(renderer, this.look.blur);
    this.blurPass(renderer, this.look.blur * 0.4);
    renderer.setRenderTarget(previousTarget);
    this.plane.visible = true;
  }

  private blurPass(renderer: WebGLRenderer, amount: number): void {
    this.horizontal.uniforms.tDiffuse!.value = this.target.texture;
    this.horizontal.uniforms.h!.value = amount / 256;
    this.quad.material = this.horizontal;
    renderer.setRenderTarget(this.blurTarget);
    this.quad.render(renderer);
    this.vertical.uniforms.tDiffuse!.value = this.blurTarget.texture;
    this.vertical.uniforms.v!.value = amount / 256;
    this.quad.material = this.vertical;
    renderer.setRenderTarget(this.target);
    this.quad.render(renderer);
  }

  dispose(): void {
    this.object.removeFromParent();
    this.target.dispose();
    this.blurTarget.dispose();
    this.plane.geometry.dispose();
    this.plane.material.dispose();
    this.depth.dispose();
    this.horizontal.dispose();
    this.vertical.dispose();
    this.quad.dispose();
  }
}
