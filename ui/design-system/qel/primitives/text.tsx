import type { ElementType, ReactNode } from 'react';
import { styled } from 'styled-components';
import type { QelReleaseTraits } from '../kit/release-traits';
import type { KitElementProps } from './element-props';
import type { FilteredFactory } from './filtered';
import type { TextStyleProps } from './text-declarations';
import { TEXT_STYLE_KEYS, textDeclarations } from './text-declarations';

/** A run of text, a `span` unless `as` names another element. */
export interface TextProps extends TextStyleProps, KitElementProps {
  readonly as?: ElementType;
  readonly testID?: string;
  /** Wins over `testID`. */
  readonly 'data-testid'?: string;
}

export type TextComponent = ((props: TextProps) => ReactNode) & { displayName: string };

export function createText(traits: QelReleaseTraits, Filtered: FilteredFactory): TextComponent {
  const StyledText = styled(Filtered('span'))<{ $css: string }>`
    ${(props) => props.$css}
  `;

  const Text = ((props: TextProps) => {
    const { as, testID, 'data-testid': dataTestId, ...rest } = props;
    const style: Record<string, unknown> = {};
    const passed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(rest)) {
      if (TEXT_STYLE_KEYS.has(name)) style[name] = value;
      else passed[name] = value;
    }
    return (
      <StyledText
        $css={textDeclarations(style as TextStyleProps, traits)}
        elementType={as}
        {...passed}
        data-testid={dataTestId ?? testID}
      />
    );
  }) as TextComponent;
  Text.displayName = 'Text';
  return Text;
}
