import type { ReactNode } from 'react';
import { cloneElement, isValidElement } from 'react';
import styled, { css } from 'styled-components';
import { vekTheme } from '../style/read-theme';
import { typeRoleCss } from '../style/type-role-css';
import type { VekSize } from '../tokens/vek-theme';
import { MENU_MEASURES } from './menu-measures';

export type RowKind = 'default' | 'phone' | 'checkbox' | 'radio' | 'divider' | 'heading' | 'message';

export interface RowLook {
  readonly $size: VekSize;
  readonly $kind: RowKind;
  readonly $active: boolean;
  readonly $disabled: boolean;
  /** Absent: the pointer's own hover highlights; a flag: the highlight is controlled from outside. */
  readonly $hovered: boolean | undefined;
}

const quiet = (kind: RowKind) => kind === 'divider' || kind === 'message';

export const Row = styled.li<RowLook>`
  width: 100%;
  margin: 0;
  box-sizing: border-box;
  padding: ${(p) => MENU_MEASURES[p.$size].padding}px;
  ${(p) => (p.$kind === 'divider' ? 'padding-top: 0; padding-bottom: 0;' : '')}
  ${(p) =>
    p.$kind === 'heading'
      ? css`
          display: flex;
          flex-direction: column;
          align-items: flex-start;
          gap: ${MENU_MEASURES[p.$size].headingGap}px;
          ${typeRoleCss(vekTheme(p).typo.components.heading[p.$size])}
          color: ${vekTheme(p).colors.control.input.text};
        `
      : css`
          display: grid;
          grid-template-columns: auto auto minmax(max-content, 1fr);
          grid-auto-rows: auto;
          justify-content: start;
          align-items: start;
          gap: ${MENU_MEASURES[p.$size].lineGap}px 0;
          overflow: auto;
          overflow-wrap: anywhere;
          ${typeRoleCss(vekTheme(p).typo.components.input[p.$size])}
          color: ${vekTheme(p).colors.control.input.text};
        `}
  ${(p) => {
    if (p.$kind === 'heading') return '';
    const colors = vekTheme(p).colors;
    const highlight =
      p.$active && p.$kind !== 'checkbox' && p.$kind !== 'radio'
        ? css`
            background-color: ${colors.control.check.bg};
            color: ${colors.control.text.faint};
          `
        : p.$hovered === undefined
          ? css`
              &:hover {
                background-color: ${colors.control.input.bgHover};
              }
            `
          : p.$hovered
            ? css`
                background-color: ${colors.control.input.bgHover};
              `
            : '';
    const disabled = p.$disabled
      ? css`
          &,
          &:hover {
            background-color: ${colors.control.input.bgDisabled};
          }
          color: ${colors.control.text.disabled};
        `
      : css`
          cursor: pointer;
        `;
    const still = quiet(p.$kind)
      ? css`
          &,
          &:hover {
            background-color: initial;
            cursor: initial;
          }
        `
      : '';
    return css`
      ${highlight}
      ${disabled}
      ${still}
    `;
  }}
`;

const muted = (
  p: { $active: boolean; $disabled: boolean; $keepColour?: boolean } & Parameters<typeof vekTheme>[0],
) => {
  const colors = vekTheme(p).colors;
  if (p.$disabled) return colors.control.text.disabled;
  if (p.$active && !p.$keepColour) return colors.control.text.faint;
  return colors.control.input.placeholder;
};

export const IconCell = styled.span<{ readonly $size: VekSize }>`
  grid-column: 1;
  grid-row: 1;
  display: flex;
  align-items: center;
  margin-right: ${(p) => MENU_MEASURES[p.$size].space}px;
  color: ${(p) => vekTheme(p).colors.control.input.placeholder};
`;

export const ControlCell = styled.span<{ readonly $size: VekSize }>`
  grid-column: 1;
  grid-row: 1;
  display: flex;
  justify-content: flex-start;
  align-items: center;
  margin-right: ${(p) => MENU_MEASURES[p.$size].space}px;
`;

export const Label = styled.span`
  grid-column: 2;
  grid-row: 1;
  width: 100%;
  overflow: auto;
  overflow-wrap: anywhere;
`;

interface MutedLook {
  readonly $active: boolean;
  readonly $disabled: boolean;
  /** Checkbox and radio rows never give the description the active colour. */
  readonly $keepColour?: boolean;
}

export const Description = styled.span<MutedLook>`
  grid-column: 2;
  grid-row: 2;
  overflow: auto;
  overflow-wrap: anywhere;
  color: ${(p) => muted(p)};
`;

export const RightDescription = styled.span<MutedLook & { readonly $size: VekSize }>`
  grid-column: 3;
  grid-row: 1;
  justify-self: end;
  text-align: end;
  margin-left: ${(p) => MENU_MEASURES[p.$size].space}px;
  overflow: auto;
  overflow-wrap: anywhere;
  color: ${(p) => muted(p)};
`;

export const Extra = styled.span<MutedLook>`
  grid-column: 3;
  grid-row: 1;
  justify-self: end;
  display: flex;
  align-items: center;
  text-align: end;
  overflow: auto;
  overflow-wrap: anywhere;
  color: ${(p) => muted(p)};
`;

export const HeadingSecondLine = styled.span`
  display: flex;
  width: 100%;
  align-items: center;
  justify-content: space-between;
  color: ${(p) => vekTheme(p).colors.control.input.placeholder};
`;

export const DividerCell = styled.span`
  grid-column: 1 / -1;
`;

/** The item's icon drawn at 18 px; an icon that is not an element is drawn as it is. */
export function rowIcon(icon: ReactNode): ReactNode {
  return isValidElement<{ size?: number }>(icon) ? cloneElement(icon, { size: 18 }) : icon;
}
