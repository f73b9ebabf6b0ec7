/*
 * Lays out the button family for viewing and testing: a full grid of tones, variants and sizes, a
 * few live buttons with counters, icon-only buttons, and button groups. The grids are built by
 * mapping over three shared lists, so a change to a list alters both the picture and the test ids
 * made from it. State lives only in the block of live buttons, where it counts presses and form
 * submits; everything else is fixed markup.
 */
import { useState } from 'react';
import type { ButtonSize, ButtonTone, ButtonVariant } from '../../../design-system/components';
import { Badge, Button, ButtonGroup, EarlierIconButton, IconButton } from '../../../design-system/components';
import { ArrowLeftIcon, ChevronRightIcon, RemoveIcon, SettingsIcon } from '../../../design-system/qel-icons';
import { Box, Typography } from '../../../design-system/qel';
import { GallerySection } from '../GallerySection';

/**
 * Each tone gets its own grid. With four tones, four variants and seven buttons a row (five sizes,
 * one disabled, one loading), the grids draw 4 × 4 × 7 = 112 buttons.
 */
const TONES: readonly ButtonTone[] = ['brand', 'mono', 'brandExtra', 'alert'];
/**
 * Used by both the tone grids and the icon buttons, so a variant added here adds a row to each of
 * them.
 */
const VARIANTS: readonly ButtonVariant[] = ['primary', 'secondary', 'tertiary', 'ghost'];
/**
 * The order is the order on screen, from left to right. The disabled and loading samples do not
 * follow this list and stay at sm.
 */
const SIZES: readonly ButtonSize[] = ['xl', 'lg', 'md', 'sm', 'xs'];

function Caption({ children }: { readonly children: string }) {
  return (
    <Typography variant="bodyXs" color="tertiary">
      {children}
    </Typography>
  );
}

/**
 * Test ids join tone, variant and size, as in button-brand-primary-xl, with "disabled" in the
 * place of the size for the disabled sample. The loading sample has no test id. Renaming a list
 * entry therefore renames the ids that tests may look up.
 */
function ToneGrid({ tone }: { readonly tone: ButtonTone }) {
  return (
    <Box gap={8} testID={`button-tone-${tone}`}>
      <Caption>{tone}</Caption>
      {VARIANTS.map((variant) => (
        <Box key={variant} flexDirection="row" alignItems="center" gap={8} flexWrap="wrap">
          <Box width={64}>
            <Caption>{variant}</Caption>
          </Box>
          {SIZES.map((size) => (
            <Button
              key={size}
              tone={tone}
              variant={variant}
              size={size}
              testID={`button-${tone}-${variant}-${size}`}
            >
              {size}
            </Button>
          ))}
          <Button
            tone={tone}
            variant={variant}
            size="sm"
            disabled
            testID={`button-${tone}-${variant}-disabled`}
          >
            Disabled
          </Button>
          <Button tone={tone} variant={variant} size="sm" loading>
            Loading
          </Button>
        </Box>
      ))}
    </Box>
  );
}

function InteractiveButtons() {
  // Shared on purpose by two buttons: the plain counter and the loading one both add to it, and
  // the first shows the total. A press on the loading button that got through would be seen as a
  // higher number there. The button after them repeats the long label without loading, which gives
  // a width to compare with.
  const [presses, setPresses] = useState(0);
  const [submits, setSubmits] = useState(0);
  return (
    <Box gap={8}>
      <Box flexDirection="row" gap={8} alignItems="center" flexWrap="wrap">
        <Button testID="button-counter" onPress={() => setPresses((n) => n + 1)}>
          {`Pressed ${presses}`}
        </Button>
        <Button testID="button-loading" loading onPress={() => setPresses((n) => n + 1)}>
          A long label that keeps its width
        </Button>
        <Button testID="button-loading-twin">A long label that keeps its width</Button>
      </Box>
      <form
        data-testid="button-form"
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and load a page,
          // which would throw away the gallery's state.
          event.preventDefault();
          // Counted in the form's submit handler and not in a press handler, so the number rises
          // only when a button really submits the form. A disabled submit button that still worked
          // would show up here as well.
          setSubmits((n) => n + 1);
        }}
      >
        <Box flexDirection="row" gap={8} alignItems="center">
          <Button type="submit" disabled testID="button-submit-disabled">
            Submit (disabled)
          </Button>
          <Button type="submit" tone="mono" variant="secondary" testID="button-submit">
            Submit
          </Button>
          <Caption>{`Submitted ${submits}`}</Caption>
        </Box>
      </form>
      <Box flexDirection="row" gap={8} alignItems="center" flexWrap="wrap">
        <Button iconLeft={<ArrowLeftIcon />}>Back</Button>
        <Button variant="secondary" labelIcon={<SettingsIcon />} sublabel="3 new">
          Settings
        </Button>
        <Button tone="brandExtra" iconRight={<ChevronRightIcon />} customContent={<Badge size="md">4</Badge>}>
          Next
        </Button>
      </Box>
      <Box width={320}>
        <Button fullWidth labelAlignment="left" iconLeft={<SettingsIcon />} tone="mono" variant="tertiary">
          Full width, label at the start
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Every button here needs an aria-label, since an icon alone gives it no readable name. In each
 * variant row the disabled state is drawn twice, once by IconButton and once by EarlierIconButton,
 * so the two can be compared side by side. The last row covers a badge on the button and two
 * overrides of the hover background: none, and a custom colour.
 */
function IconButtons() {
  return (
    <Box gap={8}>
      {VARIANTS.map((variant) => (
        <Box key={variant} flexDirection="row" gap={8} alignItems="center">
          <Box width={64}>
            <Caption>{variant}</Caption>
          </Box>
          {SIZES.map((size) => (
            <IconButton key={size} variant={variant} size={size} aria-label="Close" icon={<RemoveIcon />} />
          ))}
          <IconButton variant={variant} size="sm" disabled aria-label="Close" icon={<RemoveIcon />} />
          <EarlierIconButton variant={variant} size="sm" disabled aria-label="Close" icon={<RemoveIcon />} />
          <IconButton variant={variant} size="sm" loading aria-label="Close" icon={<RemoveIcon />} />
        </Box>
      ))}
      <Box flexDirection="row" gap={16} alignItems="center" paddingVertical={8}>
        <IconButton
          variant="secondary"
          aria-label="Settings"
          icon={<SettingsIcon />}
          badge={<Badge size="lg">3</Badge>}
          testID="icon-button-badged"
        />
        <IconButton variant="tertiary" aria-label="Close" icon={<RemoveIcon />} hoverBackground="none" />
        <IconButton variant="tertiary" aria-label="Close" icon={<RemoveIcon />} hoverBackground="#ff00ff55" />
      </Box>
    </Box>
  );
}

/**
 * Covers two and three buttons in a row, then a vertical group with an error and a description. In
 * the vertical one the size is given to the group, and its buttons name none of their own.
 */
function Groups() {
  return (
    <Box gap={16}>
      <ButtonGroup gap={12} testID="group-two">
        <Button variant="secondary" tone="mono">
          Cancel
        </Button>
        <Button>Confirm</Button>
      </ButtonGroup>
      <ButtonGroup testID="group-split">
        <Button variant="tertiary" tone="mono">
          Back
        </Button>
        <Button variant="secondary" tone="mono">
          Skip
        </Button>
        <Button>Continue</Button>
      </ButtonGroup>
      <ButtonGroup
        orientation="vertical"
        size="sm"
        id="gallery-vertical-group"
        testID="group-vertical"
        error="Choose one way to go on"
        description="You can change this later"
      >
        <Button>Sign in</Button>
        <Button variant="secondary" tone="mono">
          Play as a guest
        </Button>
      </ButtonGroup>
    </Box>
  );
}

export function ButtonSamples() {
  return (
    <>
      <GallerySection title="Button">
        {TONES.map((tone) => (
          <ToneGrid key={tone} tone={tone} />
        ))}
        <InteractiveButtons />
      </GallerySection>
      <GallerySection title="IconButton">
        <IconButtons />
      </GallerySection>
      <GallerySection title="ButtonGroup">
        <Groups />
      </GallerySection>
    </>
  );
}
