import { describe, expect, it } from 'vitest';
import { EDITION_KEYS } from '../../../../bridge/edition';
import {
  getAppTheme,
  isProductionBuild,
  isProductionEnvironment,
  isRewardedEngagementEdition,
  isV2oZedaEdition,
  isVesmorEdition,
} from './build-flags';
import { selectLoginClientId } from './login-client-id';
import { resolveInitialThemeMode, themeToWidgetMode } from './theme-to-widget-mode';

describe('edition and build flags', () => {
  it('an unbuilt page is the fallback edition in production', () => {
    expect(getAppTheme()).toBe('v2oZeda');
    expect(isProductionBuild).toBe(true);
  });

  it.each([
    ['production', true],
    ['prod', true],
    ['staging', false],
    ['stage', false],
  ])('environment %s is production: %s', (environment, production) => {
    expect(isProductionEnvironment(environment)).toBe(production);
  });

  it.each([
    ['v2oZeda', 'dark', true, false, true],
    ['hkt', 'dark', false, false, false],
    ['rbo', 'rbo-dark', false, false, false],
    ['kelto', 'light', false, false, false],
    ['vesmor', 'light', false, true, false],
    ['unknown', 'dark', false, false, false],
    ['constructor', 'dark', false, false, false],
  ])('%s: mode %s', (edition, mode, v2oZeda, vesmor, rewarded) => {
    expect(themeToWidgetMode(edition)).toBe(mode);
    // The backpack starts light only where the edition's mode is light; rbo-dark is still dark.
    expect(resolveInitialThemeMode(edition)).toBe(mode === 'light' ? 'light' : 'dark');
    expect(isV2oZedaEdition(edition)).toBe(v2oZeda);
    expect(isVesmorEdition(edition)).toBe(vesmor);
    expect(isRewardedEngagementEdition(edition)).toBe(rewarded);
  });

  it("starts this build's backpack dark", () => {
    expect(resolveInitialThemeMode()).toBe('dark');
  });

  it('chooses the login client by environment, the same for every edition', () => {
    const ids = { LOGIN_CLIENT_ID_PRODUCTION: 'prod-client', LOGIN_CLIENT_ID_STAGING: 'stg' };
    for (const edition of EDITION_KEYS) {
      expect(selectLoginClientId(edition, true, ids)).toBe('prod-client');
      expect(selectLoginClientId(edition, false, ids)).toBe('stg');
    }
    // Outside the app no deployment gave any.
    expect(selectLoginClientId('v2oZeda', true)).toBe('');
  });
});
