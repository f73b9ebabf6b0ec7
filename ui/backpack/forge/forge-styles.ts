/*
 * Builds the forge animation's whole style sheet as one string, FORGE_STYLES. The long keyframes
 * are written as stops in milliseconds of the run; `timeline` turns these into percentages with
 * `clockPercent`, and the layers using them run for that same FORGE_CLOCK.end, so a stop written
 * at 1640 plays at about 1640 ms on whichever layer carries it. Shorter effects have hand-written
 * keyframes in percentages of their own duration and reach their moment through a delay. Sizes,
 * distances and colours that differ from leaf to leaf come in as CSS custom properties, so the
 * string itself does not depend on the card shown.
 */
import { FORGE_CLOCK } from './forge-clock';

export const FORGE_STYLE_ID = 'backpack-forge-styles';

/** A moment of the run as a keyframe offset: a percentage of the whole run, to two decimals. */
export const clockPercent = (ms: number): string => `${Number(((ms / FORGE_CLOCK.end) * 100).toFixed(2))}%`;

/**
 * The four numbers are the control points x1, y1, x2, y2 of a CSS cubic-bezier. Both x values have
 * to stay within 0 to 1, or the browser drops the declaration and the segment loses its curve; the
 * y values may go beyond.
 */
type Curve = readonly [number, number, number, number] | 'linear';
/**
 * One rule of a timeline. Browsers sort keyframes by offset, so the order within an array of stops
 * serves the reader; two stops at the same moment would merge, the later one winning wherever both
 * set a property.
 */
interface Stop {
  /**
   * Milliseconds from the start of the run. A list gives several moments one style, which holds
   * the value still between them: [1840, 2140] keeps the path at rest to the end.
   */
  at: number | readonly number[];
  /**
   * Declarations without a closing semicolon, since `timeline` appends one before the timing
   * function.
   */
  style: string;
  /**
   * Eases the way from this stop to the next one, not the way into it, as CSS defines a timing
   * function inside a keyframe. On the last stop it has no effect.
   */
  curve?: Curve;
}

/**
 * [0.4, 0, 0.6, 1] becomes cubic-bezier(0.4,0,0.6,1), while 'linear' passes through as the CSS
 * keyword.
 */
const easing = (curve: Curve) => (curve === 'linear' ? 'linear' : `cubic-bezier(${curve.join(',')})`);

/** Keyframes over the run's clock; `fallback` eases the segments that name no curve. */
function timeline(name: string, stops: readonly Stop[], fallback: 'ease' | 'linear'): string {
  const frames = stops.map(({ at, style, curve }) => {
    // A single moment is wrapped in a list so that both forms take one route. With the run at 2140
    // ms, [1840, 2140] gives `85.98%,100%`. A stop later than FORGE_CLOCK.end would come out above
    // 100%, and browsers ignore such a keyframe.
    const offsets = (typeof at === 'number' ? [at] : at).map(clockPercent).join(',');
    // The timing function is written into each frame, so it outranks the one in the layer's
    // `animation` shorthand. Changing `linear` on `.forge__scrim`, for example, would not alter
    // how the scrim fades; the curve has to change here or in the stops.
    return `${offsets}{${style};animation-timing-function:${curve ? easing(curve) : fallback}}`;
  });
  // A timeline needs stops at both 0 and FORGE_CLOCK.end, as those below have. Where 0% or 100% is
  // absent, the browser fills it in from the element's own style, such as the opacity:0 of
  // `.forge__aura`, and the layer would drift towards that value.
  return `@keyframes ${name}{${frames.join('')}}`;
}

/**
 * Fades given as pairs of moment and opacity, with straight lines between them. The pair [[1420,
 * 2140], 0] becomes `66.36%,100%{opacity:0;animation-timing-function:linear}`, so the layer stays
 * invisible from 1420 ms on.
 */
const opacities = (name: string, stops: ReadonlyArray<readonly [number | readonly number[], number]>) =>
  timeline(
    name,
    stops.map(([at, value]) => ({ at, style: `opacity:${value}` })),
    'linear',
  );

/**
 * `scale` is the inside of the CSS function, so it may hold two arguments. `extra` goes last,
 * which makes a translation in it act along the axes of the already scaled and turned card: 3px
 * under a scale of 1.4 moves the card by 4.2px on screen.
 */
const body = (scale: string, turn: number, extra = '') =>
  `transform:scale(${scale}) rotate(${turn}deg)${extra ? ` ${extra}` : ''}`;
/**
 * Writes out rotate(0deg) although it turns nothing, so that these stops list the same functions
 * in the same order as `body` and the browser blends them one by one. `landing` uses it from 1640
 * ms: the card is stretched to 0.97 by 1.07 at the strike, flattened to 1.13 by 0.82 at 1690, then
 * swings in ever smaller steps to exactly 1 by 1 at 2140, the size of its cell.
 */
const squash = (x: number, y: number, extra = '') =>
  `transform:scale(${x},${y}) rotate(0deg)${extra ? ` ${extra}` : ''}`;
/**
 * Repeats the variable to give scale() two arguments, the same form `squash` uses. The sheet
 * derives `bloom` and `swell` on `.forge__leaf` from --forge-s: at 1.4 they are 1.512 and 1.463.
 * `s` and `approach` have to be set on the leaf or above it, otherwise the whole transform is
 * invalid.
 */
const uniform = (name: string) => `var(--forge-${name}),var(--forge-${name})`;

/** The landing that both bodies share from the moment the card hangs over its cell. */
const landing = (extra = ''): Stop[] => [
  { at: 1420, style: body(uniform('approach'), 0, extra), curve: 'linear' },
  { at: 1520, style: body(uniform('approach'), 0, extra), curve: [0.55, 0, 0.9, 0.6] },
  { at: 1640, style: squash(0.97, 1.07, extra), curve: [0.15, 0.9, 0.3, 1] },
  { at: 1690, style: squash(1.13, 0.82, extra), curve: [0.2, 0.8, 0.3, 1] },
  { at: 1780, style: squash(0.965, 1.05, extra) },
  { at: 1880, style: squash(1.022, 0.984, extra) },
  { at: 1970, style: squash(0.99, 1.008, extra) },
  { at: 2060, style: squash(1.004, 0.997, extra) },
  { at: 2140, style: squash(1, 1, extra) },
];

/**
 * Body keyframes for one card of a two-card stack. `sign` mirrors the tilt, so the cards open 15
 * degrees to either side, close to 12 and 8, and stand upright at 1420 ms, where both take the
 * shared landing and strike as one. `fan` supplies the sideways offset of a card: the bottom one
 * returns 3px, 1.5px and 0px with the leaf's --forge-stack-fan-y. It returns translateY(0px)
 * rather than nothing at the end, which keeps the list of functions the same at each stop.
 */
const stackBody = (name: string, sign: 1 | -1, fan: (at: 'full' | 'half' | 'none') => string) =>
  timeline(
    name,
    [
      { at: 0, style: body(uniform('bloom'), 15 * sign, fan('full')), curve: [0.2, 0.7, 0.3, 1] },
      { at: 230, style: body(uniform('s'), 15 * sign, fan('full')), curve: 'linear' },
      { at: 660, style: body(uniform('s'), 12 * sign, fan('half')), curve: [0.3, 0.9, 0.4, 1] },
      { at: 1030, style: body(uniform('swell'), 8 * sign, fan('none')), curve: [0.4, 0, 0.5, 1] },
      ...landing(fan('none')),
    ],
    'ease',
  );

/**
 * Travel is animated on `.forge__path`, scale and tilt on `.forge__body`, because one element has
 * a single transform and the two movements need different curves. Zero is passed as `0px`, the
 * form the sheet's test looks for in the text.
 */
const path = (x: string, y: string) => `transform:translate(${x},${y})`;

/**
 * Keyframes that share the clock of the run, so moments must be moved together. The card rises by
 * 16px around its cast point until 1150 ms, reaches its cell at 1420, hangs until 1520, hits at
 * 1640 and rebounds 3px at 1720. The molten picture fades out between 520 and 660 ms while the
 * solid one fades in between 500 and 660, which leaves no moment without a picture. The 1640 stops
 * are plain numbers: a change of FORGE_CLOCK.strike moves the flash, ring, wave and sparks, but
 * not these.
 */
const MAIN_TIMELINE = [
  timeline(
    'forge-path',
    [
      { at: 0, style: path('var(--forge-tx)', 'var(--forge-ty)'), curve: [0.4, 0, 0.6, 1] },
      { at: 660, style: path('var(--forge-tx)', 'calc(var(--forge-ty) - 6px)'), curve: 'linear' },
      { at: 1030, style: path('var(--forge-tx)', 'calc(var(--forge-ty) - 10px)'), curve: [0.5, 0, 0.5, 1] },
      { at: 1150, style: path('var(--forge-tx)', 'calc(var(--forge-ty) - 16px)'), curve: [0.34, 0, 0.2, 1] },
      { at: 1420, style: path('0px', 'var(--forge-hover)'), curve: 'linear' },
      { at: 1520, style: path('0px', 'var(--forge-hover)'), curve: [0.6, 0, 0.95, 0.55] },
      { at: 1640, style: path('0px', '0px'), curve: [0.2, 0.7, 0.4, 1] },
      { at: 1720, style: path('0px', '-3px'), curve: [0.5, 0, 0.5, 1] },
      { at: [1840, 2140], style: path('0px', '0px') },
    ],
    'ease',
  ),
  timeline(
    'forge-body',
    [
      { at: 0, style: body(uniform('bloom'), -9), curve: [0.2, 0.7, 0.3, 1] },
      { at: 230, style: body(uniform('s'), -7), curve: 'linear' },
      { at: 660, style: body(uniform('s'), -5.5), curve: [0.3, 0.9, 0.4, 1] },
      { at: 970, style: body(uniform('s'), -4.9), curve: [0.22, 0.9, 0.3, 1] },
      { at: 1030, style: body(uniform('swell'), -4.6), curve: [0.4, 0, 0.5, 1] },
      { at: 1100, style: body(uniform('s'), -4), curve: [0.34, 0, 0.24, 1] },
      ...landing(),
    ],
    'ease',
  ),
  stackBody('forge-body-stack-top', -1, () => ''),
  stackBody('forge-body-stack-bottom', 1, (at) =>
    at === 'full'
      ? 'translateY(var(--forge-stack-fan-y))'
      : at === 'half'
        ? 'translateY(calc(var(--forge-stack-fan-y) / 2))'
        : 'translateY(0px)',
  ),
  timeline(
    'forge-condense',
    [
      { at: 0, style: 'transform:scale(1.98)', curve: [0.3, 0, 0.7, 1] },
      { at: 230, style: 'transform:scale(1.85)', curve: [0.42, 0, 0.28, 1] },
      { at: [630, 2140], style: 'transform:scale(1)' },
    ],
    'ease',
  ),
  opacities('forge-scrim', [
    [0, 0],
    [230, 0.85],
    [1030, 1],
    [1150, 0.9],
    [[1420, 2140], 0],
  ]),
  opacities('forge-molten', [
    [[0, 92], 0],
    [[230, 520], 1],
    [[660, 1520], 0],
    [1565, 0.34],
    [1640, 0.2],
    [[1685, 2140], 0],
  ]),
  timeline(
    'forge-smear',
    [
      { at: [0, 1520], style: 'transform:translateY(0px) scaleY(1)' },
      { at: 1640, style: 'transform:translateY(-24px) scaleY(1.3)' },
      { at: 1685, style: 'transform:translateY(-10px) scaleY(1.1)' },
      { at: 2140, style: 'transform:translateY(0px) scaleY(1)' },
    ],
    'linear',
  ),
  opacities('forge-solid', [
    [[0, 500], 0],
    [[660, 2140], 1],
  ]),
  opacities('forge-aura', [
    [0, 0],
    [230, 0.7],
    [660, 0.6],
    [1030, 0.8],
    [1150, 0.4],
    [1420, 0.26],
    [1640, 0.84],
    [1890, 0.16],
    [2140, 0],
  ]),
  opacities('forge-embers', [
    [0, 0],
    [[230, 1840], 1],
    [[2060, 2140], 0],
  ]),
  opacities('forge-temper', [
    [[0, 560], 0],
    [660, 0.92],
    [790, 0.62],
    [1030, 0.34],
    [1150, 0.2],
    [1420, 0.06],
    [[1640, 2140], 0],
  ]),
  opacities('forge-rim', [
    [[0, 570], 0],
    [660, 0.85],
    [850, 0.22],
    [1030, 0.7],
    [[1180, 1520], 0.1],
    [1640, 0.4],
    [1690, 1],
    [[2080, 2140], 0],
  ]),
].join('\n');

/**
 * Percentages here belong to each effect's own duration, so a new duration shifts the inner
 * moments. `forge-anvil` runs 680 ms from 1150: 39.71% is 270 ms, hence 1420, 54.41% is 1520 and
 * 72.06% is 1640, in step with the path's hang, fall and strike. A spark splits its flight in two,
 * sideways on the outer element and up and down on its span, so each direction has its own easing.
 * Frames that set just opacity, like 12% of `forge-spark-arc`, leave the transform running on
 * between its neighbours.
 */
const ONE_SHOTS = `
@keyframes forge-gloss{0%{opacity:0;transform:translateX(-340%) rotate(16deg)}16%,82%{opacity:1}100%{opacity:0;transform:translateX(380%) rotate(16deg)}}
@keyframes forge-pulse{0%{opacity:0;transform:scale(1)}10%{opacity:.9}100%{opacity:0;transform:scale(1.2)}}
@keyframes forge-anvil{0%{opacity:0;transform:translateX(-50%) scale(1.6,1.2);animation-timing-function:linear}
39.71%{opacity:.2;transform:translateX(-50%) scale(1.44,1.14);animation-timing-function:linear}
54.41%{opacity:.26;transform:translateX(-50%) scale(1.38,1.1);animation-timing-function:cubic-bezier(0.6,0,0.9,0.6)}
72.06%{opacity:.72;transform:translateX(-50%) scale(.82,.76);animation-timing-function:linear}
100%{opacity:0;transform:translateX(-50%) scale(.9,.8)}}
@keyframes forge-flash{0%{opacity:0}14%{opacity:.6}100%{opacity:0}}
@keyframes forge-glow{0%{opacity:0;transform:scale(.5)}12%{opacity:.34}100%{opacity:0;transform:scale(1.15)}}
@keyframes forge-ring{0%{opacity:0;transform:scale(1)}8%{opacity:.95}100%{opacity:0;transform:scale(1.24)}}
@keyframes forge-wave{0%{opacity:0;transform:translate(-50%,-50%) scale(.28,.5)}8%{opacity:.9}100%{opacity:0;transform:translate(-50%,-50%) scale(2.1,1.1)}}
@keyframes forge-spark-run{0%{transform:translateX(0)}100%{transform:translateX(var(--sp-x))}}
@keyframes forge-spark-arc{0%{opacity:0;transform:translateY(0) scale(.7);animation-timing-function:cubic-bezier(0.2,0.9,0.4,1)}
12%{opacity:1}
38%{transform:translateY(var(--sp-rise)) scale(.95);animation-timing-function:cubic-bezier(0.5,0,0.9,0.6)}
100%{opacity:0;transform:translateY(var(--sp-fall)) scale(.25)}}
@keyframes forge-puff{0%{opacity:0;transform:translate(0,0) scale(.4)}12%{opacity:.55}100%{opacity:0;transform:translate(var(--pf-x),var(--pf-y)) scale(1.5)}}
@keyframes forge-streak{0%{opacity:0;transform:rotate(var(--st-deg)) translateX(var(--st-far)) scaleX(1)}22%{opacity:1}100%{opacity:0;transform:rotate(var(--st-deg)) translateX(var(--st-near)) scaleX(.3)}}
@keyframes forge-ember{0%{opacity:0;transform:translateY(0) scale(.5)}18%{opacity:.9}100%{opacity:0;transform:translateY(var(--em-rise)) scale(.2)}}
`;

/**
 * Has to be the same length that `clockPercent` divides by: 76.64% of 2140 ms lands back on 1640.
 * Another duration on a layer would stretch its stops out of step with the others.
 */
const RUN = `${FORGE_CLOCK.end}ms`;
/**
 * Layers with a delayed `forwards` effect carry opacity:0 themselves, because that fill mode shows
 * nothing of the first keyframe during the delay. Pictures run two animations at once, which works
 * as one sets transform and the other opacity. The real card stays hidden while its tile is
 * queued, airborne or struck, and returns once seated as `is-settling` fades the layer over 160
 * ms. The reduced-motion block must stay last: its selectors weigh the same as those above and win
 * by order, leaving the solid picture visible. A new glowing layer needs adding to its list.
 */
const LAYERS = `
.backpack-screen:has(.forge){position:relative}
.forge{position:absolute;inset:0;pointer-events:none;z-index:40;opacity:1;transition:opacity 160ms ease-out}
.forge.is-settling{opacity:0}
.forge__scrim{position:absolute;inset:0;opacity:0;animation:forge-scrim ${RUN} linear both;
  background:radial-gradient(circle at 50% var(--forge-cast-y),rgb(255 138 61 / 18%) 0%,rgb(255 138 61 / 8%) 28%,rgb(255 138 61 / 3%) 52%,transparent 78%),
  radial-gradient(circle at 50% var(--forge-cast-y),transparent 8%,rgb(0 0 0 / 70%) 52%,rgb(0 0 0 / 82%) 88%)}
.forge__leaf{position:absolute;left:var(--forge-x);top:var(--forge-y);width:var(--forge-w);height:var(--forge-h);
  --forge-core:color-mix(in srgb,#fff 76%,var(--forge-heat));--forge-bloom:calc(var(--forge-s) * 1.08);
  --forge-swell:calc(var(--forge-s) * 1.045);--forge-stack-fan-y:3px}
.forge__leaf--top{z-index:2}.forge__leaf--bottom{z-index:1}
.forge__path,.forge__body,.forge__molten,.forge__solid,.forge__streaks,.forge__embers{position:absolute;inset:0}
.forge__path{animation:forge-path ${RUN} both}
.forge__body{transform-origin:50% 50%;animation:forge-body ${RUN} both}
.forge__leaf--top .forge__body{animation-name:forge-body-stack-top}
.forge__leaf--bottom .forge__body{animation-name:forge-body-stack-bottom}
.forge-plate{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;overflow:visible;margin:0}
.forge-plate .backpack-tile-media{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:transparent}
.forge-plate .backpack-tile-image{width:68%;height:68%;object-fit:contain;animation:forge-condense ${RUN} both}
/* The molten and solid layers fade through their picture, the one thing either paints: a fading
   layer with children is drawn into a surface of its own first on every frame, the picture alone is
   faded as it is drawn. */
.forge__molten{animation:forge-smear ${RUN} linear both}
.forge__molten .backpack-tile-image{opacity:0;filter:drop-shadow(0 0 16px var(--forge-heat)) drop-shadow(0 0 44px color-mix(in srgb,var(--forge-heat) 55%,transparent));
  animation:forge-condense ${RUN} both,forge-molten ${RUN} linear both}
.forge__solid .backpack-tile-image{opacity:0;animation:forge-condense ${RUN} both,forge-solid ${RUN} linear both}
.forge__aura{position:absolute;inset:-52%;border-radius:50%;filter:blur(28px);opacity:0;animation:forge-aura ${RUN} linear both;
  background:radial-gradient(circle at 50% 56%,color-mix(in srgb,var(--forge-heat) 72%,transparent) 0%,color-mix(in srgb,var(--forge-heat) 28%,transparent) 32%,color-mix(in srgb,var(--forge-heat) 10%,transparent) 58%,transparent 82%)}
.forge__temper{position:absolute;inset:0;border-radius:8px;mix-blend-mode:screen;opacity:0;animation:forge-temper ${RUN} linear both;
  background:radial-gradient(ellipse at center,transparent 58%,color-mix(in srgb,var(--forge-heat) 38%,transparent) 86%,color-mix(in srgb,var(--forge-core) 50%,transparent) 100%)}
.forge__gloss{position:absolute;inset:0;border-radius:8px;overflow:hidden}
.forge__gloss>span{position:absolute;top:-60%;bottom:-60%;left:37%;width:26%;opacity:0;transform:translateX(-340%) rotate(16deg);
  background:linear-gradient(90deg,transparent,rgb(255 255 255 / 46%),transparent);animation:forge-gloss 380ms cubic-bezier(0.36,0,0.5,1) 790ms forwards}
.forge__flash{position:absolute;inset:-8%;border-radius:14px;opacity:0;animation:forge-flash 360ms ease-out ${FORGE_CLOCK.strike}ms forwards;
  background:radial-gradient(circle at 50% 54%,rgb(255 255 255 / 92%) 0%,color-mix(in srgb,var(--forge-core) 60%,transparent) 38%,transparent 68%)}
.forge__rim{position:absolute;inset:0;border-radius:8px;opacity:0;animation:forge-rim ${RUN} linear both;
  box-shadow:0 0 0 1px var(--forge-core),0 0 16px 2px color-mix(in srgb,var(--forge-heat) 70%,transparent),inset 0 0 12px color-mix(in srgb,var(--forge-core) 45%,transparent)}
.forge__pulse{position:absolute;inset:0;border-radius:8px;outline:2px solid var(--forge-core);opacity:0;
  animation:forge-pulse 480ms cubic-bezier(0.2,0.8,0.3,1) 1030ms forwards}
.forge__embers{opacity:0;animation:forge-embers ${RUN} linear both}
.forge__ember{position:absolute;left:var(--em-l);bottom:var(--em-b);width:var(--em-size);height:var(--em-size);border-radius:50%;opacity:0;
  background:var(--forge-core);box-shadow:0 0 6px var(--forge-heat);animation:forge-ember var(--em-ms) ease-out var(--em-delay) infinite}
.forge__weld{position:absolute;left:50%;top:96%;width:0;height:0}
.forge__weld--left,.forge__debris--left{transform:scaleX(-1)}
.forge__wspark,.forge__spark{position:absolute;left:0;top:0;animation:forge-spark-run var(--sp-ms) cubic-bezier(0.08,0.72,0.24,1) both}
.forge__wspark>span,.forge__spark>span{display:block;width:var(--sp-size);height:var(--sp-size);border-radius:50%;opacity:0;
  background:var(--forge-core);box-shadow:0 0 6px var(--forge-heat);animation:forge-spark-arc var(--sp-ms) linear both}
.forge__wspark,.forge__wspark>span{animation-delay:calc(1030ms + var(--sp-delay))}
.forge__spark,.forge__spark>span{animation-delay:calc(${FORGE_CLOCK.strike}ms + var(--sp-delay))}
.forge__streak{position:absolute;left:50%;top:30%;width:var(--st-len);height:var(--st-w);border-radius:999px;transform-origin:0 50%;opacity:0;
  background:linear-gradient(90deg,var(--forge-core),transparent);box-shadow:0 0 6px var(--forge-heat);
  animation:forge-streak var(--st-ms) cubic-bezier(0.32,0,0.6,1) var(--st-delay) both}
.forge__glow{position:absolute;inset:-180%;border-radius:50%;filter:blur(32px);opacity:0;animation:forge-glow 480ms ease-out ${FORGE_CLOCK.strike}ms forwards;
  background:radial-gradient(circle,color-mix(in srgb,var(--forge-heat) 48%,transparent) 0%,color-mix(in srgb,var(--forge-heat) 18%,transparent) 38%,transparent 74%)}
.forge__anvil{position:absolute;left:50%;width:78%;height:22px;bottom:-10px;border-radius:50%;filter:blur(3px);opacity:0;
  transform:translateX(-50%);animation:forge-anvil 680ms linear 1150ms forwards;
  background:radial-gradient(ellipse,color-mix(in srgb,var(--forge-heat) 60%,transparent) 0%,transparent 72%)}
.forge__ring{position:absolute;inset:0;border-radius:8px;outline:2px solid var(--forge-heat);opacity:0;
  animation:forge-ring 300ms cubic-bezier(0.2,0.78,0.3,1) ${FORGE_CLOCK.strike}ms forwards}
.forge__wave{position:absolute;left:50%;top:100%;width:100%;height:22px;border-radius:50%;opacity:0;transform:translate(-50%,-50%);
  animation:forge-wave 400ms cubic-bezier(0.16,0.8,0.3,1) ${FORGE_CLOCK.strike}ms forwards;
  background:radial-gradient(ellipse,color-mix(in srgb,var(--forge-core) 85%,transparent) 0%,color-mix(in srgb,var(--forge-heat) 40%,transparent) 40%,transparent 72%)}
.forge__debris{position:absolute;left:100%;top:100%;width:0;height:0}
.forge__debris--left{left:0}
.forge__puff{position:absolute;left:0;top:0;width:var(--pf-size);height:var(--pf-size);margin:calc(var(--pf-size) / -2);border-radius:50%;
  filter:blur(7px);background:var(--forge-heat);opacity:0;animation:forge-puff var(--pf-ms) ease-out calc(${FORGE_CLOCK.strike}ms + var(--pf-delay)) forwards}
.tile-wrap.is-forge-target{animation:none;transition:none}
.tile-wrap.is-forge-target:is([data-forge-phase="queued"],[data-forge-phase="airborne"],[data-forge-phase="struck"]) .item-card{
  opacity:0;visibility:hidden;pointer-events:none}
.tile-empty--forge-slot{position:absolute;inset:0;z-index:3;border-radius:8px;background:linear-gradient(rgb(255 255 255 / 8%),rgb(255 255 255 / 8%)),transparent}
@media (prefers-reduced-motion:reduce){
  .forge,.forge *,.forge *>span{animation:none!important;transition:none!important}
  .forge__path,.forge__body,.forge-plate .backpack-tile-image{transform:none}
  .forge__scrim,.forge__molten,.forge__aura,.forge__temper,.forge__gloss,.forge__flash,.forge__rim,.forge__pulse,.forge__embers,
  .forge__weld,.forge__glow,.forge__anvil,.forge__ring,.forge__wave,.forge__debris,.forge__streaks{opacity:0}
  .forge__solid,.forge__solid .backpack-tile-image{opacity:1}
}
`;

/**
 * A keyframe may stand before or after the rules naming it, so the order of the three parts is
 * free; the order inside LAYERS is not. The sheet's test reads this string and accepts just
 * transform, opacity and timing functions within keyframes.
 */
export const FORGE_STYLES = `${MAIN_TIMELINE}\n${ONE_SHOTS}${LAYERS}`;
