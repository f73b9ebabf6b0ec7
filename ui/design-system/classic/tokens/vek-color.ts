/**
 * A colour of the classic kit: built from hue, saturation and lightness, held as RGB channels with their
 * fractions. Every hue, saturation or lightness operation first reads the HSL back from the channels as whole
 * numbers and adds or takes percentage points, as the classic themes were tuned; colour libraries lighten
 * relatively and round differently, and would shift many role texts by a unit.
 */
export class VekColor {
  private constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly opacity: number,
  ) {}

  /** Hue in degrees (any value, wrapped), saturation and lightness in percent, opacity 0..1. */
  static hsl(hue: number, saturation: number, lightness: number, opacity = 1): VekColor {
    const h = (((hue % 360) + 360) % 360) / 60;
    const s = clamp(saturation, 0, 100) / 100;
    const l = clamp(lightness, 0, 100) / 100;
    const chroma = (1 - Math.abs(2 * l - 1)) * s;
    const x = chroma * (1 - Math.abs((h % 2) - 1));
    const [r, g, b] =
      h < 1
        ? [chroma, x, 0]
        : h < 2
          ? [x, chroma, 0]
          : h < 3
            ? [0, chroma, x]
            : h < 4
              ? [0, x, chroma]
              : h < 5
                ? [x, 0, chroma]
                : [chroma, 0, x];
    const m = l - chroma / 2;
    return new VekColor((r + m) * 255, (g + m) * 255, (b + m) * 255, clamp(opacity, 0, 1));
  }

  /** The HSL read back from the channels, each component to the nearest whole number; greys have hue 0. */
  toHsl(): { readonly hue: number; readonly saturation: number; readonly lightness: number } {
    const r = this.red / 255;
    const g = this.green / 255;
    const b = this.blue / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const lightness = (max + min) / 2;
    const delta = max - min;
    if (delta === 0) return { hue: 0, saturation: 0, lightness: Math.round(lightness * 100) };
    const saturation = delta / (1 - Math.abs(2 * lightness - 1));
    const sector = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
    const hue = (sector * 60 + 360) % 360;
    return {
      hue: Math.round(hue),
      saturation: Math.round(saturation * 100),
      lightness: Math.round(lightness * 100),
    };
  }

  /** Turns the hue by `degrees`. */
  rotate(degrees: number): VekColor {
    const { hue, saturation, lightness } = this.toHsl();
    return VekColor.hsl(hue + degrees, saturation, lightness, this.opacity);
  }

  /** Sets the hue to `degrees`. */
  hue(degrees: number): VekColor {
    const { saturation, lightness } = this.toHsl();
    return VekColor.hsl(degrees, saturation, lightness, this.opacity);
  }

  /** Adds `amount` × 100 percentage points of lightness (a negative amount takes them). */
  lighten(amount: number): VekColor {
    const { hue, saturation, lightness } = this.toHsl();
    return VekColor.hsl(hue, saturation, lightness + amount * 100, this.opacity);
  }

  darken(amount: number): VekColor {
    return this.lighten(-amount);
  }

  /** Adds `amount` × 100 percentage points of saturation (a negative amount takes them). */
  saturate(amount: number): VekColor {
    const { hue, saturation, lightness } = this.toHsl();
    return VekColor.hsl(hue, saturation + amount * 100, lightness, this.opacity);
  }

  desaturate(amount: number): VekColor {
    return this.saturate(-amount);
  }

  /** The same channels with another opacity. */
  alpha(opacity: number): VekColor {
    return new VekColor(this.red, this.green, this.blue, clamp(opacity, 0, 1));
  }

  /** "rgb(r, g, b)" when opaque, else "rgba(r, g, b, a)" with the opacity to at most three decimals. */
  toString(): string {
    // Channels are settled to a millionth first, so 25.4999999 (a half lost in floating point) goes up too.
    const channels = [this.red, this.green, this.blue].map((c) => Math.round(settle(c))).join(', ');
    const opacity = Math.round(this.opacity * 1000) / 1000;
    return opacity === 1 ? `rgb(${channels})` : `rgba(${channels}, ${opacity})`;
  }
}

function settle(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
