import type { ChangeEvent, CSSProperties, FocusEvent, KeyboardEvent, ReactNode, Ref } from 'react';
import { styled } from 'styled-components';
import type { QelReleaseTraits } from '../kit/release-traits';
import type { FilteredFactory } from '../primitives/filtered';
import type { FieldStyleProps } from './field-declarations';
import { fieldDeclarations } from './field-declarations';

/** A bare single-line field: the text, its events and attributes, and no look of its own. */
export interface InputPrimitiveProps extends FieldStyleProps {
  readonly value?: string;
  readonly placeholder?: string;
  /** Called first on every change, with the page's change event. */
  readonly onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Called second on every change, with the element's current text. */
  readonly onChangeText?: (text: string) => void;
  readonly onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly disabled?: boolean;
  /** Makes the field a password field whatever `type` says. */
  readonly secureTextEntry?: boolean;
  readonly style?: CSSProperties;
  readonly maxLength?: number;
  readonly name?: string;
  readonly type?: string;
  readonly inputMode?: 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';
  readonly autoComplete?: string;
  readonly id?: string;
  readonly 'aria-invalid'?: boolean | 'true' | 'false';
  readonly 'aria-describedby'?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-disabled'?: boolean | 'true' | 'false';
  /** Wins over `testID`. */
  readonly 'data-testid'?: string;
  readonly testID?: string;
  readonly ref?: Ref<HTMLInputElement>;
  readonly [attribute: string]: unknown;
}

export type InputPrimitiveComponent = ((props: InputPrimitiveProps) => ReactNode) & { displayName: string };

export function createInputPrimitive(
  traits: QelReleaseTraits,
  Filtered: FilteredFactory,
): InputPrimitiveComponent {
  const StyledInput = styled(Filtered('input'))<{ $css: string }>`
    ${(props) => props.$css}
  `;

  const InputPrimitive = ((props: InputPrimitiveProps) => {
    const {
      value,
      onChange,
      onChangeText,
      secureTextEntry,
      type,
      color,
      fontSize,
      fontFamily,
      placeholderTextColor,
      testID,
      'data-testid': dataTestId,
      ...rest
    } = props;
    const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
      onChange?.(event);
      onChangeText?.(event.currentTarget.value);
    };
    return (
      <StyledInput
        $css={fieldDeclarations(
          { color, fontSize, fontFamily, placeholderTextColor },
          { autofill: true, resizable: true },
        )}
        value={value ?? (traits.inputAlwaysControlled ? '' : undefined)}
        onChange={handleChange}
        type={secureTextEntry ? 'password' : type || 'text'}
        data-testid={dataTestId ?? testID}
        {...rest}
      />
    );
  }) as InputPrimitiveComponent;
  InputPrimitive.displayName = 'InputPrimitive';
  return InputPrimitive;
}
