import type { ElementType, MouseEvent, ReactNode } from 'react';
import { styled } from 'styled-components';
import type { QelReleaseTraits } from '../kit/release-traits';
import type { BoxStyleProps } from './box-declarations';
import { boxDeclarations, boxStyleKeys } from './box-declarations';
import type { KitElementProps } from './element-props';
import type { FilteredFactory } from './filtered';

/** A layout box: a flexible column by default, its whole look set by its properties. */
export interface BoxProps extends BoxStyleProps, KitElementProps {
  /** The element to render instead of `div` ("button", "span", "section", "label", "img", …). */
  readonly as?: ElementType;
  /** Called with the click event. Gives no role, tab stop or keyboard activation of its own. */
  readonly onPress?: (event: MouseEvent<HTMLElement>) => void;
  /** Written as the element's `data-testid`. */
  readonly testID?: string;
  readonly tabIndex?: number;
  readonly type?: string;
  readonly src?: string;
  readonly alt?: string;
  readonly htmlFor?: string;
}

export type BoxComponent = ((props: BoxProps) => ReactNode) & { displayName: string };

export function createBox(traits: QelReleaseTraits, Filtered: FilteredFactory): BoxComponent {
  const styleKeys = boxStyleKeys(traits);
  const StyledBox = styled(Filtered('div'))<{ $css: string }>`
    ${(props) => props.$css}
  `;

  const Box = ((props: BoxProps) => {
    const { as, onPress, onClick, testID, disabled, ...rest } = props;
    const style: Record<string, unknown> = { disabled };
    const passed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(rest)) {
      if (styleKeys.has(name)) style[name] = value;
      else passed[name] = value;
    }
    const pressable = Boolean(onPress || onClick);
    const handleClick = pressable
      ? (event: MouseEvent<HTMLElement>) => {
          onClick?.(event);
          onPress?.(event);
        }
      : undefined;
    return (
      <StyledBox
        $css={boxDeclarations(style as BoxStyleProps, traits, pressable)}
        elementType={as}
        data-testid={testID}
        {...passed}
        disabled={disabled}
        onClick={handleClick}
      />
    );
  }) as BoxComponent;
  Box.displayName = 'Box';
  return Box;
}
