import type { QelPalette } from '../../qel-core';

/** The eight colours of one variant record, each possibly missing from a palette. */
export interface VariantRecord {
  readonly bg?: string;
  readonly bgHover?: string;
  readonly bgPress?: string;
  readonly border?: string;
  readonly borderHover?: string;
  readonly borderPress?: string;
  readonly bgDisable?: string;
  readonly borderDisable?: string;
}

/** Content colour per variant, and the disabled one. */
export interface ContentTable {
  readonly primary?: string;
  readonly secondary?: string;
  readonly tertiary?: string;
  readonly ghost?: string;
  readonly disable?: string;
}

const ALL_TRANSPARENT: VariantRecord = Object.freeze({
  bg: 'transparent',
  bgHover: 'transparent',
  bgPress: 'transparent',
  border: 'transparent',
  borderHover: 'transparent',
  borderPress: 'transparent',
  bgDisable: 'transparent',
  borderDisable: 'transparent',
});

export const BUTTON_FALLBACK_CONTENT: ContentTable = Object.freeze({
  primary: '#000',
  secondary: '#fff',
  tertiary: '#888',
  ghost: '#000',
  disable: '#666',
});

export const ICON_BUTTON_FALLBACK_CONTENT: ContentTable = Object.freeze({
  primary: '#000',
  secondary: '#fff',
  tertiary: '#888',
  disable: '#666',
});

/**
 * A group of the palette by a path that comes from properties (a tone or variant the caller typed): only
 * own entries are followed, so a name such as "constructor" never reaches into the prototype.
 */
function readGroup(palette: QelPalette, path: readonly string[]): Record<string, unknown> | undefined {
  let node: unknown = palette;
  for (const key of path) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node !== null && typeof node === 'object' ? (node as Record<string, unknown>) : undefined;
}

function colourEntries<T>(group: Record<string, unknown>): T {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(group)) if (typeof value === 'string') picked[key] = value;
  return picked as T;
}

export function variantRecord(palette: QelPalette, tone: string, variant: string): VariantRecord {
  const group =
    readGroup(palette, ['control', tone, variant]) ?? readGroup(palette, ['control', 'brand', 'primary']);
  return group ? colourEntries<VariantRecord>(group) : ALL_TRANSPARENT;
}

export function contentTable(palette: QelPalette, tone: string, fallback: ContentTable): ContentTable {
  const group =
    readGroup(palette, ['control', tone, 'text']) ?? readGroup(palette, ['control', 'brand', 'text']);
  return group ? colourEntries<ContentTable>(group) : fallback;
}

function brandPrimary(palette: QelPalette): VariantRecord {
  const group = readGroup(palette, ['control', 'brand', 'primary']);
  return group ? colourEntries<VariantRecord>(group) : {};
}

function brandDisabledContent(palette: QelPalette): string | undefined {
  const group = readGroup(palette, ['control', 'brand', 'text']);
  const value = group?.disable;
  return typeof value === 'string' ? value : undefined;
}

const NO_BORDER = new Set(['transparent', 'rgba(255, 255, 255, 0)']);

/** 1 px, or 0 for a border colour that draws nothing; hover and press never change it. */
export function borderWidthFor(colour: string | undefined): number {
  return colour === undefined || NO_BORDER.has(colour) ? 0 : 1;
}

/**
 * Whether a fill draws nothing: missing or empty, "transparent", an rgba colour of alpha 0 (in any
 * spelling of zero) or an eight-digit hex colour ending in "00".
 */
export function isTransparentFill(fill: string | undefined): boolean {
  if (fill === undefined) return true;
  const value = fill.trim().toLowerCase();
  if (value === '' || value === 'transparent') return true;
  const rgba = /^rgba\(([^)]*)\)$/.exec(value);
  if (rgba) {
    const parts = rgba[1]!.split(',').map((part) => part.trim());
    return parts.length === 4 && /^(0+\.?0*|\.0+)$/.test(parts[3]!);
  }
  return /^#[0-9a-f]{6}00$/.test(value);
}

export interface ButtonLookInput {
  readonly tone: string;
  readonly variant: string;
  readonly disabled: boolean;
  readonly loading: boolean;
  /** Enter or Space is held on the button. */
  readonly keyPressed: boolean;
}

/** What a button draws in one state. Hover and press colours are absent on an inactive button. */
export interface ButtonLook {
  readonly fill: string;
  readonly border: string;
  readonly borderWidth: number;
  readonly content: string;
  readonly hoverFill?: string;
  readonly hoverBorder?: string;
  readonly pressFill?: string;
  readonly cursor: 'not-allowed' | 'wait' | 'pointer';
}

const cursorFor = (disabled: boolean, loading: boolean): ButtonLook['cursor'] =>
  disabled ? 'not-allowed' : loading ? 'wait' : 'pointer';

/** The text button's colours: the disabled look always comes from the brand primary control. */
export function buttonLook(palette: QelPalette, input: ButtonLookInput): ButtonLook {
  const { disabled, loading, keyPressed } = input;
  const active = !disabled && !loading;
  const record = variantRecord(palette, input.tone, input.variant);
  const table = contentTable(palette, input.tone, BUTTON_FALLBACK_CONTENT);
  const brand = brandPrimary(palette);

  let fill: string | undefined;
  let border: string | undefined;
  let content: string | undefined;
  if (disabled) {
    fill = brand.bgDisable ?? record.bgDisable ?? record.bg;
    border = brand.borderDisable ?? record.borderDisable ?? record.border;
    content = brandDisabledContent(palette) ?? table.disable ?? BUTTON_FALLBACK_CONTENT.disable;
  } else {
    const pressed = keyPressed && active;
    fill = pressed ? (record.bgPress ?? record.bg) : record.bg;
    border = pressed ? (record.borderPress ?? record.border) : record.border;
    content = table[input.variant as keyof ContentTable] ?? BUTTON_FALLBACK_CONTENT.primary;
  }
  return {
    fill: fill ?? 'transparent',
    border: border ?? 'transparent',
    borderWidth: borderWidthFor(border ?? 'transparent'),
    content: content ?? '#000',
    ...(active
      ? { hoverFill: record.bgHover, hoverBorder: record.borderHover, pressFill: record.bgPress }
      : {}),
    cursor: cursorFor(disabled, loading),
  };
}

export interface IconButtonLookInput extends ButtonLookInput {
  /** Fill on hover instead of the variant's; "none" keeps the hover clear. */
  readonly hoverBackground?: string;
  /** The backpack package's earlier form: the disabled fill is always the brand one. */
  readonly brandDisabledFill?: boolean;
}

/** The square icon button's colours: its disabled fill keeps a clear variant clear, its border never moves. */
export function iconButtonLook(palette: QelPalette, input: IconButtonLookInput): ButtonLook {
  const { disabled, loading, keyPressed } = input;
  const active = !disabled && !loading;
  const record = variantRecord(palette, input.tone, input.variant);
  const table = contentTable(palette, input.tone, ICON_BUTTON_FALLBACK_CONTENT);
  const brand = brandPrimary(palette);

  let fill: string | undefined;
  let border: string | undefined;
  let content: string | undefined;
  if (disabled) {
    if (input.brandDisabledFill) fill = brand.bgDisable ?? 'transparent';
    else if (isTransparentFill(record.bg)) fill = record.bg;
    else fill = brand.bgDisable ?? record.bgDisable ?? record.bg;
    border = brand.borderDisable ?? 'transparent';
    content = brandDisabledContent(palette) ?? table.disable ?? ICON_BUTTON_FALLBACK_CONTENT.disable;
  } else {
    fill = keyPressed && active ? (record.bgPress ?? record.bg) : record.bg;
    border = record.border;
    content = table[input.variant as keyof ContentTable] ?? ICON_BUTTON_FALLBACK_CONTENT.primary;
  }
  const hoverFill =
    input.hoverBackground === 'none' ? 'transparent' : (input.hoverBackground ?? record.bgHover);
  return {
    fill: fill ?? 'transparent',
    border: border ?? 'transparent',
    borderWidth: borderWidthFor(border ?? 'transparent'),
    content: content ?? '#000',
    ...(active ? { hoverFill, pressFill: record.bgPress } : {}),
    cursor: cursorFor(disabled, loading),
  };
}
