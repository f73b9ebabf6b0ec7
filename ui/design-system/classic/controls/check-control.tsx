import type { ComponentPropsWithoutRef, ReactNode, Ref } from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import styled from 'styled-components';
import { VekCheckMarkIcon, VekIndeterminateIcon } from '../icons/check-icons';
import { vekTheme } from '../style/read-theme';
import { typeRoleCss } from '../style/type-role-css';
import type { VekSize } from '../tokens/vek-theme';
import { VekFieldError } from './vek-field-error';
import { VekFormControl } from './vek-form-control';

export interface VekCheckControlProps extends Omit<
  ComponentPropsWithoutRef<'input'>,
  'size' | 'children' | 'type'
> {
  /** The label. */
  readonly children?: ReactNode;
  readonly size?: VekSize;
  /** An error line under the label; also puts the control in its error state. */
  readonly errorMessage?: ReactNode;
  /** The error state without a line. */
  readonly error?: boolean;
  /** A second line under the label. */
  readonly description?: ReactNode;
  readonly ref?: Ref<HTMLInputElement>;
}

const MEASURES: Readonly<Record<VekSize, { box: number; gap: number; space: number }>> = {
  sm: { box: 16, gap: 0, space: 8 },
  md: { box: 18, gap: 2, space: 8 },
  lg: { box: 20, gap: 2, space: 10 },
  xl: { box: 22, gap: 4, space: 12 },
};

const Container = styled.label<{ readonly $disabled: boolean }>`
  position: relative;
  display: inline-flex;
  align-items: flex-start;
  user-select: none;
  cursor: ${(p) => (p.$disabled ? 'initial' : 'pointer')};
`;

// Out of sight but not out of reach: the input keeps its tab stop and the box below shows its focus.
const Input = styled.input`
  position: absolute;
  width: 1px;
  height: 1px;
  margin: 0;
  padding: 0;
  border: 0;
  opacity: 0;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
  &:disabled {
    pointer-events: none;
  }
`;

const on = `:is(:checked, [data-indeterminate='true'])`;
const off = `:not(:checked):not([data-indeterminate='true'])`;

const Status = styled.span<{ readonly $side: number; readonly $round: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  box-sizing: border-box;
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  border-radius: ${(p) => (p.$round ? '50%' : vekTheme(p).misc.borderRadius.checkbox)};
  background-color: ${(p) => vekTheme(p).colors.control.faint.bg};
  border: 1px solid ${(p) => vekTheme(p).colors.control.faint.border};
  color: transparent;
  transition:
    background-color 50ms ease-in-out,
    border-color 50ms ease-in-out,
    color 50ms ease-in-out;
  & > * {
    opacity: 0;
  }
  ${Input}${on} + & > * {
    opacity: 1;
  }
  ${Container}:hover ${Input}:enabled${off} + & {
    background-color: ${(p) => vekTheme(p).colors.control.faint.bgHover};
  }
  ${Container}:hover ${Input}:enabled${off}:not([data-error='true']) + & {
    border-color: ${(p) => vekTheme(p).colors.control.faint.borderHover};
  }
  ${Input}[data-error='true']${off} + & {
    border-color: ${(p) => vekTheme(p).colors.control.alert.border};
  }
  ${Input}:enabled${on} + & {
    background-color: ${(p) => vekTheme(p).colors.control.check.bg};
    border-color: ${(p) => vekTheme(p).colors.control.check.bg};
    color: ${(p) => vekTheme(p).colors.control.text.faint};
  }
  ${Container}:hover ${Input}:enabled${on} + & {
    background-color: ${(p) => vekTheme(p).colors.control.check.bgHover};
    border-color: ${(p) => vekTheme(p).colors.control.check.bgHover};
  }
  ${Input}:disabled + & {
    background-color: ${(p) => vekTheme(p).colors.control.check.bgDisabled};
  }
  ${Input}:disabled${on} + & {
    color: ${(p) => vekTheme(p).colors.control.text.disabled};
  }
  ${Input}:focus-visible + & {
    outline: 2px solid ${(p) => vekTheme(p).colors.control.focus.border};
    outline-offset: 2px;
  }
`;

const Dot = styled.span<{ readonly $side: number }>`
  display: block;
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  border-radius: 50%;
  background-color: currentColor;
`;

const Texts = styled.span<{ readonly $size: VekSize }>`
  display: flex;
  flex-direction: column;
  gap: ${(p) => MEASURES[p.$size].gap}px;
  margin-left: ${(p) => MEASURES[p.$size].space}px;
`;

const Text = styled.span<{
  readonly $size: VekSize;
  readonly $disabled: boolean;
  readonly $role: 'label' | 'description';
}>`
  ${(p) => typeRoleCss(vekTheme(p).typo.components.input[p.$size])}
  color: ${(p) => {
    const colors = vekTheme(p).colors;
    if (p.$disabled) return colors.control.text.disabled;
    return p.$role === 'label' ? colors.control.text.primary : colors.core.text.secondary;
  }};
`;

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';

interface CheckControlSetup {
  readonly kind: 'checkbox' | 'radio';
  readonly indeterminate: boolean;
}

/** The checkbox and the radio: a native input in a label, a status box and an optional text column. */
export function CheckControl({
  kind,
  indeterminate,
  children,
  size = 'md',
  errorMessage,
  error = false,
  description,
  ref,
  ...inputProps
}: VekCheckControlProps & CheckControlSetup) {
  const own = useRef<HTMLInputElement | null>(null);
  const bind = useCallback(
    (element: HTMLInputElement | null) => {
      own.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (own.current && kind === 'checkbox') own.current.indeterminate = indeterminate;
  }, [indeterminate, kind]);

  const { box } = MEASURES[size];
  const disabled = Boolean(inputProps.disabled);
  const errorState = present(errorMessage) || error;
  const hasTexts = present(children) || present(description);
  return (
    <VekFormControl flexible minimal>
      <Container data-testid={`${kind}__container`} $disabled={disabled}>
        <Input
          {...inputProps}
          ref={bind}
          type={kind}
          data-error={errorState}
          {...(kind === 'checkbox' ? { 'data-indeterminate': indeterminate } : {})}
        />
        <Status data-testid={`${kind}__status`} $side={box} $round={kind === 'radio'}>
          {kind === 'radio' ? (
            <Dot $side={box - 2 - 8} />
          ) : indeterminate ? (
            <VekIndeterminateIcon size={box} />
          ) : (
            <VekCheckMarkIcon size={box} />
          )}
        </Status>
        {hasTexts ? (
          <Texts data-testid={`${kind}__label`} $size={size}>
            {present(children) ? (
              <Text $size={size} $disabled={disabled} $role="label">
                {children}
              </Text>
            ) : null}
            {present(description) ? (
              <Text $size={size} $disabled={disabled} $role="description">
                {description}
              </Text>
            ) : null}
            {present(errorMessage) ? (
              <VekFieldError size={size} _marginTopSizes={{ sm: '0', md: '0', lg: '0', xl: '0' }}>
                {errorMessage}
              </VekFieldError>
            ) : null}
          </Texts>
        ) : null}
      </Container>
    </VekFormControl>
  );
}
