import type { ReactElement } from 'react';
import { PasteIcon, RemoveIcon } from '../../design-system/qel-icons';

/** The glyphs' colour: the theme's primary content colour, as the package's host defines it. */
const GLYPH_COLOUR = 'var(--qel-content-primary, #e8eced)';
const GLYPH_SIZE = 16;

export interface FieldActionProps {
  /** The field holds text: the control clears it; otherwise it pastes into it. */
  filled: boolean;
  clearLabel: string;
  pasteLabel: string;
  onClear: () => void;
  onPaste: () => void;
}

/** The control at the end of a text field: a cross that empties a filled field, else a paste glyph. */
export function FieldAction({
  filled,
  clearLabel,
  pasteLabel,
  onClear,
  onPaste,
}: FieldActionProps): ReactElement {
  const Glyph = filled ? RemoveIcon : PasteIcon;
  return (
    <button
      type="button"
      className="player-id-form__field-action"
      aria-label={filled ? clearLabel : pasteLabel}
      onClick={filled ? onClear : onPaste}
    >
      <Glyph size={GLYPH_SIZE} color={GLYPH_COLOUR} />
    </button>
  );
}
