/*
 * Shows a text label as a textured plane that can be rolled up and unrolled. `update` draws the
 * picture and has `shape` build a plane of matching proportions, while `frame` bends that plane by
 * rewriting its vertices. Two meshes share the one geometry, the picture on the front side and
 * plain white on the back. Nothing is visible until a picture has been drawn and `frame` is given
 * a number.
 */
import {
  BackSide,
  CanvasTexture,
  FrontSide,
  Group,
  LinearMipmapLinearFilter,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  SRGBColorSpace,
} from 'three';
import {
  drawLabelPicture,
  drawNowAndWhenFontsReady,
  LABEL_FACES,
  rollLabel,
  type LabelContext,
  type LabelSettings,
} from '../glass-cube';

/** The serial label's plane on its face of the cube, with its picture drawn on an off-screen canvas. */
export class SerialLabel {
  readonly group = new Group();
  private readonly canvas = document.createElement('canvas');
  private readonly texture = new CanvasTexture(this.canvas);
  private geometry: PlaneGeometry | undefined;
  /**
   * The vertex positions of the unbent plane. Each roll is computed from this copy, so bends never
   * build up on one another.
   */
  private flat = new Float32Array(0);
  private width = 0;
  private readonly front = new MeshBasicMaterial({ map: this.texture, side: FrontSide, toneMapped: false });
  private readonly back = new MeshBasicMaterial({ color: '#ffffff', side: BackSide, toneMapped: false });
  private face = new Mesh(undefined, this.front);
  private backing = new Mesh(undefined, this.back);
  private live = true;
  /**
   * Key of the latest settings, which also lets a late font callback tell whether its own settings
   * are still current.
   */
  private drawn = '';
  private lastUnrolled = -1;

  constructor() {
    this.texture.colorSpace = SRGBColorSpace;
    this.texture.generateMipmaps = true;
    this.texture.minFilter = LinearMipmapLinearFilter;
    this.group.add(this.face, this.backing);
    this.group.visible = false;
  }

  /** Draws and places the label for `settings`; a change of text or size redraws it. */
  update(settings: LabelSettings): void {
    const key = JSON.stringify(settings);
    if (key === this.drawn) return;
    this.drawn = key;
    const context = this.canvas.getContext('2d') as unknown as LabelContext | null;
    if (!context) return;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    drawNowAndWhenFontsReady(() => {
      // This may run again once fonts have loaded, when the label may be disposed or showing other
      // settings; a stale redraw would overwrite the newer picture.
      if (!this.live || this.drawn !== key) return false;
      const layout = drawLabelPicture(context, settings);
      this.texture.needsUpdate = true;
      // The width follows the picture's proportions: one four times as wide as high, at size 0.3,
      // gives a plane 1.2 wide.
      this.shape(settings.size * (layout.canvasWidth / this.canvas.height), settings.size);
      return true;
    }, fonts);
    const face = LABEL_FACES[settings.face];
    this.group.position.set(...face.position);
    this.group.rotation.set(...face.rotation);
    this.face.position.set(settings.u, settings.v, 0);
    this.backing.position.copy(this.face.position);
    this.size = settings.size;
  }

  private size = 0.3;

  private shape(width: number, height: number): void {
    if (width === this.width && this.geometry) return;
    this.geometry?.dispose();
    this.width = width;
    // Rolling only moves vertices, so the 96 segments across the width set how smooth the bend can
    // look.
    this.geometry = new PlaneGeometry(width, height, 96, 1);
    this.flat = Float32Array.from(this.geometry.attributes.position!.array as Float32Array);
    this.face.geometry = this.geometry;
    this.backing.geometry = this.geometry;
    // A new plane starts flat, so the next `frame` must roll it even if `unrolled` has not
    // changed.
    this.lastUnrolled = -1;
  }

  /** `unrolled` undefined hides the label. */
  frame(unrolled: number | undefined): void {
    this.group.visible = unrolled !== undefined && this.geometry !== undefined;
    // An unchanged value skips both the vertex work and the upload to the GPU.
    if (unrolled === undefined || !this.geometry || unrolled === this.lastUnrolled) return;
    this.lastUnrolled = unrolled;
    const positions = this.geometry.attributes.position!;
    rollLabel(this.flat, positions.array as Float32Array, this.width, this.size, unrolled);
    positions.needsUpdate = true;
  }

  dispose(): void {
    // Makes a font callback that is still pending give up instead of building a new geometry after
    // disposal.
    this.live = false;
    this.group.removeFromParent();
    this.geometry?.dispose();
    this.texture.dispose();
    this.front.dispose();
    this.back.dispose();
  }
}
