import clsx from 'clsx';
import type { ComponentPropsWithoutRef, ReactNode, Ref } from 'react';
import type { DefaultTheme } from 'styled-components';
import styled, { css } from 'styled-components';
import { vekTheme } from '../style/read-theme';
import { typeRoleCss } from '../style/type-role-css';
import type { VekSize } from '../tokens/vek-theme';

export interface VekDividerProps extends Omit<ComponentPropsWithoutRef<'div'>, 'children'> {
  /** Text set into a horizontal line. */
  readonly children?: ReactNode;
  readonly size?: VekSize;
  /** Anything but `vertical` draws a horizontal divider. */
  readonly type?: 'horizontal' | 'vertical' | string;
  /** The line's border style; default `solid`. */
  readonly lineType?: string;
  readonly textPosition?: 'left' | 'center' | 'right';
  /** Width of a horizontal divider, height of a vertical one; default 100%. */
  readonly length?: string;
  readonly uppercase?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

// The text's side spacing and type style per size; an xl divider's text looks exactly like an lg one's.
const TEXT: Readonly<Record<VekSize, { readonly space: number; readonly style: VekSize }>> = {
  sm: { space: 8, style: 'sm' },
  md: { space: 10, style: 'md' },
  lg: { space: 12, style: 'lg' },
  xl: { space: 12, style: 'lg' },
};

type Form = 'vertical' | 'with-text' | 'horizontal';

interface LineProps {
  readonly $form: Form;
  readonly $lineType: string;
  readonly $length: string;
  readonly $textPosition: 'left' | 'center' | 'right';
}

const line = (p: LineProps & { readonly theme?: DefaultTheme }) =>
  `1px ${p.$lineType} ${vekTheme(p).colors.core.divider.divider}`;

const Line = styled.div<LineProps>`
  ${(p) =>
    p.$form === 'vertical'
      ? css`
          width: 1px;
          min-height: 1px;
          height: ${p.$length};
          border-left: ${line(p)};
        `
      : css`
          min-width: 1px;
          min-height: 1px;
          width: ${p.$length};
        `}
  ${(p) =>
    p.$form === 'horizontal' &&
    css`
      border-top: ${line(p)};
    `}
  ${(p) =>
    p.$form === 'with-text' &&
    css`
      display: flex;
      align-items: center;
      flex-shrink: 0;
      text-align: center;
      ${
        p.$textPosition !== 'left' &&
        css`
          &::before {
            content: '';
            width: 100%;
            border-top: ${line(p)};
          }
        `
      }
      ${
        p.$textPosition !== 'right' &&
        css`
          &::after {
            content: '';
            width: 100%;
            border-top: ${line(p)};
          }
        `
      }
    `}
`;

const Label = styled.span<{
  readonly $size: VekSize;
  readonly $uppercase: boolean;
  readonly $textPosition: 'left' | 'center' | 'right';
}>`
  display: inline-block;
  flex-shrink: 0;
  color: ${(p) => vekTheme(p).colors.core.text.tertiary};
  letter-spacing: 1px;
  ${(p) => typeRoleCss(vekTheme(p).typo.components.heading[TEXT[p.$size].style])}
  ${(p) => (p.$uppercase ? 'text-transform: uppercase;' : '')}
  padding-left: ${(p) => (p.$textPosition === 'left' ? 0 : TEXT[p.$size].space)}px;
  padding-right: ${(p) => (p.$textPosition === 'right' ? 0 : TEXT[p.$size].space)}px;
`;

const hasText = (children: ReactNode) =>
  children !== undefined && children !== null && children !== false && children !== '';

/** A thin line, horizontal or vertical, optionally with a text set into it. */
export function VekDivider({
  children,
  size = 'md',
  type = 'horizontal',
  lineType = 'solid',
  textPosition = 'center',
  length = '100%',
  uppercase = true,
  className,
  ref,
  ...rest
}: VekDividerProps) {
  const form: Form = type === 'vertical' ? 'vertical' : hasText(children) ? 'with-text' : 'horizontal';
  return (
    <Line
      {...rest}
      ref={ref}
      className={clsx('vek-divider', `vek-divider--${form}`, className)}
      $form={form}
      $lineType={lineType}
      $length={length}
      $textPosition={textPosition}
    >
      {form === 'with-text' ? (
        <Label $size={size} $uppercase={uppercase} $textPosition={textPosition}>
          {children}
        </Label>
      ) : null}
    </Line>
  );
}
