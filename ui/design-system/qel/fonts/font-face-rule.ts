/** One downloadable face as the page declares it. */
export interface QelFontFace {
  readonly family: string;
  readonly weight: number;
  readonly style?: 'normal' | 'italic';
  readonly src: string;
  readonly format: 'woff2' | 'woff' | 'truetype';
  /** Absent: the face serves every character its file holds. */
  readonly unicodeRange?: string;
}

// Addresses and names come from code and settings, never from a player, but a stray quote would still end
// the rule early and drop every face after it.
const quoted = (text: string): string => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;

/** One font-face rule; every face shows its fallback family while its file loads. */
export function fontFaceRule(face: QelFontFace): string {
  const lines = [
    `font-family: ${quoted(face.family)};`,
    `font-style: ${face.style ?? 'normal'};`,
    `font-weight: ${face.weight};`,
    'font-display: swap;',
    `src: url(${quoted(face.src)}) format(${quoted(face.format)});`,
  ];
  if (face.unicodeRange) lines.push(`unicode-range: ${face.unicodeRange};`);
  return `@font-face {\n  ${lines.join('\n  ')}\n}`;
}

export function fontFaceStyleText(faces: readonly QelFontFace[]): string {
  return faces.map(fontFaceRule).join('\n');
}
