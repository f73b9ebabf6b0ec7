/** The points mark of the side-reward layout: a disc with a diamond cut out, in the text colour. */
export function PointsGlyph({ size = 16, className }: { size?: number; className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 26 26"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-testid="points-glyph"
    >
      <path
        fillRule="evenodd"
        d="M12.6 0a12.6 12.6 0 1 1 0 25.2a12.6 12.6 0 1 1 0-25.2ZM7.7 12.6L12.6 17.5L17.5 12.6L12.6 7.7Z"
      />
    </svg>
  );
}
