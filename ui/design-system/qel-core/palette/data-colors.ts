import { deepFreeze } from '../deep-freeze';
import type { QelPalette } from './qel-palette';

// The data-display brand ramp and contrast hues are the same in every palette.

export const dataBrandRamp: QelPalette['data']['brand'] = deepFreeze({
  s12: '#e5fbff',
  s11: '#ccf6ff',
  s10: '#b2f2ff',
  s9: '#80eaff',
  s8: '#55dcf6',
  s7: '#31cae8',
  s6: '#22a8c3',
  s5: '#1b8398',
  s4: '#135d6c',
  s3: '#0b3841',
  s2: '#041316',
});

export const dataContrastHues: QelPalette['data']['contrast'] = deepFreeze({
  pink: '#ed9cb3',
  orange: '#d9875e',
  yellow: '#c0b48d',
  green: '#848f59',
  cyan: '#31cae8',
  grey: '#a6acb5',
  lilac: '#aba5cd',
  purple: '#6f64aa',
});
