import { derivePalette } from './derive-palette';
import { lightPalette } from './light';
import type { QelPalette } from './qel-palette';

/** The light palette with tinted secondary buttons, black switches and white fields. */
export const blueprintsPalette: QelPalette = derivePalette(lightPalette, {
  content: {
    on: {
      brandExtra: '#000000',
    },
  },
  overlay: {
    mono: 'rgba(0, 0, 0, 0.05)',
  },
  layer: {
    float: 'rgba(0, 0, 0, 0.5)',
  },
  control: {
    brand: {
      primary: {
        bgDisable: '#cccccc',
      },
    },
    mono: {
      secondary: {
        bg: '#dddfd8',
        bgHover: '#ecede9',
        bgPress: '#c2c4ba',
        border: '#c2c4ba',
        borderHover: '#dddfd8',
      },
    },
    brandExtra: {
      secondary: {
        bg: 'rgba(80, 49, 232, 0.4)',
        bgHover: 'rgba(149, 128, 255, 0.4)',
        bgPress: 'rgba(80, 49, 232, 0.4)',
        border: 'rgba(255, 255, 255, 0)',
        borderHover: 'rgba(255, 255, 255, 0)',
      },
      text: {
        primary: '#000000',
      },
    },
    alert: {
      secondary: {
        bg: 'rgba(232, 79, 48, 0.4)',
        bgHover: 'rgba(246, 112, 85, 0.4)',
        bgPress: 'rgba(195, 61, 34, 0.4)',
        border: 'rgba(246, 112, 85, 0.32)',
        borderHover: 'rgba(246, 112, 85, 0.32)',
        borderPress: 'rgba(246, 112, 85, 0.32)',
      },
      tertiary: {
        bg: 'rgba(255, 43, 0, 0)',
        bgHover: 'rgba(255, 85, 51, 0.07)',
        bgPress: 'rgba(204, 34, 0, 0.12)',
      },
    },
    input: {
      bg: '#ffffff',
      bgHover: '#f4f5f6',
      bgDisable: '#e8eced',
      border: 'rgba(0, 0, 0, 0.1)',
    },
    check: {
      bg: '#d6f8ff',
      bgHover: '#ebfcff',
      border: '#80eaff',
      borderHover: '#b2f2ff',
      icon: '#000000',
    },
    slider: {
      bg: '#80eaff',
      bgHover: '#b2f2ff',
      bgDisable: '#c2c4ba',
    },
    switch: {
      bg: '#000000',
      bgHover: '#1b2628',
      border: 'rgba(0, 0, 0, 0)',
      borderHover: 'rgba(0, 0, 0, 0)',
    },
    knob: {
      bg: '#ffffff',
      bgHover: '#e8eced',
      bgActiveHover: '#e8eced',
      bgInactive: '#000000',
      bgInactiveHover: '#e8eced',
    },
    link: {
      secondary: '#8aad1f',
      secondaryHover: '#b2e51a',
    },
    tagLabel: {
      name: {
        bg: '#ffffff',
      },
    },
    toast: {
      bg: '#233134',
    },
    toggleButton: {
      bgActive: '#000000',
      borderActive: '#000000',
    },
  },
});
