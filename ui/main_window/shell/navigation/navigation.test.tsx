/*
 * Checks which navigation entries are listed for given setting values, at two levels. The filters
 * are called directly on `NAV_ITEMS` with chosen flags, so each rule is tested apart from the
 * others. The hook is then rendered over a settings bridge built from stored values, which runs
 * the filters together. Most lists are compared as label-and-path strings, so a wrong label, path
 * or order fails the same assertion.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settingsBridge } from '../test-support/settings-bridge';
import { shellWrapper } from '../test-support/shell-wrapper';
import {
  NAV_ITEMS,
  filterBackpackNavItems,
  filterDemoEventsNavItem,
  filterOptionalNavSections,
  hasNavItem,
  useNavItems,
} from './index';

const view = (items: readonly { label: string; path: string }[]) =>
  items.map((item) => `${item.label} ${item.path}`);

describe('the navigation filters', () => {
  it.each([
    ['both', ['Backpack (native) /backpack', 'Backpack (pkg) /backpack-pkg']],
    ['native', ['Backpack /backpack']],
    ['pkg', ['Backpack /backpack-pkg']],
  ] as const)('backpackTabs %s lists %j', (mode, expected) => {
    // Both backpack entries have labels starting with "Backpack" in each mode and no other entry
    // does, so the prefix isolates them from the full list.
    const listed = view(filterBackpackNavItems(NAV_ITEMS, mode)).filter((line) =>
      line.startsWith('Backpack'),
    );
    expect(listed).toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('demoEventsViewerEnabled %j lists the viewer: %s', (flag, listed) => {
    const ids = filterDemoEventsNavItem(NAV_ITEMS, flag).map((item) => item.id);
    expect(ids.includes('demo-events')).toBe(listed);
  });

  it.each([
    [{ rewardedEngagement: false, brellums: true }, ['rewarded-engagement']],
    [{ rewardedEngagement: undefined, brellums: false }, ['brellums']],
    [{ rewardedEngagement: null, brellums: 0 }, []],
  ])('optional sections %j remove %j', (flags, removed) => {
    // The ids that went missing are compared, not those kept, so a case also fails when a filter
    // drops an unrelated entry. The null and 0 row shows that falsy values other than false hide
    // nothing.
    const kept = filterOptionalNavSections(NAV_ITEMS, flags).map((item) => item.id);
    expect(NAV_ITEMS.map((item) => item.id).filter((id) => !kept.includes(id))).toEqual(removed);
  });

  it('knows the entries of the build whatever the settings hide', () => {
    expect(hasNavItem('brellums')).toBe(true);
    expect(hasNavItem('demo-events')).toBe(true);
    expect(hasNavItem('shop')).toBe(false);
  });
});

describe('useNavItems', () => {
  async function itemsWith(stored: Record<string, unknown>) {
    const { bridge } = settingsBridge(stored);
    const { wrapper } = shellWrapper({ bridge });
    const { result } = renderHook(() => useNavItems(), { wrapper });
    return result;
  }

  it('shows the default sidebar, the backpack leading to the package screen', async () => {
    const result = await itemsWith({});
    await waitFor(() =>
      expect(view(result.current)).toEqual([
        'Home /',
        'My Library /library',
        'Vezed Idodar /game-portal',
        'Rewards /rewards',
        'Mini Apps /mini-apps',
        'Rewarded Engagement /rewarded-engagement',
        'Backpack /backpack-pkg',
        'Brellums /brellums',
      ]),
    );
  });

  it('follows the stored settings, an unknown backpack mode counting as the package', async () => {
    const result = await itemsWith({
      backpackTabs: 'sideways',
      demoEventsViewerEnabled: true,
      rewardedEngagementTabEnabled: false,
      brellumsTabEnabled: false,
    });
    // The viewer is absent from the default list, so its arrival shows that the stored value has
    // been read; the checks below then run once, without retrying.
    await waitFor(() => expect(result.current.map((item) => item.id)).toContain('demo-events'));
    // Brellums sits between these two entries in `NAV_ITEMS`, so finding them side by side at the
    // end also shows that it was removed.
    expect(view(result.current).slice(-2)).toEqual([
      'Backpack /backpack-pkg',
      '[DEMO] Game Events Viewer /demo-events',
    ]);
    expect(result.current.map((item) => item.id)).not.toContain('rewarded-engagement');
    expect(result.current.map((item) => item.id)).not.toContain('brellums');
  });
});
