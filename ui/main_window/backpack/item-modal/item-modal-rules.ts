import {
  isErc20Item,
  numberField,
  resolveItemDisplay,
  textField,
  type BackpackItemInput,
} from '../../../shared_windows/backpack-items';

/** The picture's scales; the modal opens at the natural one. */
export const ITEM_MODAL_ZOOM_STEPS: readonly number[] = Object.freeze([0.7, 1, 1.5, 2]);
export const ITEM_MODAL_START_ZOOM = 1;

// The window's texts are English, and so are its numbers.
const QUANTITY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** An item's own name: item_name, else name, else the card's fallback. */
export function itemName(item: BackpackItemInput): string {
  return textField(item.item_name) ?? textField(item.name) ?? resolveItemDisplay(item).gridName;
}

/**
 * The modal's title: a token by its details name (which carries its amount); any other item
 * counted more than once leads with the count ("1,500 Gems"); else the name alone.
 */
export function itemModalTitle(item: BackpackItemInput): string {
  if (isErc20Item(item)) return resolveItemDisplay(item).detailsName;
  const name = itemName(item);
  const quantity = numberField(item.quantity);
  return quantity !== undefined && quantity > 1 ? `${QUANTITY.format(quantity)} ${name}` : name;
}

export interface ItemAttributeRow {
  readonly key: string;
  readonly name: string;
  readonly value: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The item's attributes as rows of name and first value. The gateway's list is read defensively:
 * entries that are not records, or have no name, are skipped; a missing value reads as empty.
 */
export function itemAttributeRows(item: BackpackItemInput): ItemAttributeRow[] {
  const attributes = (item as { readonly attributes?: unknown }).attributes;
  if (!Array.isArray(attributes)) return [];
  const rows: ItemAttributeRow[] = [];
  attributes.forEach((entry: unknown, index) => {
    if (entry === null || typeof entry !== 'object') return;
    const record = entry as { name?: unknown; external_id?: unknown; values?: unknown };
    const name = asText(record.name).trim();
    if (name === '') return;
    const first: unknown = Array.isArray(record.values) ? record.values[0] : undefined;
    const value =
      first !== null && typeof first === 'object'
        ? asText((first as { value?: unknown }).value)
        : asText(first);
    rows.push({ key: `${asText(record.external_id) || name}-${index}`, name, value });
  });
  return rows;
}

/** A text field of the item beyond the card family's own (origin, available_for). */
export function extraTextField(
  item: BackpackItemInput,
  field: 'origin' | 'available_for',
): string | undefined {
  return textField((item as Readonly<Record<string, unknown>>)[field]);
}

/** The item's game name, when it has one worth showing. */
export function itemGameName(item: BackpackItemInput): string | undefined {
  return textField(item.game_name);
}
