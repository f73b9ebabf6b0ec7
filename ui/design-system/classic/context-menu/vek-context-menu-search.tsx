import type { ChangeEvent } from 'react';
import styled from 'styled-components';
import { vekTheme } from '../style/read-theme';
import { typeRoleCss } from '../style/type-role-css';
import type { VekSize } from '../tokens/vek-theme';
import { MENU_MEASURES, SEARCH_MEASURES } from './menu-measures';

export interface VekContextMenuSearchProps {
  readonly size: VekSize;
  readonly onSearch: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly placeholder?: string;
}

const Wrapper = styled.div<{ readonly $size: VekSize }>`
  position: relative;
  width: 100%;
  box-sizing: border-box;
  padding-left: ${(p) => MENU_MEASURES[p.$size].padding}px;
  padding-right: ${(p) => MENU_MEASURES[p.$size].padding}px;
`;

const IconHolder = styled.span`
  position: absolute;
  left: 14px;
  top: 50%;
  transform: translateY(-50%);
  display: flex;
  pointer-events: none;
  color: ${(p) => vekTheme(p).colors.control.input.placeholder};
  & svg,
  & img {
    max-width: 18px;
    max-height: 18px;
  }
`;

const Input = styled.input<{ readonly $size: VekSize }>`
  display: flex;
  width: 100%;
  box-sizing: border-box;
  height: ${(p) => SEARCH_MEASURES[p.$size].height}px;
  padding: ${(p) => {
    const m = SEARCH_MEASURES[p.$size];
    return `${m.vertical}px ${m.right}px ${m.vertical}px ${m.left}px`;
  }};
  ${(p) => typeRoleCss(vekTheme(p).typo.components.input[p.$size])}
  font-family: ${(p) => vekTheme(p).typo.fontFamily};
  color: ${(p) => vekTheme(p).colors.control.input.text};
  background: transparent;
  border: none;
  border-bottom: 1px solid ${(p) => vekTheme(p).colors.core.divider.divider};
  margin: 0;
  appearance: none;
  &::placeholder {
    color: ${(p) => vekTheme(p).colors.control.input.placeholder};
  }
`;

function MagnifierIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.25" stroke="currentColor" strokeWidth="1.5" />
      <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The search field above the menu's rows: a magnifier and a bare input over a divider line. */
export function VekContextMenuSearch({ size, onSearch, placeholder }: VekContextMenuSearchProps) {
  return (
    <Wrapper $size={size}>
      <IconHolder>
        <MagnifierIcon />
      </IconHolder>
      <Input $size={size} type="text" placeholder={placeholder} onChange={onSearch} />
    </Wrapper>
  );
}
