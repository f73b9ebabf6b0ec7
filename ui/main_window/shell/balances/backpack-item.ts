/** A backpack item as the gateway lists it; only the fields the balances and tests read are named. */
export interface BackpackItem {
  id?: string | number;
  sku?: string | null;
  name?: string | null;
  item_name?: string | null;
  type?: string | null;
  quantity?: unknown;
  balance?: unknown;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** One page of backpack items. */
export interface BackpackItemsPage {
  items: BackpackItem[];
  pagination?: { has_more?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}
