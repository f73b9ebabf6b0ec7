/*
 * Builds icon components that own two drawings, one in fixed colours and one in the current
 * colour. The factory closes over both arts, and on each render the base picks one by `variant`
 * and leaves size, colour and labelling to the shared holder.
 */
import type { ReactElement } from 'react';
import type { IconArt } from './icon-art';
import type { IconHolderProps } from './icon-holder';
import { IconHolder } from './icon-holder';

export type ColoredIconVariant = 'colored' | 'mono';

export interface ColoredIconBaseProps extends IconHolderProps {
  /** "colored" shows `coloredContent`; any other value shows `monoContent`. */
  readonly variant?: ColoredIconVariant | (string & {});
  readonly coloredContent?: IconArt;
  readonly monoContent?: IconArt;
}

/** The holder of a two-colour icon (the currencies): fixed colours, or one form in the current colour. */
export function ColoredIconBase(props: ColoredIconBaseProps): ReactElement {
  const { variant = 'colored', coloredContent, monoContent, ...holder } = props;
  // The match is exact, so "Colored" falls to the mono art; without `traits`, the holder keeps its
  // current rules.
  return <IconHolder {...holder} art={variant === 'colored' ? coloredContent : monoContent} />;
}
ColoredIconBase.displayName = 'ColoredIconBase';

export type ColoredIconProps = Omit<ColoredIconBaseProps, 'coloredContent' | 'monoContent'>;

export type ColoredIconComponent = ((props: ColoredIconProps) => ReactElement) & { displayName: string };

export function defineColoredIcon(
  displayName: string,
  colored: IconArt,
  mono: IconArt,
): ColoredIconComponent {
  // Both arts follow the spread and so override any a caller slips in.
  const Icon = ((props: ColoredIconProps) => (
    <ColoredIconBase {...props} coloredContent={colored} monoContent={mono} />
  )) as ColoredIconComponent;
  Icon.displayName = displayName;
  return Icon;
}
