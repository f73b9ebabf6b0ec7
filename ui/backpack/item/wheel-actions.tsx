/*
 * Decides which actions an item's wheel offers and which slot each one takes. The built-in actions
 * are gathered into a map and adjusted by the host's overrides; that map is then matched against
 * the action list for the item's type, filtered by the disabled and web3 rules and joined with
 * custom actions. An entry is usable exactly when it carries a press handler, and only such
 * entries go on to be placed in slots. Host settings arrive as unknown values and are checked at
 * run time, so malformed entries are mostly skipped; a custom action under a catalog key throws
 * instead.
 */
import { useMemo, type ReactNode } from 'react';
import { isTransferableItem, type DisplayItem } from '../display/item-display';
import { isRedeemableItem, isGameKeyWithCode, isWeb3Item } from './item-rules';
import {
  BinGlyph,
  CartGlyph,
  EyeGlyph,
  GemOutlineGlyph,
  OpposedArrowsGlyph,
  PadlockGlyph,
  RedeemGlyph,
  StarGlyph,
  StorefrontGlyph,
  UpArrowGlyph,
} from './wheel-glyphs';
import {
  CATALOG_ACTION_IDS,
  catalogKeyError,
  isCatalogKey,
  type CatalogActionId,
} from '../provider/catalog-keys';

/** `locked` is drawn only: nothing ever makes it pressable. */
export type WheelActionId = CatalogActionId | 'locked';

/**
 * The action takes no argument: whoever builds it closes over the item.
 */
export interface ItemAction {
  active: boolean;
  action: () => void;
}
/**
 * A missing id counts the same as an inactive one when the wheel list is built.
 */
export type ItemActionMap = Readonly<Partial<Record<CatalogActionId, ItemAction>>>;

/**
 * Without press the action can be listed but not used, and it gets no slot.
 */
export interface WheelAction {
  id: string;
  label: string;
  icon: ReactNode;
  destructive?: boolean;
  press?: () => void;
}
export interface WheelPlaceholder {
  id: string;
  empty: true;
}
export type WheelSlot = WheelAction | WheelPlaceholder;

/**
 * The in test comes first because actions have no empty member, and it lets the type narrow to a
 * placeholder.
 */
export const isPlaceholder = (slot: WheelSlot): slot is WheelPlaceholder => 'empty' in slot && slot.empty;

interface CatalogMeta {
  label: string;
  icon: ReactNode;
  destructive?: boolean;
}

/**
 * Ids and labels can differ: transfer reads Send. The record type demands an entry for each id, so
 * a new action id will not compile until it has a label and an icon here.
 */
export const WHEEL_ACTION_CATALOG: Readonly<Record<WheelActionId, CatalogMeta>> = {
  details: { label: 'Details', icon: <EyeGlyph /> },
  sell: { label: 'Sell', icon: <CartGlyph /> },
  buy: { label: 'Buy', icon: <CartGlyph /> },
  spend: { label: 'Spend', icon: <StorefrontGlyph /> },
  redeem: { label: 'Redeem', icon: <RedeemGlyph /> },
  mint: { label: 'Mint', icon: <GemOutlineGlyph /> },
  salvage: { label: 'Salvage', icon: <BinGlyph />, destructive: true },
  locked: { label: 'Action locked', icon: <PadlockGlyph /> },
  earn: { label: 'Earn', icon: <StarGlyph /> },
  move: { label: 'Move', icon: <OpposedArrowsGlyph /> },
  transfer: { label: 'Send', icon: <UpArrowGlyph /> },
};

/**
 * The order is kept through to the slots, where it settles the clockwise order of actions without
 * a fixed place. An action missing from the list cannot appear, however active it is in the map:
 * there is no Sell for currencies and no Buy, Spend or Earn on the item list below.
 */
export const CURRENCY_WHEEL_ACTIONS: readonly WheelActionId[] = [
  'details',
  'buy',
  'spend',
  'mint',
  'salvage',
  'redeem',
  'earn',
  'transfer',
];
export const ITEM_WHEEL_ACTIONS: readonly WheelActionId[] = [
  'details',
  'sell',
  'redeem',
  'mint',
  'salvage',
  'locked',
  'move',
  'transfer',
];

const CURRENCY_TYPES = ['virtual_currency', 'value_point', 'dravik_loyalty_point', 'dravik_money_card'];
const ITEM_TYPES = [
  'in_game_item',
  'virtual_item',
  'game_key',
  'bundle',
  'lootbox',
  'nft',
  'promo_code',
  'coupon',
  'physical_good',
  'unit',
  'virtual_good',
  'subscription_plan',
  'dravik_pay_card',
];
/**
 * The types of one group share the same array object, and usesCurrencyWheel relies on that when it
 * compares by identity; copying the lists here would break that comparison.
 */
export const ACTIONS_BY_TYPE: Readonly<Record<string, readonly WheelActionId[]>> = Object.freeze({
  ...Object.fromEntries(CURRENCY_TYPES.map((type) => [type, CURRENCY_WHEEL_ACTIONS])),
  ...Object.fromEntries(ITEM_TYPES.map((type) => [type, ITEM_WHEEL_ACTIONS])),
});
export const CURRENCY_ITEM_SKUS: readonly string[] = [
  'dravik_points',
  'dravik_red_quorls',
  'blue_quorl_point',
  'dravik_gold_quorls',
  'dravik_blue_quorls',
];

/**
 * Item fields may hold anything, so a value that is not a string is read as empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function usesCurrencyWheel(item: DisplayItem): boolean {
  const type = text(item.type);
  return (
    ACTIONS_BY_TYPE[type] === CURRENCY_WHEEL_ACTIONS ||
    CURRENCY_TYPES.includes(type) ||
    CURRENCY_ITEM_SKUS.includes(text(item.sku))
  );
}

export function actionIdsForItem(item: DisplayItem): readonly WheelActionId[] {
  // The own-property test keeps a type such as toString from picking up a member inherited from
  // Object. A listed type settles the action list here; the SKU is consulted only for unlisted
  // types.
  if (Object.hasOwn(ACTIONS_BY_TYPE, text(item.type))) return ACTIONS_BY_TYPE[text(item.type)]!;
  return usesCurrencyWheel(item) ? CURRENCY_WHEEL_ACTIONS : ITEM_WHEEL_ACTIONS;
}

export function wheelSlotCount(item: DisplayItem): number {
  return usesCurrencyWheel(item) ? 5 : 4;
}

// ---- the host's settings ----------------------------------------------------------------------

export interface HostItemAction {
  /**
   * A missing flag counts as inactive, so a host entry that carries only a function switches its
   * action off.
   */
  active?: boolean;
  action?: (item: DisplayItem) => void;
  showOnTypes?: readonly string[];
}
export interface HostCustomAction extends HostItemAction {
  label?: string;
  icon?: ReactNode;
}
export interface DisabledActionsEntry {
  sku: string;
  disableActions: readonly string[];
}

/**
 * Arrays are also of type object, so they are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * No list or an empty list means no limit. Otherwise the item's type must be named in it exactly.
 */
const shownOnType = (entry: HostItemAction, item: DisplayItem): boolean =>
  !Array.isArray(entry.showOnTypes) ||
  entry.showOnTypes.length === 0 ||
  entry.showOnTypes.includes(text(item.type));

/**
 * One frozen object serves wherever an action is off; its function does nothing if it is called
 * anyway.
 */
const INACTIVE: ItemAction = Object.freeze({ active: false, action: () => {} });

export function applyItemActionOverrides(
  base: ItemActionMap,
  item: DisplayItem,
  itemActions?: unknown,
): ItemActionMap {
  if (!isRecord(itemActions)) return base;
  // Works on a copy, so the base map handed in stays as it was.
  const next: Partial<Record<CatalogActionId, ItemAction>> = { ...base };
  // Walking the catalog ids rather than the host's keys means unknown keys have no effect. An id
  // without a proper entry keeps its built-in action.
  for (const id of CATALOG_ACTION_IDS) {
    const entry = itemActions[id];
    if (!isRecord(entry)) continue;
    const host = entry as HostItemAction;
    // This also switches off a built-in action: Details limited to nft items disappears from a
    // lootbox.
    if (!host.active || !shownOnType(host, item)) {
      next[id] = INACTIVE;
      continue;
    }
    const builtIn = base[id];
    const own = typeof host.action === 'function' ? host.action : undefined;
    // The host's function wins over the built-in one. Without it, an active flag merely keeps a
    // built-in action that is already on.
    const action = own ? () => own(item) : builtIn?.active ? builtIn.action : undefined;
    // Two actions depend on the item and not on the host alone. Redeem needs its built-in version
    // to be active, and transfer needs a transferable item, though the host may supply the
    // function while the built-in transfer is off.
    const refused = (id === 'redeem' && !builtIn?.active) || (id === 'transfer' && !isTransferableItem(item));
    next[id] = action && !refused ? { active: true, action } : INACTIVE;
  }
  return next;
}

export type ScreenSwitch = (
  screen: 'info' | 'redeemGameKey' | 'redeemPlayerId' | 'transfer',
  options?: { productFlip?: boolean },
) => void;

/**
 * Leaving out a purchase, spend or earn handler leaves that action off. Redeem is on by default
 * and transfer is off, each still subject to the item's own rules.
 */
export interface ItemActionsInput {
  item: DisplayItem;
  handleScreen: ScreenSwitch;
  onSpendPress?: () => void;
  onEarnPress?: () => void;
  onClickPurchase?: (item: DisplayItem) => void;
  itemActions?: unknown;
  enableRedeem?: boolean;
  enableTransfer?: boolean;
  hasSavedPlayerId?: boolean;
}

export function buildItemActions({
  item,
  handleScreen,
  onSpendPress,
  onEarnPress,
  onClickPurchase,
  itemActions,
  enableRedeem = true,
  enableTransfer = false,
  hasSavedPlayerId = false,
}: ItemActionsInput): ItemActionMap {
  const on = (action: () => void): ItemAction => ({ active: true, action });
  const redeemable = enableRedeem && isRedeemableItem(item);
  // Sell, mint, salvage and move have no built-in behaviour, so only a host function can bring
  // them to life. The overrides come last because they look at which of these base actions are
  // active.
  const base: Partial<Record<CatalogActionId, ItemAction>> = {
    details: on(() => handleScreen('info')),
    sell: INACTIVE,
    buy: onClickPurchase ? on(() => onClickPurchase(item)) : INACTIVE,
    spend: onSpendPress ? on(onSpendPress) : INACTIVE,
    redeem: redeemable
      ? on(() =>
          // The active rule already asks for a game key with a code, so this is the key screen.
          isGameKeyWithCode(item)
            ? handleScreen('redeemGameKey')
            : handleScreen('redeemPlayerId', { productFlip: hasSavedPlayerId }),
        )
      : INACTIVE,
    mint: INACTIVE,
    salvage: INACTIVE,
    earn: onEarnPress ? on(onEarnPress) : INACTIVE,
    move: INACTIVE,
    transfer: enableTransfer && isTransferableItem(item) ? on(() => handleScreen('transfer')) : INACTIVE,
  };
  return applyItemActionOverrides(base, item, itemActions);
}

/** The item's action map, rebuilt only when one of its inputs changes. */
export function useItemActions(input: ItemActionsInput): ItemActionMap {
  // The map is kept only while the handlers keep their identity; a caller that creates a new
  // handleScreen on each render gets a new map each time.
  const {
    item,
    handleScreen,
    onSpendPress,
    onEarnPress,
    onClickPurchase,
    itemActions,
    enableRedeem,
    enableTransfer,
    hasSavedPlayerId,
  } = input;
  // The inputs one by one, so a fresh input object with the same members keeps the map.
  return useMemo(
    () => buildItemActions(input),
    [
      item,
      handleScreen,
      onSpendPress,
      onEarnPress,
      onClickPurchase,
      itemActions,
      enableRedeem,
      enableTransfer,
      hasSavedPlayerId,
    ],
  );
}

/**
 * Accepts two shapes: a list of entries that each name a SKU, or a record from SKU to action ids.
 * Anything else disables nothing.
 */
export function disabledActionsForSku(item: DisplayItem, disabledActionsBySku?: unknown): Set<string> {
  const sku = text(item.sku);
  const disabled = new Set<string>();
  if (Array.isArray(disabledActionsBySku)) {
    for (const entry of disabledActionsBySku) {
      // Several entries for the same SKU add up, and malformed entries or ids are passed over.
      if (isRecord(entry) && entry.sku === sku && Array.isArray(entry.disableActions)) {
        for (const id of entry.disableActions) if (typeof id === 'string') disabled.add(id);
      }
    }
  } else if (isRecord(disabledActionsBySku) && Array.isArray(disabledActionsBySku[sku])) {
    for (const id of disabledActionsBySku[sku] as unknown[]) if (typeof id === 'string') disabled.add(id);
  }
  return disabled;
}

export function buildCustomWheelActions(item: DisplayItem, customActions?: unknown): WheelAction[] {
  if (!isRecord(customActions)) return [];
  // All keys are checked before anything is built, so one catalog key rejects the whole setting,
  // even if its entry is inactive or meant for another type.
  for (const key of Object.keys(customActions)) if (isCatalogKey(key)) throw catalogKeyError(key);
  const actions: WheelAction[] = [];
  for (const [key, value] of Object.entries(customActions)) {
    if (!isRecord(value)) continue;
    const entry = value as HostCustomAction;
    const label = typeof entry.label === 'string' ? entry.label : '';
    // An entry needs both a label and something to draw; one without them is left out silently.
    if (label === '' || entry.icon === undefined || entry.icon === null || entry.icon === false) continue;
    if (!shownOnType(entry, item)) continue;
    // A complete entry that is inactive or has no function stays in the list without press.
    const own = entry.active && typeof entry.action === 'function' ? entry.action : undefined;
    actions.push({ id: key, label, icon: entry.icon, ...(own ? { press: () => own(item) } : {}) });
  }
  return actions;
}

export interface WheelBuildOptions {
  disabledActions?: unknown;
  customActions?: unknown;
}

export function buildWheelActions(
  item: DisplayItem,
  actions: ItemActionMap,
  { disabledActions, customActions }: WheelBuildOptions = {},
): WheelAction[] {
  const disabled = disabledActionsForSku(item, disabledActions);
  const web3 = isWeb3Item(item);
  const list: WheelAction[] = actionIdsForItem(item).map((id) => {
    const meta = WHEEL_ACTION_CATALOG[id];
    // The padlock entry has no counterpart in the action map, so it never gets a handler.
    const entry = id === 'locked' ? undefined : actions[id];
    // On a web3 item only these two can be pressed, whatever the host has switched on.
    const allowedOnWeb3 = id === 'details' || (id === 'transfer' && isTransferableItem(item));
    const pressable = entry?.active && !disabled.has(id) && (!web3 || allowedOnWeb3);
    return {
      id,
      label: meta.label,
      icon: meta.icon,
      ...(meta.destructive ? { destructive: true } : {}),
      ...(pressable ? { press: entry.action } : {}),
    };
  });
  // Custom actions follow the catalog ones and are not checked against the disabled ids. Web3
  // items get none.
  return web3 ? list : [...list, ...buildCustomWheelActions(item, customActions)];
}

export function countPressableActions(
  item: DisplayItem,
  actions: ItemActionMap,
  options?: WheelBuildOptions,
): number {
  return buildWheelActions(item, actions, options).filter((action) => action.press).length;
}

export function hasWheelChoices(
  item: DisplayItem,
  actions: ItemActionMap,
  options?: WheelBuildOptions,
): boolean {
  // With one pressable action there is nothing to choose between, so the answer is true from two
  // upwards.
  return countPressableActions(item, actions, options) > 1;
}

// ---- slots ---------------------------------------------------------------------------------------

export function emptyWheelSlot(n: number): WheelPlaceholder {
  // The number keeps the ids of several empties in one layout apart.
  return { id: `empty-${n}`, empty: true };
}

/** Every choice of k elements in list order, choices with earlier elements first. */
export function combinations<T>(list: readonly T[], k: number): T[][] {
  // Nothing to choose still gives one empty choice, so a caller looping over the result runs once.
  if (k <= 0) return [[]];
  if (k >= list.length) return [[...list]];
  const out: T[][] = [];
  const pick = (start: number, chosen: T[]) => {
    if (chosen.length === k) {
      // The working array is reused by later steps, so a copy is stored.
      out.push([...chosen]);
      return;
    }
    // Stops while enough elements remain to complete the choice: two out of three start at index 0
    // or 1, never at 2.
    for (let i = start; i <= list.length - (k - chosen.length); i += 1) {
      chosen.push(list[i]!);
      pick(i + 1, chosen);
      chosen.pop();
    }
  };
  pick(0, []);
  return out;
}

type Filled = { empty?: boolean } | null | undefined;
/**
 * A missing slot counts as empty, and an object without an empty flag counts as filled.
 */
const filled = (slot: Filled): boolean => Boolean(slot) && !(slot as { empty?: boolean }).empty;

/** Crowding of a layout: neighbours both filled cost 10 (22 beside the top), both empty 8. */
export function scoreWheelLayout(slots: readonly Filled[], n = slots.length): number {
  let score = 0;
  for (let i = 0; i < n; i += 1) {
    // The slots form a ring, so the last one is paired with slot 0. Pair 0 and pair n - 1 are the
    // two that touch the top. One filled and one empty neighbour add nothing.
    const a = filled(slots[i]);
    const b = filled(slots[(i + 1) % n]);
    if (a && b) score += i === 0 || i === n - 1 ? 22 : 10;
    else if (!a && !b) score += 8;
  }
  return score;
}

/** The slots lowest on screen (slot 0 at the top, clockwise). */
export function bottomWheelSlots(n: number): number[] {
  if (n <= 0) return [];
  // Screen y grows downwards, so the largest sine is the lowest point, and the -90 degrees put
  // slot 0 at the top. Four slots give slot 2; five give slots 2 and 3, at 54 and 126 degrees.
  const sines = Array.from({ length: n }, (_, i) => Math.sin(((-90 + (i * 360) / n) * Math.PI) / 180));
  const top = Math.max(...sines);
  // The small tolerance keeps both of a level pair, whose sines may differ by a rounding error.
  return sines.flatMap((sine, i) => (Math.abs(sine - top) <= 1e-9 ? [i] : []));
}

/** Spreads fewer actions than slots so that they read well: Details on top, Redeem at the bottom. */
export function assignWheelSlots(actions: readonly WheelAction[], slotCount: number): WheelSlot[] {
  // A full or overfull wheel is returned in list order with no placing, so the result can be
  // longer than the slot count.
  if (actions.length >= slotCount) return [...actions];
  const slots: Array<WheelAction | undefined> = new Array<WheelAction | undefined>(slotCount).fill(undefined);
  let rest = [...actions];
  const details = rest.find((action) => action.id === 'details');
  if (details) {
    slots[0] = details;
    rest = rest.filter((action) => action !== details);
  }
  // Salvage gets the bottom only when there is no Redeem; otherwise it is spread with the
  // remaining actions.
  const bottom =
    rest.find((action) => action.id === 'redeem') ?? rest.find((action) => action.id === 'salvage');
  const bottomIndex = bottomWheelSlots(slotCount).find((index) => slots[index] === undefined);
  if (bottom && bottomIndex !== undefined) {
    slots[bottomIndex] = bottom;
    rest = rest.filter((action) => action !== bottom);
  }
  const free = slots.flatMap((slot, index) => (slot === undefined ? [index] : []));
  // Builds one candidate layout. The chosen indexes rise, so the remaining actions keep their list
  // order clockwise, and the gaps become numbered empties.
  const fill = (chosen: readonly number[]): WheelSlot[] => {
    const layout: Array<WheelSlot | undefined> = [...slots];
    chosen.forEach((index, order) => {
      layout[index] = rest[order]!;
    });
    let empties = 0;
    return layout.map((slot) => slot ?? emptyWheelSlot(empties++));
  };
  let best: WheelSlot[] | undefined;
  let bestScore = Infinity;
  for (const chosen of combinations(free, rest.length)) {
    const layout = fill(chosen);
    const score = scoreWheelLayout(layout.map((slot) => (isPlaceholder(slot) ? slot : {})));
    // Strictly less, so the earliest choice wins a tie. For Details and Redeem with Send on four
    // slots, Send scores 32 in slot 1 and 32 in slot 3, and slot 1 is kept.
    if (score < bestScore) {
      best = layout;
      bestScore = score;
    }
  }
  return best ?? fill(free.slice(0, rest.length));
}

export function buildWheelSlots(
  item: DisplayItem,
  actions: ItemActionMap,
  options?: WheelBuildOptions,
): WheelSlot[] {
  // Filtering comes before placing, so unpressable actions neither take a slot nor count towards
  // the number that makes the wheel full.
  const pressable = buildWheelActions(item, actions, options).filter((action) => action.press);
  return assignWheelSlots(pressable, wheelSlotCount(item));
}
