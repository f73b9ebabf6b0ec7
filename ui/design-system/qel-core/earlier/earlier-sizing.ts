import type { QelSizing } from '../sizing/qel-sizing';
import { createQelSizing } from '../sizing/qel-sizing';
import type { QelSize } from '../sizing/size-keys';
import { FIVE_SIZES } from '../sizing/size-keys';
import type { SizeLookup } from '../sizing/size-lookup';
import { sizeLookup, tableBySize } from '../sizing/size-lookup';
import type { QelFonts } from '../tokens/fonts';
import type { QelTypographyTokens } from '../typography/typography-tokens';
import type { QelEarlierSpacing } from './earlier-tokens';
import { earlierShape, earlierSpacing } from './earlier-tokens';
import { withoutKeys } from './record-edits';

/** A lookup whose records are this release's records of the same key, changed by `change`. */
function derivedLookup<K extends string, R, D>(
  base: SizeLookup<K, R>,
  change: (record: R, size: K) => D,
): SizeLookup<K, D> {
  return ((size: string) => {
    const record = base(size);
    return record === undefined ? undefined : change(record, size as K);
  }) as SizeLookup<K, D>;
}

// The earlier shape and spacing tables bind here exactly as this release's bind its sizing.
const inputRadius = (size: QelSize): number => earlierShape.input[size].borderRadius;

const textareaSpacing: Readonly<Record<QelSize, keyof QelEarlierSpacing>> = {
  xl: 'xl',
  lg: 'l',
  md: 'm',
  sm: 's',
  xs: 'xs',
};

/** The earlier supporting text: fixed metrics, the same in every product context. */
const earlierSupportingTextSizes = tableBySize(FIVE_SIZES, {
  fontSize: [18, 16, 14, 12, 10],
  lineHeight: ['20px', '18px', '16px', '14px', '10px'],
  gap: [6, 6, 6, 4, 4],
  iconSize: [18, 18, 18, 16, 16],
});

/** The notification panel knew no close-icon size, no announcement form and no mobile layout. */
function earlierNotificationPanel(panel: ReturnType<QelSizing['notificationPanel']>) {
  return withoutKeys(
    panel,
    (Object.keys(panel) as (keyof typeof panel)[]).filter(
      (name) =>
        name === 'notificationCloseIconSize' || name.startsWith('announcement') || name.startsWith('mobile'),
    ),
  );
}

/**
 * The sizing member of an earlier theme: this release's 34 members in the same order, with the earlier
 * release's tables where they differ. Records are fresh for every call, as in this release.
 */
export function createEarlierQelSizing(tokens: QelTypographyTokens, fonts: Pick<QelFonts, 'body'>) {
  const current = createQelSizing(tokens, fonts);
  return {
    ...current,
    input: derivedLookup(current.input, (record, size) => ({
      ...withoutKeys(record, ['contentGap', 'trailingGap']),
      iconSize: 18,
      radius: inputRadius(size),
    })),
    imageUploader: derivedLookup(current.imageUploader, (record, size) => ({
      ...record,
      radius: inputRadius(size),
    })),
    inputPin: derivedLookup(current.inputPin, (record, size) => ({ ...record, radius: inputRadius(size) })),
    textarea: derivedLookup(current.textarea, (record, size) => ({
      ...record,
      padding: earlierSpacing[textareaSpacing[size]],
      radius: inputRadius(size),
    })),
    segmented: derivedLookup(current.segmented, (record) => ({ ...record, containerPadding: 4 })),
    notificationPanel: () => earlierNotificationPanel(current.notificationPanel()),
    supportingText: sizeLookup(earlierSupportingTextSizes),
    contextMenu: derivedLookup(current.contextMenu, (record) => ({
      ...withoutKeys(record, ['paddingHorizontal']),
      paddingVertical: 0,
    })),
    toggleButtonGroup: derivedLookup(current.toggleButtonGroup, (record) =>
      withoutKeys(record, ['tooltipSize']),
    ),
  };
}

export type QelEarlierSizing = ReturnType<typeof createEarlierQelSizing>;
