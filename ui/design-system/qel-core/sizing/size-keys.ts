/** The five size keys, largest first. */
export const FIVE_SIZES = ['xl', 'lg', 'md', 'sm', 'xs'] as const;
/** The four size keys of controls without an `xs`. */
export const FOUR_SIZES = ['xl', 'lg', 'md', 'sm'] as const;

export type QelSize = (typeof FIVE_SIZES)[number];
/** The five sizes and the extra-small `xxs` that some components add. */
export type QelSizeWithXxs = QelSize | 'xxs';
