import { styled } from 'styled-components';

/** The boxes of Home's cards: a faint raised field with large corners. */
export const HomePanel = styled.section`
  box-sizing: border-box;
  padding: 20px;
  border-radius: 16px;
  background: rgba(255, 255, 255, 0.04);
  min-width: 0;
`;
