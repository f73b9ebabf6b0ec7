/*
 * Builds one SVG component per rarity from the same diagonal bands, so the five differ only in the
 * paints laid over them. Paints are drawn in list order, later ones on top, and the finished
 * components are gathered in a table keyed by rarity.
 */
import type { ComponentType, ReactElement } from 'react';
import type { Rarity } from './rarity';

/** The four diagonal bands of every reflection: height and the origin they turn about. */
const BANDS: readonly { readonly height: number; readonly x: number; readonly y: number }[] = [
  { height: 63.6145, x: 359.517, y: 76.6741 },
  { height: 5.78313, x: 367.696, y: 84.8528 },
  { height: 5.78313, x: 286.932, y: 4.08917 },
  { height: 27.4699, x: 310.446, y: 27.6028 },
];

interface Paint {
  readonly fill: string;
  readonly opacity: number;
}

/**
 * SVG applies the rightmost transform first: a band is turned 135 degrees about its own corner and
 * then moved to x, y. Swapping the two would move it along the turned axes instead.
 */
function bands(paint: Paint, key: string) {
  return BANDS.map((band, index) => (
    <rect
      key={`${key}-${index}`}
      width={400}
      height={band.height}
      transform={`translate(${band.x} ${band.y}) rotate(135)`}
      fill={paint.fill}
      fillOpacity={paint.opacity}
    />
  ));
}

function reflection(name: string, paints: readonly Paint[]): ComponentType {
  const Reflection = (): ReactElement => (
    <svg
      width={368}
      height={368}
      viewBox="0 0 368 368"
      fill="none"
      aria-hidden="true"
      focusable="false"
      style={{ width: '100%', height: '100%', display: 'block' }}
    >
      <g opacity={0.48}>{paints.map((paint, index) => bands(paint, String(index)))}</g>
    </svg>
  );
  // The inner function has the same name each time, so this is what tells the five apart in
  // React's developer tools.
  Reflection.displayName = name;
  return Reflection;
}

// Every coloured reflection draws the bands twice: in its colour, then a faint white over it.
const coloured = (fill: string): readonly Paint[] => [
  { fill, opacity: 0.12 },
  { fill: '#FFFFFF', opacity: 0.04 },
];

/**
 * White needs no second layer. With the group's opacity a band ends at 0.16 × 0.48, about 0.077.
 */
export const ReflectionCommon = reflection('ReflectionCommon', [{ fill: '#FFFFFF', opacity: 0.16 }]);
export const ReflectionUncommon = reflection('ReflectionUncommon', coloured('#CEF655'));
export const ReflectionRare = reflection('ReflectionRare', coloured('#3083FF'));
export const ReflectionEpic = reflection('ReflectionEpic', coloured('#E343FF'));
export const ReflectionLegendary = reflection('ReflectionLegendary', coloured('#FF8800'));

export const RARITY_REFLECTIONS: Readonly<Record<Rarity, ComponentType>> = Object.freeze({
  common: ReflectionCommon,
  uncommon: ReflectionUncommon,
  rare: ReflectionRare,
  epic: ReflectionEpic,
  legendary: ReflectionLegendary,
});
