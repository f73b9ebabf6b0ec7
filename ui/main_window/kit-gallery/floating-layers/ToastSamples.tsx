/*
 * Raises one toast of each kind through the toast hook and offers a dropdown that changes where
 * toasts appear. The place is not held here: it arrives as a prop, and a pick is passed up to the
 * owner, which hands it to the toast provider.
 */
import { Box } from '../../../design-system/qel';
import { FlexButton } from '../../../design-system/qel-controls';
import type { ToastAlign, ToastPosition } from '../../../design-system/components';
import { Dropdown, DropdownItem, useToast } from '../../../design-system/components';

export interface ToastPlace {
  readonly position: ToastPosition;
  readonly align: ToastAlign;
}

/**
 * The list should contain the place the owner starts with, or no item is marked as selected.
 * FloatingLayerSamples starts with 'top left' or 'bottom right', and both are here.
 */
const PLACES: readonly ToastPlace[] = [
  { position: 'bottom', align: 'right' },
  { position: 'bottom', align: 'center' },
  { position: 'top', align: 'left' },
  { position: 'top', align: 'center' },
];

/**
 * Gives text such as 'bottom right', used as label, as React key and for comparing places.
 * Comparing the text matters because the owner's starting place is a separate object with equal
 * fields, which === on the objects would not match.
 */
const placeName = (place: ToastPlace) => `${place.position} ${place.align}`;

export function ToastSamples({
  prefix,
  place,
  onPlaceChange,
}: {
  readonly prefix: string;
  readonly place: ToastPlace;
  readonly onPlaceChange: (place: ToastPlace) => void;
}) {
  // Needs a toast provider above this component, which FloatingLayerSamples supplies.
  const toast = useToast();
  // The samples differ in how they end: the alert runs with a progress display and a duration of
  // 3000, the neutral one has a duration of 0 and stays until dismissed. The warning's action is a
  // button inside the toast that calls dismissAll, so it also clears toasts raised by the other
  // buttons.
  return (
    <Box flexDirection="row" flexWrap="wrap" gap={8} alignItems="center">
      <FlexButton
        variant="secondary"
        background
        testID={`${prefix}-toast-success`}
        onPress={() => toast.success({ title: 'Game added to your library', description: 'Hollow Drift' })}
      >
        Success
      </FlexButton>
      <FlexButton
        variant="secondary"
        background
        testID={`${prefix}-toast-warning`}
        onPress={() =>
          toast.warning({
            title: 'Steam is not running',
            description: 'Start Steam to see play time for its games, then scan the library again.',
            descriptionLines: 2,
            action: <FlexButton onPress={() => toast.dismissAll()}>Dismiss all</FlexButton>,
          })
        }
      >
        Warning with action
      </FlexButton>
      <FlexButton
        variant="secondary"
        background
        testID={`${prefix}-toast-alert`}
        onPress={() => toast.alert({ title: 'Could not claim the reward', progress: true, duration: 3000 })}
      >
        Alert with countdown
      </FlexButton>
      <FlexButton
        variant="secondary"
        background
        testID={`${prefix}-toast-neutral`}
        onPress={() => toast.neutral({ title: 'Stays until dismissed', duration: 0 })}
      >
        Neutral, no timeout
      </FlexButton>
      <Dropdown
        testID={`${prefix}-toast-place`}
        aria-label="Toast position"
        trigger={<FlexButton variant="secondary">Place: {placeName(place)}</FlexButton>}
      >
        {PLACES.map((candidate) => (
          <DropdownItem
            key={placeName(candidate)}
            testID={`${prefix}-toast-place-${candidate.position}-${candidate.align}`}
            selected={placeName(candidate) === placeName(place)}
            onPress={() => onPlaceChange(candidate)}
          >
            {placeName(candidate)}
          </DropdownItem>
        ))}
      </Dropdown>
    </Box>
  );
}
