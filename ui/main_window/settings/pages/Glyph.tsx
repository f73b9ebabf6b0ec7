/** A small inline glyph of the icon set in the text colour. */
export function Glyph({ path, size = 16 }: { path: string; size?: number }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <path fill="currentColor" d={path} />
    </svg>
  );
}
