import { css } from 'styled-components';

/** The look of the backpack's toggles (the filter button, the filter chips): outlined, lit while pressed. */
export const toggleLook = css`
  border: 1px solid rgba(232, 236, 237, 0.16);
  background: rgba(255, 255, 255, 0.04);
  color: #ffffff;
  cursor: pointer;
  &[aria-pressed='true'] {
    border-color: #80eaff;
    background: rgba(128, 234, 255, 0.16);
  }
  &:focus-visible {
    outline: 2px solid #80eaff;
    outline-offset: 1px;
  }
`;
