import { deepFreeze } from '../deep-freeze';
import { blueprintsPalette } from '../palette/blueprints';
import { darkPalette } from '../palette/dark';
import type { QelPaletteChanges } from '../palette/derive-palette';
import { derivePalette } from '../palette/derive-palette';
import { lightPalette } from '../palette/light';
import type { QelPalette } from '../palette/qel-palette';
import { rboDarkPalette } from '../palette/rbo-dark';
import { withoutKeys } from './record-edits';

/** A palette of the earlier release: the same groups and entries, without the data-display colours. */
export type QelEarlierPalette = Omit<QelPalette, 'data'>;

/** The names of the earlier release's palettes, each after the mode of the same name. */
export type QelEarlierPaletteName = 'dark' | 'light' | 'rbo-dark' | 'blueprints';

/**
 * The values in which each earlier palette differs from the palette of the same name in this release. The
 * backpack package publishes some of these as custom properties, so they are kept exactly as it knew them.
 */
export const EARLIER_PALETTE_CHANGES: Readonly<Record<QelEarlierPaletteName, QelPaletteChanges>> = deepFreeze(
  {
    dark: {
      layer: { float: 'rgba(0, 0, 0, 0.75)' },
      control: { focus: { bg: 'rgba(0, 0, 0, 0.8)' } },
    },
    light: {
      layer: { float: 'rgba(255, 255, 255, 0.5)' },
      control: {
        mono: {
          secondary: {
            bg: '#dddfd8',
            bgHover: '#ecede9',
            bgPress: '#c2c4ba',
            border: '#c2c4ba',
            borderHover: '#dddfd8',
          },
        },
        input: { border: 'rgba(0, 0, 0, 0.1)' },
        focus: { bg: 'rgba(255, 255, 255, 0.8)' },
        tagLabel: { name: { bg: '#ffffff' } },
      },
    },
    'rbo-dark': {
      layer: { scrim: 'rgba(0, 0, 0, 0.75)', float: 'rgba(10, 15, 43, 0.5)' },
      control: {
        brand: {
          secondary: {
            bg: 'rgba(255, 255, 255, 0)',
            bgHover: 'rgba(255, 255, 255, 0.1)',
            bgPress: 'rgba(255, 255, 255, 0.5)',
          },
          text: { secondary: '#ffffff' },
        },
        faint: {
          bg: 'rgba(255, 255, 255, 0.15)',
          bgHover: 'rgba(255, 255, 255, 0.2)',
          border: 'rgba(255, 255, 255, 0)',
          borderHover: 'rgba(255, 255, 255, 0.24)',
        },
        switch: {
          bg: 'rgba(255, 255, 255, 0.1)',
          bgHover: 'rgba(255, 255, 255, 0.15)',
          bgDisable: 'rgba(255, 255, 255, 0.2)',
          border: '#ffffff',
          borderHover: '#ffffff',
          borderDisable: 'rgba(255, 255, 255, 0)',
        },
        knob: { bg: '#ffffff', bgHover: '#f6f8f9', bgDisable: '#ffffff' },
      },
    },
    blueprints: {
      content: { brand: { primary: '#22a8c3' } },
      control: {
        knob: { bgDisable: '#000000' },
        link: { primary: '#22a8c3', primaryHover: '#31cae8' },
        toggleButton: { bgActive: '#d6f8ff', borderActive: '#80eaff', textActive: '#000000' },
      },
    },
  },
);

function earlierPalette(base: QelPalette, name: QelEarlierPaletteName): QelEarlierPalette {
  return deepFreeze(withoutKeys(derivePalette(base, EARLIER_PALETTE_CHANGES[name]), ['data']));
}

export const earlierDarkPalette = earlierPalette(darkPalette, 'dark');
export const earlierLightPalette = earlierPalette(lightPalette, 'light');
export const earlierRboDarkPalette = earlierPalette(rboDarkPalette, 'rbo-dark');
export const earlierBlueprintsPalette = earlierPalette(blueprintsPalette, 'blueprints');

/** The earlier release's modes: six, without the corpsite palettes; `orvelle-…` are dark and light again. */
export const earlierPaletteByMode = deepFreeze({
  dark: earlierDarkPalette,
  light: earlierLightPalette,
  'orvelle-dark': earlierDarkPalette,
  'orvelle-light': earlierLightPalette,
  'rbo-dark': earlierRboDarkPalette,
  blueprints: earlierBlueprintsPalette,
});

export type QelEarlierThemeMode = keyof typeof earlierPaletteByMode;
