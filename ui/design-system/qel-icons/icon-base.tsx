import type { ReactElement } from 'react';
import type { IconArt } from './icon-art';
import type { IconHolderProps, IconHolderTraits } from './icon-holder';
import { CURRENT_ICON_HOLDER, IconHolder } from './icon-holder';

export type IconVariant = 'line' | 'solid';

export interface IconBaseProps extends IconHolderProps {
  /** "line" shows `lineContent`; any other value shows `solidContent`. */
  readonly variant?: IconVariant | (string & {});
  readonly solidContent?: IconArt;
  readonly lineContent?: IconArt;
}

export type IconBaseComponent = ((props: IconBaseProps) => ReactElement) & { displayName: string };

/** The holder of one icon of the set for a release of the kit, which reads its properties by `traits`. */
export function createIconBase(traits: IconHolderTraits): IconBaseComponent {
  const Base = ((props: IconBaseProps) => {
    const { variant = 'line', solidContent, lineContent, ...holder } = props;
    return <IconHolder {...holder} traits={traits} art={variant === 'line' ? lineContent : solidContent} />;
  }) as IconBaseComponent;
  Base.displayName = 'IconBase';
  return Base;
}

/** The holder of one icon of the set; every package of this release draws its icons through it. */
export const IconBase = createIconBase(CURRENT_ICON_HOLDER);

/** An icon of the set: the holder's properties without the arts, which the icon brings itself. */
export type IconProps = Omit<IconBaseProps, 'solidContent' | 'lineContent'>;

export type IconComponent = ((props: IconProps) => ReactElement) & { displayName: string };

/** Makes an icon component; the caller's properties come first so that no caller can swap the art. */
export function defineIcon(
  displayName: string,
  line: IconArt,
  solid: IconArt,
  Base: IconBaseComponent = IconBase,
): IconComponent {
  const Icon = ((props: IconProps) => (
    <Base {...props} lineContent={line} solidContent={solid} />
  )) as IconComponent;
  Icon.displayName = displayName;
  return Icon;
}
