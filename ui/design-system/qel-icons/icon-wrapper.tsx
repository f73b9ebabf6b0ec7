import type { ReactElement, ReactNode } from 'react';
import type { BoxComponent, QelThemeContextValue, QelThemeOverrides } from '../qel';
import { Box, useQelTheme } from '../qel';

export type IconWrapperSize = 'xl' | 'lg' | 'md' | 'sm' | 'xs' | 'xxs';
export type IconWrapperShape = 'none' | 'smooth' | 'full';

export interface IconWrapperProps extends QelThemeOverrides {
  /** Key of the theme's `iconWrapper` size table. "md". */
  readonly size?: IconWrapperSize | (string & {});
  /** "none": square corners, no fill; "smooth": slightly rounded; "full": a disc. Both fill by default. */
  readonly shape?: IconWrapperShape | (string & {});
  readonly children?: ReactNode;
  readonly backgroundColor?: string;
  /** A 1 px border in this colour. */
  readonly borderColor?: string;
  readonly testID?: string;
}

/** What the wrapper reads of a theme; both releases of the kit have it. */
export interface IconWrapperTheme {
  readonly colors: { readonly background: { readonly secondary: string } };
  readonly sizing: { readonly iconWrapper: (size: string) => { readonly size: number } | undefined };
}

export interface IconWrapperKit<TTheme extends IconWrapperTheme> {
  readonly Box: BoxComponent;
  readonly useQelTheme: (overrides?: QelThemeOverrides) => QelThemeContextValue<TTheme>;
}

export type IconWrapperComponent = ((props: IconWrapperProps) => ReactElement) & { displayName: string };

export function iconWrapperRadius(shape: string, side: number): number {
  if (shape === 'full') return 999;
  if (shape === 'smooth') return Math.max(4, Math.floor(side / 6));
  return 0;
}

/** Builds the wrapper for one release of the kit, reading that release's theme context. */
export function createIconWrapper<TTheme extends IconWrapperTheme>(kit: IconWrapperKit<TTheme>) {
  const { Box: KitBox, useQelTheme: useKitTheme } = kit;
  const IconWrapper = ((props: IconWrapperProps) => {
    const { size = 'md', shape = 'none', children, backgroundColor, borderColor, testID } = props;
    const { theme } = useKitTheme({
      themeMode: props.themeMode,
      themeProductContext: props.themeProductContext,
    });
    // A key outside the table has no metrics; the square then takes its content's size rather than a
    // neighbouring key's.
    const side = theme.sizing.iconWrapper(size)?.size;
    const fill = backgroundColor ?? (shape === 'none' ? 'transparent' : theme.colors.background.secondary);
    return (
      <KitBox
        testID={testID}
        width={side}
        height={side}
        borderRadius={side === undefined ? 0 : iconWrapperRadius(shape, side)}
        backgroundColor={fill}
        alignItems="center"
        justifyContent="center"
        overflow="hidden"
        position="relative"
        borderColor={borderColor}
        borderWidth={borderColor ? 1 : 0}
      >
        {children}
      </KitBox>
    );
  }) as IconWrapperComponent;
  IconWrapper.displayName = 'IconWrapper';
  return IconWrapper;
}

/** The square icon holder of this release of the kit. */
export const IconWrapper = createIconWrapper({ Box, useQelTheme });
