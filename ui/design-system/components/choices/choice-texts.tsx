/*
 * Stacks up to three texts in a column and gives each the id that the neighbouring control refers
 * to in its ARIA attributes. The caller decides which texts exist, and which colours and sizes
 * they take; nothing is computed here. Only the label can carry a click handler.
 */
import type { ReactElement, ReactNode } from 'react';
import { Box, Text } from '../../qel';

/**
 * The error has no sizes of its own and uses those of the description.
 */
export interface ChoiceTextMetrics {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly descriptionFontSize: number;
  readonly descriptionLineHeight: number;
  readonly textGap: number;
}

/**
 * A text is left out only when it is undefined. Null, false or an empty string would still draw an
 * element, so callers turn blank content into undefined first, as Checkbox does.
 */
export interface ChoiceTextsProps {
  readonly metrics: ChoiceTextMetrics;
  readonly label?: ReactNode;
  readonly description?: ReactNode;
  readonly error?: ReactNode;
  readonly labelColour: string;
  readonly descriptionColour: string;
  readonly errorColour: string;
  readonly ids: { readonly label?: string; readonly description?: string; readonly error?: string };
  readonly testIds?: { readonly label?: string; readonly description?: string; readonly error?: string };
  /** Presses on the label only (the description and error never press). */
  readonly onLabelPress?: () => void;
}

/** The label, description and error column beside a choice control; only the given texts are drawn. */
export function ChoiceTexts(props: ChoiceTextsProps): ReactElement {
  const { metrics, label, description, error, ids, testIds = {} } = props;
  // The zero minimum width lets the column shrink inside a flex row, so long texts wrap.
  return (
    <Box gap={metrics.textGap} minWidth={0}>
      {label !== undefined ? (
        <Text
          id={ids.label}
          testID={testIds.label}
          color={props.labelColour}
          fontSize={metrics.fontSize}
          lineHeight={metrics.lineHeight}
          fontWeight="400"
          onClick={props.onLabelPress}
        >
          {label}
        </Text>
      ) : null}
      {description !== undefined ? (
        <Text
          id={ids.description}
          testID={testIds.description}
          color={props.descriptionColour}
          fontSize={metrics.descriptionFontSize}
          lineHeight={metrics.descriptionLineHeight}
        >
          {description}
        </Text>
      ) : null}
      {error !== undefined ? (
        <Text
          id={ids.error}
          testID={testIds.error}
          role="alert"
          color={props.errorColour}
          fontSize={metrics.descriptionFontSize}
          lineHeight={metrics.descriptionLineHeight}
        >
          {error}
        </Text>
      ) : null}
    </Box>
  );
}
