/*
 * Paints the game's screens, play field pieces and HUD on a 2D context. The functions take what
 * they show as arguments and change no game state, and each paints over what is already there, so
 * the order of calls decides what lies on top. Cards and HUD buttons answer the rectangles they
 * were drawn in, which keeps hit areas and pictures on the same numbers. Bubble bodies come from
 * an optional sprite cache and are painted directly where it gives none. Many helpers leave fonts,
 * colours and line styles set, so each drawing sets what it needs itself.
 */
import { CANVAS_H, CANVAS_W, SNIPER_IDLE_TIMEOUT } from './constants';
import type {
  Bubble,
  BubbleType,
  Explosion,
  GameMode,
  HighScores,
  NewRecord,
  Particle,
  Rect,
  Rgb,
  TitleButton,
} from './types';

type Ctx = CanvasRenderingContext2D;

/**
 * Keyed by every game mode, so a new mode doesn't compile without a message. The 30 seconds and 25
 * clicks are plain text here and do not follow the game's settings.
 */
export const COMPLETE_MESSAGES: Record<GameMode, string> = {
  flash: "Let's see how much bubbles you managed to pop in 30 seconds!",
  sniper: 'Lets see how much bubbles you managed to pop with 25 clicks!',
  zen: 'Ensless popping requres inner strength from a samurai!',
};

const NAVY = '#0a1428';
const PALE_BLUE = (alpha: number): string => `rgba(170, 205, 255, ${alpha})`;
const WARNING_RED = 'rgba(255, 80, 40, 0.95)';
const white = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;
const rgba = ([r, g, b]: Rgb, alpha: number): string => `rgba(${r}, ${g}, ${b}, ${alpha})`;
/**
 * Builds the complete CSS font text: 20 and true give "bold 20px sans-serif". The same text has to
 * be in force when a string is measured and when it is drawn.
 */
const font = (size: number, bold = false): string => `${bold ? 'bold ' : ''}${size}px sans-serif`;

function text(
  ctx: Ctx,
  value: string,
  x: number,
  y: number,
  style: {
    font: string;
    fill: string | CanvasGradient;
    align?: CanvasTextAlign;
    baseline?: CanvasTextBaseline;
  },
): void {
  // All four text settings are written on each call, since a previous drawing may have left
  // another alignment or baseline. The shadow is left alone, which lets a caller put a glow around
  // the text.
  ctx.font = style.font;
  ctx.fillStyle = style.fill;
  ctx.textAlign = style.align ?? 'center';
  ctx.textBaseline = style.baseline ?? 'alphabetic';
  ctx.fillText(value, x, y);
}

export function roundedRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Only lays the path, clockwise from the top left, and leaves filling and stroking to the
  // caller, who can do both on the one path. The radius should be at most half the shorter side,
  // as arcTo does not shrink one that doesn't fit.
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function clearShadow(ctx: Ctx): void {
  // Used between a fill that should cast a shadow and the strokes or fills after it, which would
  // otherwise cast it again.
  ctx.shadowColor = 'rgba(0, 0, 0, 0)';
  ctx.shadowBlur = 0;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 0;
}

// ---- Common pieces ---------------------------------------------------------------------------

export function drawBackground(ctx: Ctx, vignette = false): void {
  // This fill is what wipes the previous frame, so an opacity or shadow left over from an earlier
  // drawing must not weaken or blur it.
  ctx.globalAlpha = 1;
  clearShadow(ctx);
  ctx.fillStyle = NAVY;
  ctx.fillRect(0, 0, CANVAS_W, CANVAS_H);
  if (!vignette) return;
  // The shade is clear up to 200 from the centre and full at 500, which is exactly the distance to
  // a corner: half of 800 × 600 is 400 by 300, and their diagonal is 500.
  const shade = ctx.createRadialGradient(CANVAS_W / 2, CANVAS_H / 2, 200, CANVAS_W / 2, CANVAS_H / 2, 500);
  shade.addColorStop(0, 'rgba(0, 0, 0, 0)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0.6)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, CANVAS_W, CANVAS_H);
}

/** A thin line that fades out at both ends. */
function separator(ctx: Ctx, x1: number, x2: number, y: number): void {
  const line = ctx.createLinearGradient(x1, y, x2, y);
  line.addColorStop(0, 'rgba(140, 200, 255, 0)');
  line.addColorStop(0.5, 'rgba(140, 200, 255, 0.55)');
  line.addColorStop(1, 'rgba(140, 200, 255, 0)');
  ctx.strokeStyle = line;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(x1, y);
  ctx.lineTo(x2, y);
  ctx.stroke();
}

/** A glowing heading filled with a light cyan-to-blue gradient. */
function glowingHeading(
  ctx: Ctx,
  value: string,
  x: number,
  y: number,
  size: number,
  stops: [string, string],
): void {
  ctx.save();
  // The font has to be set before measuring, because the width is taken in whatever font the
  // context has at that moment.
  ctx.font = font(size, true);
  const half = ctx.measureText(value).width / 2;
  // Runs the gradient corner to corner over the text's own box, from one font size above the
  // baseline down to it, so short and long headings show the full range of colour.
  const fill = ctx.createLinearGradient(x - half, y - size, x + half, y);
  fill.addColorStop(0, stops[0]);
  fill.addColorStop(1, stops[1]);
  ctx.shadowColor = 'rgba(90, 200, 255, 0.55)';
  ctx.shadowBlur = 16;
  text(ctx, value, x, y, { font: font(size, true), fill });
  ctx.restore();
}

function drawCard(ctx: Ctx, card: Rect, heading: string, headingSize: number, headingY: number): void {
  ctx.save();
  roundedRect(ctx, card.x, card.y, card.w, card.h, 18);
  const fill = ctx.createLinearGradient(0, card.y, 0, card.y + card.h);
  fill.addColorStop(0, '#1b2a4a');
  fill.addColorStop(1, '#0c1530');
  ctx.fillStyle = fill;
  ctx.shadowColor = 'rgba(0, 0, 0, 0.65)';
  ctx.shadowBlur = 40;
  ctx.shadowOffsetY = 12;
  // The fill alone casts the shadow; it is cleared before the border is stroked on the same path,
  // which keeps the thin line crisp.
  ctx.fill();
  clearShadow(ctx);
  ctx.strokeStyle = 'rgba(140, 200, 255, 0.35)';
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.restore();
  glowingHeading(ctx, heading, card.x + card.w / 2, headingY, headingSize, ['#c8f6ff', '#5aa8ff']);
  // The line is inset by 40 on both sides and lies 14 under the heading's baseline: for the
  // complete card from x 200 to 600 at y 219.
  separator(ctx, card.x + 40, card.x + card.w - 40, headingY + 14);
}

/** The OK button of a card; answers its rectangle. */
function drawOkButton(ctx: Ctx, card: Rect, hovered: boolean): Rect {
  // Centred in the card with 22 below it. A card at 160, 145 of 480 × 310 gives x = 160 + 240 - 80
  // = 320 and y = 455 - 22 - 46 = 387.
  const rect = { x: card.x + card.w / 2 - 80, y: card.y + card.h - 22 - 46, w: 160, h: 46 };
  ctx.save();
  roundedRect(ctx, rect.x, rect.y, rect.w, rect.h, 10);
  const fill = ctx.createLinearGradient(rect.x, rect.y, rect.x + rect.w, rect.y + rect.h);
  fill.addColorStop(0, '#20a8b8');
  fill.addColorStop(1, '#005070');
  ctx.fillStyle = fill;
  if (hovered) {
    ctx.shadowColor = 'rgba(32, 200, 210, 0.8)';
    ctx.shadowBlur = 22;
  }
  ctx.fill();
  clearShadow(ctx);
  // The path is still the button's, so this lays a light film over it. It comes after the shadow
  // is cleared, or the film would add a second glow.
  if (hovered) {
    ctx.fillStyle = white(0.12);
    ctx.fill();
  }
  ctx.strokeStyle = white(hovered ? 0.6 : 0.2);
  ctx.lineWidth = hovered ? 2 : 1;
  ctx.stroke();
  ctx.restore();
  text(ctx, 'OK', rect.x + rect.w / 2, rect.y + rect.h / 2, {
    font: font(20, true),
    fill: white(0.95),
    baseline: 'middle',
  });
  return rect;
}

// ---- Bubbles, explosions, particles -----------------------------------------------------------

interface BubbleLook {
  /**
   * Offsets run from 0 at the bright spot to 1 at the rim.
   */
  stops: ReadonlyArray<readonly [number, string]>;
  outline: string;
  highlight: string;
}

/**
 * Every stop is partly transparent, so what was drawn beneath shows through the sphere: the field,
 * a red's glow and the front of a purple's streaks.
 */
const LOOKS: Record<BubbleType, BubbleLook> = {
  blue: {
    stops: [
      [0, 'rgba(180, 255, 245, 0.85)'],
      [0.5, 'rgba(32, 178, 170, 0.55)'],
      [0.85, 'rgba(8, 145, 178, 0.7)'],
      [1, 'rgba(6, 95, 140, 0.9)'],
    ],
    outline: 'rgba(130, 220, 240, 0.6)',
    highlight: 'rgba(255, 255, 255, 0.55)',
  },
  red: {
    stops: [
      [0, 'rgba(255, 210, 160, 0.9)'],
      [0.4, 'rgba(255, 90, 40, 0.8)'],
      [0.85, 'rgba(200, 25, 10, 0.9)'],
      [1, 'rgba(130, 5, 0, 0.95)'],
    ],
    outline: 'rgba(255, 140, 60, 0.75)',
    highlight: 'rgba(255, 255, 180, 0.65)',
  },
  purple: {
    stops: [
      [0, 'rgba(230, 190, 255, 0.9)'],
      [0.4, 'rgba(160, 60, 220, 0.72)'],
      [0.85, 'rgba(95, 18, 175, 0.88)'],
      [1, 'rgba(55, 0, 115, 0.95)'],
    ],
    outline: 'rgba(200, 130, 255, 0.75)',
    highlight: 'rgba(240, 210, 255, 0.55)',
  },
};

/** The glossy sphere of a kind, about the origin (the caller has moved and scaled). */
function drawSphere(ctx: Ctx, r: number, look: BubbleLook): void {
  // The gradient starts in a small circle up and to the left of the centre and ends at the rim,
  // which makes the light seem to come from there. For a radius of 28 it starts at -8.4, -9.8 with
  // a radius of 1.4.
  const body = ctx.createRadialGradient(-0.3 * r, -0.35 * r, 0.05 * r, 0, 0, r);
  for (const [offset, colour] of look.stops) body.addColorStop(offset, colour);
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fillStyle = body;
  ctx.fill();
  // Half of this width, 0.75, falls outside the radius, so a sprite has to be a little larger than
  // the sphere. The caller's scale thins or thickens the line with the bubble.
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = look.outline;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(-0.28 * r, -0.32 * r, 0.22 * r, 0.13 * r, (-36 * Math.PI) / 180, 0, Math.PI * 2);
  ctx.fillStyle = look.highlight;
  ctx.fill();
}

/** Makes a canvas of a size to paint a sprite on; none where the page can't. */
export type SpriteCanvas = (
  width: number,
  height: number,
) => { image: CanvasImageSource; context: Ctx } | null;

/** The bodies of bubbles painted once and stamped on every frame: a radial fill per bubble is costly. */
export interface BubbleSprites {
  /**
   * Takes the bubble's unscaled radius. The extent is half the sprite's side in surface units, the
   * distance from the bubble's centre to the picture's edge; null means the body has to be painted
   * directly.
   */
  body(type: BubbleType, radius: number): { image: CanvasImageSource; extent: number } | null;
}

/** Sprite canvases made in a page's document. */
export function documentSpriteCanvas(doc: Document): SpriteCanvas {
  return (width, height) => {
    const sprite = doc.createElement('canvas');
    // The size is set before any painting, because setting a canvas's width or height clears it
    // and resets its context.
    sprite.width = width;
    sprite.height = height;
    const context = sprite.getContext('2d');
    return context ? { image: sprite, context } : null;
  };
}

/** Sprite pixels per surface unit: the surface has 800 × 600 pixels however large it shows, so one is enough. */
const SPRITE_RES = 1;

/** What a bubble of a kind shows under its arrow: the red's glow and the sphere. */
function paintBody(ctx: Ctx, type: BubbleType, r: number): void {
  // The glow goes down first so that the sphere lies over its inner part. For a radius of 24 it
  // rises from nothing at 12 to its strongest at 36, where it ends.
  if (type === 'red') {
    const glow = ctx.createRadialGradient(0, 0, 0.5 * r, 0, 0, 1.5 * r);
    glow.addColorStop(0, 'rgba(255, 40, 0, 0)');
    glow.addColorStop(1, 'rgba(255, 40, 0, 0.22)');
    ctx.beginPath();
    ctx.arc(0, 0, 1.5 * r, 0, Math.PI * 2);
    ctx.fillStyle = glow;
    ctx.fill();
  }
  drawSphere(ctx, r, LOOKS[type]);
}

export function bubbleSprites(makeCanvas: SpriteCanvas): BubbleSprites {
  // Lives as long as the object returned and drops nothing, so it gains one entry for each
  // distinct kind and radius. That suits a few fixed radii; a radius that changed on each frame
  // would make a canvas every time. Growth and pulsing belong in the bubble's scale, which is not
  // part of the key.
  const cache = new Map<string, { image: CanvasImageSource; extent: number } | null>();
  const paint = (type: BubbleType, radius: number): { image: CanvasImageSource; extent: number } | null => {
    // The red's glow reaches 1.5 times its radius, the others end at their outline. The 2 added
    // leaves room for the outer half of the outline and its soft edge.
    const reach = (type === 'red' ? 1.5 * radius : radius) + 2;
    const size = Math.ceil(2 * reach * SPRITE_RES);
    const made = makeCanvas(size, size);
    if (!made) return null;
    // Worked back from the rounded side and not from the reach. A blue of radius 20.3 needs 44.6,
    // gets 45 pixels and an extent of 22.5, so its centre is the true middle and the stamp is not
    // stretched.
    const extent = size / (2 * SPRITE_RES);
    made.context.scale(SPRITE_RES, SPRITE_RES);
    // Moves the origin to the middle, since the body is painted about the origin. Coming after the
    // scale, the move is counted in surface units.
    made.context.translate(extent, extent);
    paintBody(made.context, type, radius);
    return { image: made.image, extent };
  };
  return {
    body(type, radius) {
      const key = `${type}:${radius}`;
      // Asks whether the key is there and not what it holds: a failed canvas is kept as null, so
      // it is not tried again on every frame.
      if (!cache.has(key)) cache.set(key, paint(type, radius));
      return cache.get(key) ?? null;
    },
  };
}

function drawBody(ctx: Ctx, b: Bubble, sprites: BubbleSprites | null): void {
  // Gives undefined without a cache and null where no canvas could be made; both lead to painting
  // the body directly.
  const sprite = sprites?.body(b.type, b.radius);
  if (sprite)
    ctx.drawImage(sprite.image, -sprite.extent, -sprite.extent, 2 * sprite.extent, 2 * sprite.extent);
  else paintBody(ctx, b.type, b.radius);
}

export function drawBubble(ctx: Ctx, b: Bubble, sprites: BubbleSprites | null = null): void {
  ctx.save();
  // The move comes before the scale, so the position stays in surface units and only the bubble's
  // own drawing shrinks or grows about its centre. The restore below undoes both for the next
  // bubble.
  ctx.translate(b.x, b.y);
  ctx.scale(b.scale, b.scale);
  if (b.type === 'red') drawRedBubble(ctx, b, sprites);
  else if (b.type === 'purple') drawPurpleBubble(ctx, b, sprites);
  else drawBlueBubble(ctx, b, sprites);
  ctx.restore();
}

export function drawBlueBubble(ctx: Ctx, b: Bubble, sprites: BubbleSprites | null = null): void {
  // Expects the origin at the bubble's centre and the scale already set, as drawBubble does; the
  // position and scale in the bubble are not read here.
  drawBody(ctx, b, sprites);
}

/** The sphere over a glow disc of 1.5 r that fades in from half the radius. */
export function drawRedBubble(ctx: Ctx, b: Bubble, sprites: BubbleSprites | null = null): void {
  drawBody(ctx, b, sprites);
}

const STREAKS: ReadonlyArray<readonly [number, number, number]> = [
  // sideways offset (× r), opacity, width
  [-0.36, 0.16, 1],
  [-0.18, 0.28, 1.5],
  [0, 0.4, 2],
  [0.18, 0.28, 1.5],
  [0.36, 0.16, 1],
];

export function drawPurpleBubble(ctx: Ctx, b: Bubble, sprites: BubbleSprites | null = null): void {
  const r = b.radius;
  const ax = Math.cos(b.flyAngle);
  const ay = Math.sin(b.flyAngle);
  // Streaks go down before the body, which then covers their front ends. Each starts on a line
  // across the centre and runs 2.5 radii against the flight direction.
  if (b.flying) {
    for (const [offset, alpha, width] of STREAKS) {
      // Turning the direction by a quarter gives the sideways axis. For a radius of 20 flying
      // along x, the outermost streaks lie 7.2 above and below the centre and are 50 long.
      const sx = -ay * offset * r;
      const sy = ax * offset * r;
      ctx.beginPath();
      ctx.moveTo(sx, sy);
      ctx.lineTo(sx - ax * 2.5 * r, sy - ay * 2.5 * r);
      ctx.strokeStyle = `rgba(200, 130, 255, ${alpha})`;
      ctx.lineWidth = width;
      ctx.stroke();
    }
  }
  drawBody(ctx, b, sprites);
  // The arrow stays out of the sprite because it turns with the angle, and a sprite would be
  // needed for each one. For a radius of 20 at angle 0 its tip is at 11.6, 0 and its back corners
  // at 3.6, 3.6 and 3.6, -3.6.
  const tip = 0.58 * r;
  const base = tip - 0.4 * r;
  const half = 0.18 * r;
  ctx.beginPath();
  ctx.moveTo(ax * tip, ay * tip);
  ctx.lineTo(ax * base - ay * half, ay * base + ax * half);
  ctx.lineTo(ax * base + ay * half, ay * base - ax * half);
  ctx.closePath();
  ctx.fillStyle = white(0.82);
  ctx.fill();
}

const BLAST_COLOURS: Record<BubbleType, Rgb> = {
  red: [255, 100, 30],
  purple: [210, 80, 255],
  blue: [100, 220, 255],
};

export function drawExplosion(ctx: Ctx, e: Explosion): void {
  // Runs from 0 to 1 over the blast's life, so the duration must be above 0. The radius and
  // opacity are used as the blast holds them, and the radius must not be negative, because arc
  // throws on one.
  const t = e.age / e.duration;
  const colour = BLAST_COLOURS[e.type];
  ctx.beginPath();
  ctx.arc(e.x, e.y, e.currentRadius, 0, Math.PI * 2);
  ctx.strokeStyle = rgba(colour, 0.9 * e.alpha);
  ctx.lineWidth = 3 * (1 - t) + 1;
  ctx.stroke();
  // The inner ring and the disc overlap for a while: at age 0.08 of 0.4, t is 0.2, so both show
  // and the outer line is 3 × 0.8 + 1 = 3.4 wide.
  if (t > 0.15 && t < 0.75) {
    ctx.beginPath();
    ctx.arc(e.x, e.y, 0.55 * e.currentRadius, 0, Math.PI * 2);
    ctx.strokeStyle = rgba(colour, 0.45 * e.alpha);
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
  if (t < 0.3) {
    ctx.beginPath();
    ctx.arc(e.x, e.y, 0.55 * e.currentRadius, 0, Math.PI * 2);
    // The opacity falls to 0 just as t reaches 0.3, so the disc fades out instead of vanishing at
    // the limit.
    ctx.fillStyle = rgba(colour, 0.28 * (1 - t / 0.3));
    ctx.fill();
  }
}

// Particles share their colour tuples, so each one's text is made once, not on every frame.
const opaque = new WeakMap<Rgb, string>();
function opaqueColour(colour: Rgb): string {
  // Looks the tuple up by identity, not by its numbers. Changing a tuple in place would leave its
  // old text in use, while an equal copy simply gets an entry of its own. Weak keys let entries go
  // with their tuples.
  let text = opaque.get(colour);
  if (text === undefined) {
    text = rgba(colour, 1);
    opaque.set(colour, text);
  }
  return text;
}

export function drawParticle(ctx: Ctx, p: Particle): void {
  // Passing the particle's own layer means the layer test can't leave it out.
  drawParticles(ctx, [p], p.layer);
}

/**
 * The particles of one layer, in list order. A blast's particles share their colours, so a colour
 * is set only when it changes: a few hundred particles a frame make each setting count.
 */
export function drawParticles(ctx: Ctx, particles: readonly Particle[], layer: Particle['layer']): void {
  // Each particle sets its own opacity, so the caller's is kept and put back at the end; otherwise
  // the next drawing would be as faint as the last particle.
  const alpha = ctx.globalAlpha;
  // Starts as null because the context's present colour is unknown, so the first dot sets it. Fill
  // and stroke are tracked apart, since dots use one and crosses the other.
  let fill: string | null = null;
  let stroke: string | null = null;
  for (const p of particles) {
    if (p.layer !== layer) continue;
    const t = p.age / p.maxAge;
    const s = p.size * (1 - 0.35 * t);
    const colour = opaqueColour(t < 0.4 ? p.colorEarly : p.colorLate);
    // A particle past its life would give a negative base, and a fractional power of that is NaN,
    // which the canvas ignores, leaving the previous particle's opacity in force. The clamp makes
    // it invisible instead.
    ctx.globalAlpha = Math.max(0, 1 - t) ** 1.8;
    ctx.beginPath();
    if (p.type === 'dot') {
      ctx.arc(p.x, p.y, s, 0, Math.PI * 2);
      if (colour !== fill) ctx.fillStyle = fill = colour;
      ctx.fill();
      continue;
    }
    // Half of one arm; the second arm is the same vector turned by a quarter. Both go into one
    // path, so a cross takes a single stroke.
    const dx = s * Math.cos(p.rotation);
    const dy = s * Math.sin(p.rotation);
    ctx.moveTo(p.x - dx, p.y - dy);
    ctx.lineTo(p.x + dx, p.y + dy);
    ctx.moveTo(p.x + dy, p.y - dx);
    ctx.lineTo(p.x - dy, p.y + dx);
    if (colour !== stroke) ctx.strokeStyle = stroke = colour;
    // Half the shrunken size, but at least 0.7, which takes over once the size falls below 1.4 and
    // keeps small crosses visible.
    ctx.lineWidth = Math.max(0.7, 0.5 * s);
    ctx.lineCap = 'round';
    ctx.stroke();
  }
  ctx.globalAlpha = alpha;
}

// ---- Title screen ----------------------------------------------------------------------------

/** A bubble at rest at full size, neither growing, flying, pulsing nor bouncing. */
export const still = (type: BubbleType, x: number, y: number, radius: number, flyAngle = 0): Bubble => ({
  x,
  y,
  vx: 0,
  vy: 0,
  radius,
  type,
  alive: true,
  spawning: false,
  spawnAge: 0,
  spawnDuration: 0,
  scale: 1,
  pulsing: false,
  pulseAge: 0,
  flyAngle,
  flying: false,
  flyVx: 0,
  flyVy: 0,
  bouncing: false,
  bounceAge: 0,
});

/**
 * Shared by every drawing of the title and never moved. No two have the same kind and radius, so
 * with a sprite cache they take five sprites.
 */
const DECO_BUBBLES: readonly Bubble[] = [
  still('blue', 65, 98, 44),
  still('red', 715, 105, 32),
  still('purple', 48, 492, 26, 1.2),
  still('blue', 742, 498, 38),
  still('purple', 662, 295, 19, 2.8),
];

export function drawDecoBubbles(ctx: Ctx, sprites: BubbleSprites | null = null): void {
  for (const bubble of DECO_BUBBLES) drawBubble(ctx, bubble, sprites);
}

export function drawTitleScreen(
  ctx: Ctx,
  buttons: readonly TitleButton[],
  hovered: TitleButton | null,
  sprites: BubbleSprites | null = null,
): void {
  drawBackground(ctx, true);
  drawDecoBubbles(ctx, sprites);
  text(ctx, 'D R A V I K', 400, 66, { font: font(13), fill: PALE_BLUE(0.38) });
  glowingHeading(ctx, 'Vidude Vedoza', 400, 128, 58, ['#ffffff', '#8fdcff']);
  text(ctx, 'Select a mode to play', 400, 167, { font: font(16), fill: PALE_BLUE(0.55) });
  separator(ctx, 260, 540, 182);
  // Compared by identity, so the hovered button has to be the very object from the list; an equal
  // copy would light nothing.
  for (const button of buttons) drawModeButton(ctx, button, button === hovered);
}

export function drawModeButton(ctx: Ctx, button: TitleButton, hovered: boolean): void {
  const { x, y, w, h } = button;
  ctx.save();
  roundedRect(ctx, x, y, w, h, 14);
  const fill = ctx.createLinearGradient(x, y, x + w, y + h);
  fill.addColorStop(0, button.colorA);
  fill.addColorStop(1, button.colorB);
  ctx.fillStyle = fill;
  if (hovered) {
    ctx.shadowColor = button.colorA;
    ctx.shadowBlur = 26;
  }
  ctx.fill();
  // The glow belongs to the first fill only. Cleared here, it does not repeat under the light film
  // and the border.
  clearShadow(ctx);
  if (hovered) {
    ctx.fillStyle = white(0.12);
    ctx.fill();
  }
  ctx.strokeStyle = white(hovered ? 0.55 : 0.16);
  ctx.lineWidth = hovered ? 2 : 1;
  ctx.stroke();
  ctx.restore();
  text(ctx, button.label, x + w / 2, y + h / 2, {
    font: font(22, true),
    fill: white(0.95),
    baseline: 'middle',
  });
  // The figures are drawn only when both are given, so a button without them stays a plain label.
  // They start 26 to the right of the button.
  if (button.time !== undefined && button.clicks !== undefined) {
    drawModeInfo(ctx, x + w + 26, y + h / 2, button.time, button.clicks);
  }
}

export function drawModeInfo(ctx: Ctx, startX: number, centreY: number, time: string, clicks: string): void {
  // Fixed offsets from the start keep clocks and mice in straight columns however long the texts
  // are. From 452 the clock is centred on 466, its text starts at 483, the mouse is at 556 and its
  // text at 569.
  const clockX = startX + 14;
  ctx.strokeStyle = white(0.8);
  ctx.fillStyle = white(0.8);
  ctx.lineWidth = 1.8;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(clockX, centreY, 12, 0, Math.PI * 2);
  ctx.stroke();
  // A new path for the hands; without it the translucent ring would be stroked a second time and
  // come out brighter.
  ctx.beginPath();
  ctx.moveTo(clockX, centreY);
  ctx.lineTo(clockX, centreY - 7.5);
  ctx.moveTo(clockX, centreY);
  ctx.lineTo(clockX + 7, centreY);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(clockX, centreY, 1.8, 0, Math.PI * 2);
  ctx.fill();
  text(ctx, time, clockX + 17, centreY, {
    font: font(17, true),
    fill: white(0.85),
    align: 'left',
    baseline: 'middle',
  });
  const mouseX = startX + 104;
  drawMouseIcon(ctx, mouseX, centreY);
  text(ctx, clicks, mouseX + 13, centreY, {
    font: font(17, true),
    fill: white(0.85),
    align: 'left',
    baseline: 'middle',
  });
}

export function drawMouseIcon(ctx: Ctx, cx: number, cy: number): void {
  const w = 10;
  const h = 16;
  const top = cy - h / 2;
  ctx.strokeStyle = white(0.8);
  ctx.fillStyle = white(0.8);
  ctx.lineWidth = 1.5;
  roundedRect(ctx, cx - w / 2, top, w, h, 4);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx, top);
  // The dividing line runs 6.72 down from the top of the 16-high body, and the wheel's dot sits on
  // it at 4.48.
  ctx.lineTo(cx, top + 0.42 * h);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, top + 0.28 * h, 1.8, 0, Math.PI * 2);
  ctx.fill();
}

// ---- Play HUD --------------------------------------------------------------------------------

export function drawScore(ctx: Ctx, score: number): void {
  // Aligned on its right edge, 16 from the side of the surface, so a longer score grows to the
  // left.
  text(ctx, `Score: ${score}`, 784, 32, { font: font(20, true), fill: white(0.7), align: 'right' });
}

export function drawSecondsLeft(ctx: Ctx, timeLeft: number): void {
  // Exactly 10 already counts as a warning. As the text rounds up, it turns from 11s to 10s at the
  // same moment as the style.
  const calm = timeLeft > 10;
  text(ctx, `${Math.ceil(timeLeft)}s`, 16, 32, {
    font: font(calm ? 20 : 24, true),
    fill: calm ? white(0.7) : WARNING_RED,
    align: 'left',
  });
}

export function drawSniperHUD(ctx: Ctx, clicksLeft: number, idleTimer: number, gameTime: number): void {
  text(ctx, `Clicks: ${clicksLeft}`, 16, 32, {
    font: font(20, true),
    fill: clicksLeft <= 5 ? WARNING_RED : white(0.7),
    align: 'left',
  });
  ctx.fillStyle = white(0.15);
  ctx.fillRect(16, 42, 140, 5);
  // Clamped at 0, since a negative width would draw the bar to the left of its track. There is no
  // upper clamp, so the timer must not exceed the timeout or the bar runs past the track's end.
  const ratio = Math.max(0, idleTimer / SNIPER_IDLE_TIMEOUT);
  // Both limits are strict: exactly half is amber and exactly a quarter is red. The red swings
  // between opacity 0.3 and 1 once every 0.4 of game time, so it holds still when the game time
  // does.
  ctx.fillStyle =
    ratio > 0.5
      ? 'rgb(32, 200, 180)'
      : ratio > 0.25
        ? 'rgb(255, 180, 40)'
        : `rgba(255, 60, 40, ${0.65 + 0.35 * Math.sin(5 * Math.PI * gameTime)})`;
  ctx.fillRect(16, 42, 140 * ratio, 5);
}

/**
 * The buttons end 10 short of the right edge, at 790, with 6 between them: 46 + 34 + 6 = 86.
 * Drawing and answered rectangles both use these constants and move together.
 */
const HUD_SIZE = 34;
const HUD_X = 756;
const HUD_SOUND_Y = 46;
const HUD_END_Y = 86;

/** The sound and end buttons; answers their rectangles. */
export function drawHudButtons(
  ctx: Ctx,
  soundOn: boolean,
  soundHovered: boolean,
  endHovered: boolean,
): { sound: Rect; end: Rect } {
  // Gives 12.24, and with the middle at 17 the icons are centred on 773, 63 and 773, 103, inside
  // their plates.
  const r = 0.36 * HUD_SIZE;
  const middle = HUD_SIZE / 2;
  drawHudButton(ctx, HUD_X, HUD_SOUND_Y, HUD_SIZE, soundHovered);
  drawSoundIcon(ctx, HUD_X + middle, HUD_SOUND_Y + middle, r, soundOn);
  drawHudButton(ctx, HUD_X, HUD_END_Y, HUD_SIZE, endHovered);
  drawEndIcon(ctx, HUD_X + middle, HUD_END_Y + middle, r);
  return {
    sound: { x: HUD_X, y: HUD_SOUND_Y, w: HUD_SIZE, h: HUD_SIZE },
    end: { x: HUD_X, y: HUD_END_Y, w: HUD_SIZE, h: HUD_SIZE },
  };
}

export function drawHudButton(ctx: Ctx, x: number, y: number, size: number, hovered: boolean): void {
  roundedRect(ctx, x, y, size, size, 7);
  ctx.fillStyle = hovered ? white(0.2) : 'rgba(8, 16, 36, 0.55)';
  ctx.fill();
  ctx.strokeStyle = white(hovered ? 0.5 : 0.16);
  ctx.lineWidth = 1;
  ctx.stroke();
}

export function drawSoundIcon(ctx: Ctx, cx: number, cy: number, r: number, on: boolean): void {
  const colour = on ? white(0.88) : 'rgba(255, 90, 70, 0.88)';
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.moveTo(cx - 0.7 * r, cy - 0.3 * r);
  ctx.lineTo(cx - 0.3 * r, cy - 0.3 * r);
  ctx.lineTo(cx + 0.2 * r, cy - 0.72 * r);
  ctx.lineTo(cx + 0.2 * r, cy + 0.72 * r);
  ctx.lineTo(cx - 0.3 * r, cy + 0.3 * r);
  ctx.lineTo(cx - 0.7 * r, cy + 0.3 * r);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 1.6;
  ctx.lineCap = 'round';
  if (on) {
    for (const radius of [0.52 * r, 0.85 * r]) {
      // Each wave needs its own path, or a straight line would join the end of the first arc to
      // the start of the second.
      ctx.beginPath();
      ctx.arc(cx + 0.2 * r, cy, radius, -Math.PI / 4, Math.PI / 4);
      ctx.stroke();
    }
    return;
  }
  // When off, a cross takes the place of the waves to the right of the speaker, in the same red.
  ctx.beginPath();
  ctx.moveTo(cx + 0.32 * r, cy - 0.55 * r);
  ctx.lineTo(cx + 0.78 * r, cy + 0.55 * r);
  ctx.moveTo(cx + 0.78 * r, cy - 0.55 * r);
  ctx.lineTo(cx + 0.32 * r, cy + 0.55 * r);
  ctx.stroke();
}

export function drawEndIcon(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.strokeStyle = 'rgba(255, 175, 55, 0.92)';
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  // The ring leaves out 0.24π about straight down (π/2 on a surface whose y grows downwards).
  ctx.beginPath();
  // The sweep goes from 0.62π to 2.38π, which is 1.76π; the full turn added to the end keeps it
  // larger than the start.
  ctx.arc(cx, cy, 0.68 * r, Math.PI / 2 + 0.12 * Math.PI, Math.PI / 2 - 0.12 * Math.PI + Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx, cy - 0.9 * r);
  ctx.lineTo(cx, cy - 0.22 * r);
  ctx.stroke();
}

// ---- Complete card and records -----------------------------------------------------------------

/** The lines of a text wrapped to a width in the context's current font. */
export function wrapText(ctx: Ctx, value: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of value.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // An empty line takes any word, however wide, so an over-wide word is never preceded by an
    // empty line. Otherwise the whole candidate is measured, spaces included, and a width equal to
    // the limit still fits.
    if (line === '' || ctx.measureText(candidate).width <= maxWidth) {
      line = candidate;
    } else {
      lines.push(line);
      line = word;
    }
  }
  // The loop stores a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line !== '') lines.push(line);
  return lines;
}

const COMPLETE_CARD: Rect = { x: 160, y: 145, w: 480, h: 310 };

/** The card over the frozen field; answers the OK button's rectangle. */
export function drawCompleteScreen(
  ctx: Ctx,
  message: string | undefined,
  score: number,
  okHovered: boolean,
): Rect {
  // Translucent, so each call darkens what is already there: the field has to be painted again
  // before this card is, or it sinks towards black.
  ctx.fillStyle = 'rgba(0, 0, 0, 0.65)';
  ctx.fillRect(0, 0, CANVAS_W, CANVAS_H);
  drawCard(ctx, COMPLETE_CARD, 'Game Complete!', 34, 205);
  // Set before wrapping because wrapText measures in the current font; it must match the font the
  // lines are drawn in.
  ctx.font = font(17);
  // A missing or empty message gives no lines, and the score then moves up to 253 + 34 = 287.
  const lines = message ? wrapText(ctx, message, 400) : [];
  lines.forEach((line, i) => text(ctx, line, 400, 253 + 24 * i, { font: font(17), fill: PALE_BLUE(0.85) }));
  text(ctx, `Score: ${score}`, 400, 253 + 24 * lines.length + 34, {
    font: font(30, true),
    fill: white(0.92),
  });
  return drawOkButton(ctx, COMPLETE_CARD, okHovered);
}

const RECORDS_CARD: Rect = { x: 120, y: 115, w: 560, h: 370 };
/**
 * The order here is the order of the columns from left to right.
 */
const RECORD_COLUMNS: ReadonlyArray<readonly [GameMode, string, Rgb]> = [
  ['flash', 'Flash Pop', [255, 128, 80]],
  ['sniper', 'Sniper Pop', [160, 96, 240]],
  ['zen', 'Zen Pop', [48, 200, 210]],
];
/**
 * Indexed by rank together with the row positions, so both lists need the same length: a row
 * without a medal colour would throw when drawn.
 */
const MEDALS: readonly Rgb[] = [
  [255, 210, 60],
  [200, 200, 220],
  [185, 115, 60],
];
const ROW_Y = [263, 297, 331];

/** The records screen; answers the OK button's rectangle. */
export function drawRecordsScreen(
  ctx: Ctx,
  scores: HighScores,
  newRecord: NewRecord | null,
  okHovered: boolean,
): Rect {
  drawBackground(ctx, true);
  const card = RECORDS_CARD;
  drawCard(ctx, card, 'High Scores', 32, 171);
  // A third of 560 is 186.67, so the dividers stand at x 306.67 and 493.33 and the columns are
  // centred on 213.33, 400 and 586.67.
  const columnW = card.w / 3;
  ctx.strokeStyle = white(0.08);
  ctx.lineWidth = 1;
  for (const i of [1, 2]) {
    ctx.beginPath();
    ctx.moveTo(card.x + columnW * i, 195);
    ctx.lineTo(card.x + columnW * i, 425);
    ctx.stroke();
  }
  RECORD_COLUMNS.forEach(([mode, label, colour], column) => {
    const mid = card.x + columnW * (column + 0.5);
    // Keeps the label's coloured glow from spreading to the underline and the rows below it.
    ctx.save();
    ctx.shadowColor = rgba(colour, 0.8);
    ctx.shadowBlur = 10;
    text(ctx, label, mid, 219, { font: font(15, true), fill: rgba(colour, 1) });
    ctx.restore();
    ctx.strokeStyle = rgba(colour, 0.3);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(mid - 42, 227);
    ctx.lineTo(mid + 42, 227);
    ctx.stroke();
    ROW_Y.forEach((y, rank) => {
      // Ends 8 left of the column's middle while the score starts 2 left of it, so the gap stays 6
      // whatever the width of the number.
      text(ctx, `${rank + 1}.`, mid - 8, y, {
        font: font(13),
        fill: rgba(MEDALS[rank]!, 1),
        align: 'right',
        baseline: 'middle',
      });
      // A place missing from the list counts as 0, and 0 is shown as a dash, so an empty place and
      // a score of 0 look the same.
      const value = scores[mode][rank] ?? 0;
      // Mode and rank must both match, so an equal score in another place stays unlit. The rank
      // counts from 0, while the label beside it counts from 1.
      const fresh = newRecord !== null && newRecord.mode === mode && newRecord.rank === rank;
      ctx.save();
      if (fresh) {
        ctx.shadowColor = 'rgba(255, 30, 0, 0.95)';
        ctx.shadowBlur = 16;
      }
      text(ctx, value === 0 ? '-' : String(value), mid - 2, y, {
        font: font(18, true),
        fill: fresh ? '#ff6040' : value === 0 ? white(0.22) : white(0.85),
        align: 'left',
        baseline: 'middle',
      });
      ctx.restore();
    });
  });
  return drawOkButton(ctx, card, okHovered);
}
