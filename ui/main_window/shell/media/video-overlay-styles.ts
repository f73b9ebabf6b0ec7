/*
 * Inline styles for a full-window video layer, its dialog and its control bar, with one round
 * button style shared by the controls and both close buttons.
 */
import type { CSSProperties } from 'react';

/**
 * Spread first where it is reused, so later keys win: the close buttons raise fontSize from 16 to
 * 22.
 */
const round: CSSProperties = {
  border: 'none',
  borderRadius: 999,
  background: 'rgba(255, 255, 255, 0.12)',
  color: '#fff',
  cursor: 'pointer',
  width: 36,
  height: 36,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
};

/**
 * satisfies checks each entry yet keeps the exact keys for callers. fill carries no width, so
 * whoever draws it supplies the progress; tabular digits keep the time from shifting as it counts.
 */
export const overlayStyles = {
  layer: {
    position: 'fixed',
    inset: 0,
    zIndex: 1200,
    background: 'rgba(0, 0, 0, 0.85)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    position: 'relative',
    width: 'min(1100px, 92vw)',
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    background: '#000',
    borderRadius: 12,
    overflow: 'hidden',
  },
  closeOutside: { ...round, position: 'absolute', top: 16, right: 16, fontSize: 22 },
  closeInside: { ...round, position: 'absolute', top: 12, right: 12, zIndex: 1, fontSize: 22 },
  video: { width: '100%', maxHeight: '75vh', background: '#000', display: 'block' },
  bar: { display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 16px', color: '#fff' },
  control: round,
  track: {
    position: 'relative',
    flex: 1,
    height: 6,
    borderRadius: 3,
    background: 'rgba(255, 255, 255, 0.25)',
    cursor: 'pointer',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3, background: '#8b5cf6' },
  time: { fontVariantNumeric: 'tabular-nums', fontSize: 13, minWidth: 44 },
} satisfies Record<string, CSSProperties>;
