/**
 * Renders a small two-part plaque: a coloured part with an icon and the type label, and a dark
 * part with the brand and an optional number. It keeps no state, and everything shown comes
 * straight from the props, with iconKind choosing the glyph.
 */
export interface RewardSerialLabelProps {
  readonly typeLabel: string;
  readonly iconKind?: 'item' | 'currency';
  readonly brand: string;
  /**
   * A string, so leading zeros survive and '0' is still shown; when it is absent or empty, only
   * the brand appears.
   */
  readonly number?: string;
}

// 24-unit glyphs: a cube for an item, a stack of coins for a currency.
const GLYPHS = {
  item: 'M12 2 3 7v10l9 5 9-5V7l-9-5Zm0 2.3 6.7 3.7L12 11.7 5.3 8 12 4.3ZM5 9.7l6 3.3v6.6l-6-3.3V9.7Zm8 9.9V13l6-3.3v6.6l-6 3.3Z',
  currency:
    'M12 3C7.6 3 4 4.6 4 6.5v11C4 19.4 7.6 21 12 21s8-1.6 8-3.5v-11C20 4.6 16.4 3 12 3Zm0 2c3.6 0 6 1.2 6 1.5S15.6 8 12 8 6 6.8 6 6.5 8.4 5 12 5Zm6 12.5c0 .3-2.4 1.5-6 1.5s-6-1.2-6-1.5v-2.1c1.5.7 3.6 1.1 6 1.1s4.5-.4 6-1.1v2.1Zm0-4.5c0 .3-2.4 1.5-6 1.5S6 13.3 6 13v-2.1c1.5.7 3.6 1.1 6 1.1s4.5-.4 6-1.1V13Z',
} as const;

/** The serial plaque under a reward: its kind, then its brand and number. */
export function RewardSerialLabel({ typeLabel, iconKind = 'item', brand, number }: RewardSerialLabelProps) {
  // Only 'currency' selects the coins; every other value, including the default, gets the cube.
  const glyph = iconKind === 'currency' ? GLYPHS.currency : GLYPHS.item;
  // When the plaque reaches the width of its container, the dark part gives way first: it hides
  // its overflow and can shrink, while the unwrapped type label holds its part at full width. A
  // long brand or number is therefore cut off and the type label stays whole.
  return (
    <div
      data-testid="reward-serial-label"
      style={{ display: 'inline-flex', height: 24, alignItems: 'stretch', borderRadius: 0, maxWidth: '100%' }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 8px 0 4px',
          background: '#55dcf6',
          color: '#000',
          fontWeight: 500,
          whiteSpace: 'nowrap',
        }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-icon={iconKind}>
          <path d={glyph} fill="currentColor" />
        </svg>
        {typeLabel}
      </span>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: '0 8px',
          background: '#2c383c',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <span style={{ background: '#000', color: '#f2f4f5', padding: '0 4px' }}>{brand}</span>
        {number ? <span style={{ color: 'rgba(255, 255, 255, 0.72)', paddingLeft: 2 }}>{number}</span> : null}
      </span>
    </div>
  );
}
