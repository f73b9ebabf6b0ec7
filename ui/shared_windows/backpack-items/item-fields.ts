import type { BackpackItem } from '../../../bridge/overlay-window';

/**
 * A backpack item as the gateway sent it. The answers reach the windows unvalidated, so every
 * field may be missing or of another kind than its record says; the card family reads each one
 * through the readers below and never trusts its shape.
 */
export type BackpackItemInput = { readonly [K in keyof BackpackItem]?: unknown };

/** A text field, or undefined when it is not a text or holds only blanks. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A number field: a finite number, or a text that reads as one ("12", " 0.5 "). */
export function numberField(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The item's `data` record, or an empty one when it is missing or not a record. */
export function dataField(item: BackpackItemInput): Readonly<Record<string, unknown>> {
  const data = item.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** The item's id as text, or undefined when it has none usable. */
export function itemId(item: BackpackItemInput): string | undefined {
  const id = item.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return textField(id);
}
