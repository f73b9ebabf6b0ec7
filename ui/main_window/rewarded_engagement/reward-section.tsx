/*
 * Supplies the shared building blocks of the rewards sections: a bordered plate, its head row, a
 * text link and a panel for empty or error states. They hold no state and only lay out what they
 * are given, leaving out optional parts that are empty. Plate and head work as a pair: the caller
 * passes one id as the head's `id` and the plate's `labelledBy`, and the visible title then names
 * the section. Colours and fonts come from `--re-` variables, which must be set on an ancestor.
 */
import type { ReactElement, ReactNode } from 'react';
import { styled } from 'styled-components';
import { Tag } from '../../design-system/components';
import { Typography } from '../../design-system/qel';
import { FlexButton } from '../../design-system/qel-controls';
import { ClockIcon } from '../../design-system/qel-icons';
import { getThemedIllustration } from '../shell';

/**
 * `min-width: 0` lets the plate shrink inside a grid or flex parent, so long content does not
 * widen the layout.
 */
const Plate = styled.section`
  display: flex;
  flex-direction: column;
  gap: 16px;
  box-sizing: border-box;
  padding: 20px;
  border-radius: 16px;
  background: var(--re-plate);
  border: 1px solid var(--re-border);
  color: var(--re-fg);
  font-family: var(--re-font-body);
  min-width: 0;
`;

/**
 * The union demands exactly one source for the section's name: `labelledBy` or `label`. The
 * `never` members make passing both, or neither, a type error.
 */
export type RewardSectionPlateProps = {
  readonly children?: ReactNode;
  readonly id?: string;
  readonly className?: string;
  readonly testID?: string;
} & (
  | { readonly labelledBy: string; readonly label?: never }
  | { readonly label: string; readonly labelledBy?: never }
);

/** A section of the rewards look; named by its head's title (`labelledBy`) or by a label. */
export function RewardSectionPlate({
  children,
  id,
  className,
  testID,
  labelledBy,
  label,
}: RewardSectionPlateProps) {
  // Whichever of the two names was not given is undefined, and React then omits that attribute.
  return (
    <Plate id={id} className={className} data-testid={testID} aria-labelledby={labelledBy} aria-label={label}>
      {children}
    </Plate>
  );
}

const HeadRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  min-width: 0;
`;

/**
 * Takes the width left between `lead` and `end`. With `min-width: 0` a long title wraps here
 * rather than pushing `end` out of the row.
 */
const HeadStack = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  flex: 1;
  min-width: 0;
`;

/**
 * Wrapping lets the timer drop below a long title on a narrow plate.
 */
const TitleLine = styled.div`
  display: flex;
  align-items: center;
  flex-wrap: wrap;
  gap: 8px;
`;

export interface RewardSectionHeadProps {
  /** Given to the title, so the plate can be named by it. */
  readonly id?: string;
  readonly title: ReactNode;
  /**
   * Ready-made text such as "Resets in ...". Null or an empty string shows no tag, so a caller can
   * switch the timer off without changing the layout.
   */
  readonly timer?: string | null;
  readonly sub?: ReactNode;
  /** Before the title, such as a 64 px token. */
  readonly lead?: ReactNode;
  /** At the far end, as a rule a `RewardTextLink`. */
  readonly end?: ReactNode;
}

export function RewardSectionHead({
  id,
  title,
  timer,
  sub,
  lead,
  end,
}: RewardSectionHeadProps): ReactElement {
  // The id goes on the title text alone, so a plate named by it is not read out with the timer or
  // the sub line.
  return (
    <HeadRow>
      {lead}
      <HeadStack>
        <TitleLine>
          <Typography variant="h4" as="h4" color="primary" id={id}>
            {title}
          </Typography>
          {timer ? (
            <Tag
              size="xs"
              tone="neutral"
              type="outlined"
              iconLeft={<ClockIcon size={12} />}
              testID="re-section-timer"
            >
              {timer}
            </Tag>
          ) : null}
        </TitleLine>
        {sub ? (
          <Typography variant="bodySm" color="secondary">
            {sub}
          </Typography>
        ) : null}
      </HeadStack>
      {end}
    </HeadRow>
  );
}

export interface RewardTextLinkProps {
  readonly label: ReactNode;
  /**
   * The link carries no address; where it leads is up to this callback.
   */
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The small text link of the rewards sections ("See all", "Sign in"). */
export function RewardTextLink({ label, onPress, testID }: RewardTextLinkProps): ReactElement {
  // Background and padding are removed so that the button reads as text and lines up with the
  // content around it.
  return (
    <FlexButton
      variant="primary"
      size="sm"
      background={false}
      hoverBackground={false}
      noPadding
      onPress={onPress}
      testID={testID}
    >
      {label}
    </FlexButton>
  );
}

/**
 * Illustration names passed on to `getThemedIllustration`; narrowing them here turns a misspelt
 * name into a compile error.
 */
export type RewardStatusArt = 'finish-flags' | 'gamepad' | 'hourglass' | 'megaphone' | 'road-block';

const Panel = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 8px;
  padding: 24px 16px;
  text-align: center;
`;

export interface RewardStatusPanelProps {
  readonly art: RewardStatusArt;
  readonly heading: ReactNode;
  readonly line?: ReactNode;
  /**
   * Placed as given below the text, so the caller supplies a complete control with its own
   * handler.
   */
  readonly action?: ReactNode;
  readonly testID?: string;
}

/** The empty and error states of the rewards sections: an illustration, a heading, a line, an action. */
export function RewardStatusPanel({
  art,
  heading,
  line,
  action,
  testID,
}: RewardStatusPanelProps): ReactElement {
  // Looked up on each render. An empty result drops the picture while the heading still carries
  // the message, which is also why the image has an empty `alt`.
  const src = getThemedIllustration(art);
  return (
    <Panel data-testid={testID}>
      {src ? <img src={src} alt="" width={160} height={160} draggable={false} /> : null}
      <Typography variant="h4" color="primary" align="center">
        {heading}
      </Typography>
      {line ? (
        <Typography variant="bodyMd" color="secondary" align="center">
          {line}
        </Typography>
      ) : null}
      {action}
    </Panel>
  );
}
