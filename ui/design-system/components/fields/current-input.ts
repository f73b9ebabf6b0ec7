import { Box, IconContainer, InputPrimitive, Text, useQelId, useQelTheme } from '../../qel';
import { createInput } from './input';
import { CURRENT_INPUT_TRAITS } from './input-release';

/** The text field of the windows' own kit release. */
export const Input = createInput(
  { Box, Text, IconContainer, InputPrimitive, useQelTheme, useQelId },
  CURRENT_INPUT_TRAITS,
);
