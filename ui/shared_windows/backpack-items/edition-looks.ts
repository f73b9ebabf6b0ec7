import { pickEdition, type EditionKey } from '../../../bridge/edition';

// Set by the page build; unbuilt runs (tests) take the fallback edition.
declare const __DRAVIK_EDITION__: string | undefined;

export interface ItemCardEditionLook {
  readonly threeDIndicator: { readonly color: string; readonly opacity: number };
  /** The colour of the tag label's id text, when the edition sets one. */
  readonly labelIdText?: string;
}

const DEFAULT_LOOK: ItemCardEditionLook = Object.freeze({
  threeDIndicator: { color: '#E8ECED', opacity: 0.58 },
});
const GREY_INDICATOR: ItemCardEditionLook = Object.freeze({
  threeDIndicator: { color: '#848484', opacity: 1 },
});

export const ITEM_CARD_EDITION_LOOKS: Readonly<Record<EditionKey, ItemCardEditionLook>> = Object.freeze({
  v2oZeda: DEFAULT_LOOK,
  hkt: DEFAULT_LOOK,
  kelto: GREY_INDICATOR,
  vesmor: GREY_INDICATOR,
  rbo: Object.freeze({ ...DEFAULT_LOOK, labelIdText: '#121212' }),
});

export function itemCardEditionLook(
  edition: string | undefined = typeof __DRAVIK_EDITION__ === 'string' ? __DRAVIK_EDITION__ : undefined,
): ItemCardEditionLook {
  return ITEM_CARD_EDITION_LOOKS[pickEdition(edition)];
}
