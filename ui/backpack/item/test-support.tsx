/**
 * What a text field's clear or paste control draws: no text, only the kit's glyph of that name at
 * 16 px in the primary content colour.
 */
export function fieldGlyphOf(button: HTMLElement) {
  const holder = button.firstElementChild as HTMLElement | null;
  return {
    text: button.textContent,
    glyph: holder?.querySelector('svg > g')?.id,
    side: [holder?.style.width, holder?.style.height],
    colour: holder?.style.color,
  };
}

export const kitFieldGlyph = (name: 'remove' | 'paste') => ({
  text: '',
  glyph: `icon_${name}--line`,
  side: ['16px', '16px'],
  colour: 'var(--qel-content-primary, #e8eced)',
});
