import type { ReactNode } from 'react';
import { styled } from 'styled-components';
import type { CssLength } from './css-length';
import { Declarations, cssLength } from './css-length';
import type { KitElementProps } from './element-props';
import type { FilteredFactory } from './filtered';

export interface IconContainerProps extends KitElementProps {
  /** Width and height; 24 px when absent. */
  readonly size?: CssLength;
  /** The text colour that the icon's current-colour paint picks up. */
  readonly color?: string;
  readonly testID?: string;
  /** Wins over `testID`. */
  readonly 'data-testid'?: string;
}

export type IconContainerComponent = ((props: IconContainerProps) => ReactNode) & { displayName: string };

// No fill or stroke here: the icon art paints with the current colour itself, and a stroke declared by the
// holder would outline filled glyphs and make them heavier.
export function iconContainerDeclarations(props: Pick<IconContainerProps, 'size' | 'color'>): string {
  const size = cssLength(props.size, '24px');
  return new Declarations()
    .add('display', 'flex')
    .add('align-items', 'center')
    .add('justify-content', 'center')
    .add('width', size)
    .add('height', size)
    .add('color', props.color || 'currentColor')
    .block('& svg', new Declarations().add('width', '100%').add('height', '100%'))
    .toString();
}

export function createIconContainer(Filtered: FilteredFactory): IconContainerComponent {
  const StyledHolder = styled(Filtered('div'))<{ $css: string }>`
    ${(props) => props.$css}
  `;

  const IconContainer = ((props: IconContainerProps) => {
    const { size, color, testID, 'data-testid': dataTestId, ...rest } = props;
    return (
      <StyledHolder
        $css={iconContainerDeclarations({ size, color })}
        {...rest}
        data-testid={dataTestId ?? testID}
      />
    );
  }) as IconContainerComponent;
  IconContainer.displayName = 'IconContainer';
  return IconContainer;
}
