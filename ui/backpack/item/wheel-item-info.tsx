/*
 * Builds an item's caption from its quantity, name, labels and optional description. WheelItemInfo
 * normalises the item's loose fields, prepares title, description and label as separate blocks,
 * then orders them by layout. The description comes from resolveItemDescription, fed with the
 * host's texts from the backpack context. The presence of web3Layout switches the number format,
 * the title rule and the label text as well as the order.
 */
import type { ReactElement } from 'react';
import { readCount } from '../../../bridge/overlay-window';
import { ItemCardBadges, ItemLabel } from '../display/item-card';
import { useItemCardStyles } from '../display/item-card-styles';
import {
  formatItemCount,
  getItemDisplayConfig,
  getItemLabelParts,
  getShownRarity,
  isGasItem,
  isTransfusedItem,
  ITEM_TYPE_LABELS,
  quantityNumber,
  RARITY_LABELS,
  type DisplayItem,
  type KnownRarity,
} from '../display/item-display';
import { backpackTranslations } from '../i18n/translations';
import { getItemDisplayType } from '../display/item-category';
import { useBackpack } from '../provider/backpack-context';
import { formatTokenAmount, isErc20Item } from './item-rules';
import { TITLE_ROW_CLASS } from './wheel-geometry';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The description the details show: the host's per-SKU text, the SKU's own, else the item's. */
export function resolveItemDescription(
  item: DisplayItem,
  pointsDescription?: string,
  descriptionBySku?: Readonly<Record<string, string>>,
): string {
  // The SKU is trimmed before the lookup, so a map key with outer spaces will not match.
  const sku = text(item.sku);
  // The own-property test keeps a SKU such as 'constructor' from picking up a member inherited
  // from Object.prototype.
  const bySku = descriptionBySku && Object.hasOwn(descriptionBySku, sku) ? text(descriptionBySku[sku]) : '';
  // Blank text counts as missing at each step, so a host entry of '  ' falls through to the next
  // source.
  const raw =
    bySku ||
    text(getItemDisplayConfig(item, pointsDescription).details.description) ||
    text(item.description) ||
    text(item.item_description);
  // The text serves as both translation key and default, so wording without a translation is shown
  // as it stands. Empty text skips the lookup.
  return raw ? backpackTranslations.t(raw, { defaultValue: raw }) : '';
}

export interface WheelItemInfoProps {
  item: DisplayItem;
  variant?: 'desktop' | 'mobile';
  showDescription?: boolean;
  /**
   * Leave unset for an ordinary item; setting it is what marks the caption as web3.
   */
  web3Layout?: 'rail' | 'stack';
}

/** The item's caption: count and name, the label plaques and, in the details, the description. */
export function WheelItemInfo({
  item,
  variant = 'desktop',
  showDescription = false,
  web3Layout,
}: WheelItemInfoProps): ReactElement {
  useItemCardStyles();
  const context = useBackpack();
  // The caption writes a count as the tile's chip does; a count of 0, or none, shows no chip here.
  const amount = quantityNumber(item.quantity) ?? 0;
  const count = readCount(item.quantity) ?? 0;
  // Web3 captions format the parsed amount as a token amount, others format the count. Zero
  // becomes '', which removes the chip from the title.
  const chip = web3Layout
    ? amount !== 0
      ? formatTokenAmount(amount)
      : ''
    : count !== 0
      ? formatItemCount(count)
      : '';
  const name = text(item.name) || text(item.item_name);
  // A web3 item that is not an ERC-20 token gets no title row, and so no chip either.
  const showTitle = !web3Layout || isErc20Item(item);
  const category = getItemDisplayType(item.type);
  // Rarity is resolved from the category as well as the item's own value, so the category has to
  // be known first.
  const rarity = getShownRarity(category, item.rarity);
  const { brand, serialId } = getItemLabelParts(item);
  const description = showDescription
    ? resolveItemDescription(item, context.dravikPointDescription, context.descriptionBySku)
    : '';
  const mobile = variant === 'mobile';

  const title = showTitle ? (
    <div className={TITLE_ROW_CLASS} data-testid="wheel-item-title">
      {chip !== '' && (
        <span className="wheel-item-info__quantity" data-heading={mobile ? 'h5' : 'h4'}>
          {chip}
        </span>
      )}
      <span className="wheel-item-info__name">{name}</span>
    </div>
  ) : null;
  const descriptionBlock =
    showDescription && description ? (
      <div className="wheel-info__unfold wheel-info__unfold-desc">
        <div className="wheel-info__unfold-inner">
          <p
            className={
              web3Layout
                ? 'wheel-info__description wheel-info__description--web3'
                : 'wheel-item-info__description'
            }
            data-testid="wheel-item-description"
          >
            {description}
          </p>
        </div>
      </div>
    ) : null;
  // The stack adds no gap. Otherwise a rail with its description gets 24, and a desktop caption
  // without one gets 20.
  const labelTop = web3Layout === 'stack' ? 0 : showDescription || mobile ? 24 : 20;
  // A rarity with no entry in RARITY_LABELS is shown by its raw value, and with no rarity both
  // props are left out. Web3 captions omit typeText and leave the type wording to ItemLabel.
  const label = (
    <div className="wheel-item-info__label" style={{ marginTop: labelTop }}>
      <ItemLabel
        type={category}
        size="md"
        layout={showDescription ? 'inline' : 'stacked'}
        {...(web3Layout ? {} : { typeText: ITEM_TYPE_LABELS[category] })}
        {...(rarity ? { rarity, rarityText: RARITY_LABELS[rarity as KnownRarity] ?? rarity } : {})}
        brand={brand}
        serialId={serialId}
      >
        <ItemCardBadges
          has3d={text(item.model_3d_url) !== ''}
          transfused={isTransfusedItem(item)}
          notTransferable={isGasItem(item)}
          size={16}
        />
      </ItemLabel>
    </div>
  );
  // The rail puts the labels above the description; the other layouts put them below.
  return (
    <div
      className={`wheel-item-info${web3Layout === 'stack' ? ' wheel-info__web3-stack' : ''}`}
      data-variant={variant}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        minWidth: 0,
        maxWidth: '100%',
        overflow: showDescription ? 'visible' : 'hidden',
      }}
    >
      {title}
      {web3Layout === 'rail' ? (
        <>
          {label}
          {descriptionBlock}
        </>
      ) : (
        <>
          {descriptionBlock}
          {label}
        </>
      )}
    </div>
  );
}
