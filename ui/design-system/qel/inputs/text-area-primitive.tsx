import type { ChangeEvent, CSSProperties, FocusEvent, KeyboardEvent, ReactNode, Ref } from 'react';
import { styled } from 'styled-components';
import type { FilteredFactory } from '../primitives/filtered';
import type { FieldStyleProps } from './field-declarations';
import { fieldDeclarations } from './field-declarations';

/** A bare multi-line field. It takes exactly these properties and passes nothing else to the element. */
export interface TextAreaPrimitiveProps extends FieldStyleProps {
  readonly value?: string;
  readonly placeholder?: string;
  readonly onChangeText?: (text: string) => void;
  readonly onFocus?: (event: FocusEvent<HTMLTextAreaElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLTextAreaElement>) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
  readonly disabled?: boolean;
  readonly style?: CSSProperties;
  readonly maxLength?: number;
  readonly rows?: number;
  readonly testID?: string;
  /** Wins over `testID`. */
  readonly 'data-testid'?: string;
  readonly ref?: Ref<HTMLTextAreaElement>;
}

export type TextAreaPrimitiveComponent = ((props: TextAreaPrimitiveProps) => ReactNode) & {
  displayName: string;
};

export function createTextAreaPrimitive(Filtered: FilteredFactory): TextAreaPrimitiveComponent {
  const StyledTextArea = styled(Filtered('textarea'))<{ $css: string }>`
    ${(props) => props.$css}
  `;

  const TextAreaPrimitive = ((props: TextAreaPrimitiveProps) => {
    const { onChangeText, color, fontSize, fontFamily, placeholderTextColor } = props;
    return (
      <StyledTextArea
        $css={fieldDeclarations(
          { color, fontSize, fontFamily, placeholderTextColor },
          { autofill: false, resizable: false },
        )}
        ref={props.ref}
        value={props.value}
        placeholder={props.placeholder}
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => onChangeText?.(event.currentTarget.value)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onKeyDown={props.onKeyDown}
        disabled={props.disabled}
        style={props.style}
        maxLength={props.maxLength}
        rows={props.rows}
        data-testid={props['data-testid'] ?? props.testID}
      />
    );
  }) as TextAreaPrimitiveComponent;
  TextAreaPrimitive.displayName = 'TextAreaPrimitive';
  return TextAreaPrimitive;
}
