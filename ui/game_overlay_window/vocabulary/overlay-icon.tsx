import type { ReactElement } from 'react';
import { siYoutube } from 'simple-icons';
import type { IconComponent, IconVariant } from '../../design-system/qel-icons';
import {
  ArrowLeftIcon,
  BackpackIcon,
  CheckCrIcon,
  CoinIcon,
  ControllerIcon,
  FilterIcon,
  FlagIcon,
  InfoCrIcon,
  LogoutIcon,
  SearchIcon,
  SettingsIcon,
  TrophyIcon,
  UserIcon,
  defineIcon,
  iconSetArt,
} from '../../design-system/qel-icons';

interface GlyphEntry {
  readonly Icon: IconComponent;
  readonly variant: IconVariant;
}

const glyph = (Icon: IconComponent, variant: IconVariant): GlyphEntry => Object.freeze({ Icon, variant });

/** The overlay's icons drawn from the kit's set, each in the form the overlay shows it. */
export const overlayIconTable = Object.freeze({
  trophy: glyph(TrophyIcon, 'solid'),
  backpack: glyph(BackpackIcon, 'solid'),
  controller: glyph(ControllerIcon, 'solid'),
  user: glyph(UserIcon, 'solid'),
  info: glyph(InfoCrIcon, 'line'),
  filter: glyph(FilterIcon, 'solid'),
  search: glyph(SearchIcon, 'line'),
  settings: glyph(SettingsIcon, 'line'),
  logout: glyph(LogoutIcon, 'line'),
  check: glyph(CheckCrIcon, 'line'),
  'arrow-left': glyph(ArrowLeftIcon, 'line'),
  coin: glyph(CoinIcon, 'line'),
  flag: glyph(FlagIcon, 'line'),
} satisfies Record<string, GlyphEntry>);

/** Icons that are images of the page rather than glyphs; they keep their own size. */
const IMAGE_ICONS = Object.freeze({
  'drag-handle': Object.freeze({ src: 'overlay/icon-drag.svg', size: 28 }),
});

// The logo in the current colour: the overlay never shows its coloured form.
const YoutubeLogo = defineIcon(
  'YoutubeLogo',
  iconSetArt('youtube', 'line', [siYoutube.path]),
  iconSetArt('youtube', 'solid', [siYoutube.path]),
);

export type OverlayIconName = keyof typeof overlayIconTable | keyof typeof IMAGE_ICONS | 'youtube';

export interface OverlayIconProps {
  readonly name: OverlayIconName | (string & {});
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** One of the overlay's icons by name, hidden from assistive technology; nothing for a name it does not know. */
export function OverlayIcon({
  name,
  size = 18,
  color = 'currentColor',
  className,
}: OverlayIconProps): ReactElement | null {
  if (own(IMAGE_ICONS, name)) {
    const image = IMAGE_ICONS[name];
    return (
      <img
        src={image.src}
        width={image.size}
        height={image.size}
        alt=""
        aria-hidden="true"
        draggable={false}
        className={className}
        data-overlay-icon={name}
      />
    );
  }
  if (name === 'youtube') {
    return (
      <YoutubeLogo
        size={size}
        color={color}
        className={className}
        aria-hidden
        testID={`overlay-icon-${name}`}
      />
    );
  }
  if (own(overlayIconTable, name)) {
    const { Icon, variant } = overlayIconTable[name];
    return (
      <Icon
        variant={variant}
        size={size}
        color={color}
        className={className}
        aria-hidden
        testID={`overlay-icon-${name}`}
      />
    );
  }
  return null;
}
