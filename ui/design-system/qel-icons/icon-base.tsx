import type { ReactElement } from 'react';
import type { IconArt } from './icon-art';
import type { IconHolderProps } from './icon-holder';
import { IconHolder } from './icon-holder';

export type IconVariant = 'line' | 'solid';

export interface IconBaseProps extends IconHolderProps {
  /** "line" shows `lineContent`; any other value shows `solidContent`. */
  readonly variant?: IconVariant | (string & {});
  readonly solidContent?: IconArt;
  readonly lineContent?: IconArt;
}

/** The holder of one icon of the set; every package draws its icons through this one component. */
export function IconBase(props: IconBaseProps): ReactElement {
  const { variant = 'line', solidContent, lineContent, ...holder } = props;
  return <IconHolder {...holder} art={variant === 'line' ? lineContent : solidContent} />;
}
IconBase.displayName = 'IconBase';

/** An icon of the set: the holder's properties without the arts, which the icon brings itself. */
export type IconProps = Omit<IconBaseProps, 'solidContent' | 'lineContent'>;

export type IconComponent = ((props: IconProps) => ReactElement) & { displayName: string };

/** Makes an icon component; the caller's properties come first so that no caller can swap the art. */
export function defineIcon(displayName: string, line: IconArt, solid: IconArt): IconComponent {
  const Icon = ((props: IconProps) => (
    <IconBase {...props} lineContent={line} solidContent={solid} />
  )) as IconComponent;
  Icon.displayName = displayName;
  return Icon;
}
