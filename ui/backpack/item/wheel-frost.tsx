/*
 * Draws two stacked layers over the ring, one blurring what lies behind it and one adding grain.
 * Both start from the same masked base and then take the caller's style, so the caller can move or
 * fade them, while fill, blur and grain are set last and win.
 */
import type { CSSProperties, ReactElement } from 'react';
import { WHEEL_FROST } from './wheel-geometry';

const FROST: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: '50%',
  WebkitMaskImage: WHEEL_FROST.mask,
  maskImage: WHEEL_FROST.mask,
  pointerEvents: 'none',
};

/** The ring's frosted glass and its grain, scaled with the wheel. */
export function WheelFrost({
  scale,
  decorStyle,
}: {
  /**
   * At 0.5 the blur is 30.5 px and the grain tile 85 px.
   */
  scale: number;
  /**
   * The grain reads its opacity as hidden or shown: 0 hides it, while 0.7 or none gives 0.5.
   */
  decorStyle: CSSProperties;
}): ReactElement {
  return (
    <>
      <div
        className="wheel-frost"
        style={{
          ...FROST,
          ...decorStyle,
          background: WHEEL_FROST.fill,
          backdropFilter: `blur(${WHEEL_FROST.blurPx * scale}px)`,
        }}
      />
      <div
        className="wheel-noise"
        style={{
          ...FROST,
          ...decorStyle,
          backgroundImage: WHEEL_FROST.noise,
          backgroundSize: `${170 * scale}px ${170 * scale}px`,
          opacity: (decorStyle.opacity === 0 ? 0 : 1) * WHEEL_FROST.noiseOpacity,
        }}
      />
    </>
  );
}
