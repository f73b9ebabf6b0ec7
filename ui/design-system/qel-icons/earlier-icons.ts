import { earlierQelKit } from '../qel';
import type { IconComponent } from './icon-base';
import { createIconBase, defineIcon } from './icon-base';
import type { QelIconName } from './icon-set';
import { QEL_ICON_ARTS } from './icon-set';
import { createIconWrapper } from './icon-wrapper';

/**
 * The earlier release's icon holder, as the backpack package's icon set carries it: a size given as text is
 * used as given, and only `data-testid` sets the test id.
 */
export const EarlierIconBase = createIconBase({ trimsSize: false, takesTestID: false });

/** The holder that the earlier text fields carry: it also takes `testID`. */
export const EarlierFieldIconBase = createIconBase({ trimsSize: false, takesTestID: true });

const EARLIER_SET = [
  'check',
  'chest',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'diamond',
  'drops',
  'grid',
  'grid-four',
  'remove',
  'reset',
  'shopping-cart',
] as const satisfies readonly QelIconName[];

const EARLIER_FIELD_SET = [
  'check-cr',
  'copy',
  'eye',
  'eye-off',
  'remove',
] as const satisfies readonly QelIconName[];

function iconsOf<N extends QelIconName>(
  names: readonly N[],
  Base: typeof EarlierIconBase,
): Readonly<Record<N, IconComponent>> {
  const icons = {} as Record<N, IconComponent>;
  for (const name of names) {
    const { line, solid } = QEL_ICON_ARTS[name];
    const displayName = `${name.replace(/(^|-)(\w)/g, (_, _dash: string, letter: string) => letter.toUpperCase())}Icon`;
    icons[name] = defineIcon(displayName, line, solid, Base);
  }
  return Object.freeze(icons);
}

/** The icons the backpack package's icon set holds, by name: the same art as this release's. */
export const EARLIER_QEL_ICONS = iconsOf(EARLIER_SET, EarlierIconBase);

/** The icons the earlier text fields carry, by name. */
export const EARLIER_FIELD_ICONS = iconsOf(EARLIER_FIELD_SET, EarlierFieldIconBase);

/** The square icon holder of the earlier release: the same component, reading the earlier provider. */
export const EarlierIconWrapper = createIconWrapper(earlierQelKit);
