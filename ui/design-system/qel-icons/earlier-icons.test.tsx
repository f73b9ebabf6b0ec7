/*
 * Compares the icons kept for the earlier release with the current ones by the markup they render.
 * It pins the names in each earlier set, the points where the holders read properties differently,
 * and which theme provider each square wrapper follows. Tests that render several times read each
 * result from its own container.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QelThemeProvider, earlierQelKit } from '../qel';
import {
  CheckCrIcon,
  EARLIER_FIELD_ICONS,
  EARLIER_QEL_ICONS,
  EarlierFieldIconBase,
  EarlierIconBase,
  EarlierIconWrapper,
  IconBase,
  IconWrapper,
  QEL_ICONS,
} from './index';

afterEach(cleanup);

const holder = (node: React.ReactElement) => render(node).container.firstElementChild as HTMLElement;

describe('the earlier icons', () => {
  it('are the backpack set and the text fields set, with this release art', () => {
    // `Object.keys` follows insertion order, so this pins the order of the set as well as its
    // names.
    expect(Object.keys(EARLIER_QEL_ICONS)).toEqual([
      'check',
      'chest',
      'chevron-down',
      'chevron-left',
      'chevron-right',
      'diamond',
      'drops',
      'grid',
      'grid-four',
      'remove',
      'reset',
      'shopping-cart',
    ]);
    expect(Object.keys(EARLIER_FIELD_ICONS)).toEqual(['check-cr', 'copy', 'eye', 'eye-off', 'remove']);
    // The entries are joined as pairs rather than merged into one object, because "remove" is in
    // both sets and one of its two icons would be lost.
    for (const [name, Icon] of [
      ...Object.entries(EARLIER_QEL_ICONS),
      ...Object.entries(EARLIER_FIELD_ICONS),
    ]) {
      const Current = QEL_ICONS[name as keyof typeof QEL_ICONS];
      expect(Icon.displayName).toBe(Current.displayName);
      for (const variant of ['line', 'solid']) {
        // A numeric size becomes "18px" under either trimming rule, so the holders can be compared
        // as whole markup.
        const earlier = holder(<Icon variant={variant} size={18} />);
        const current = holder(<Current variant={variant} size={18} />);
        expect(earlier.outerHTML).toBe(current.outerHTML);
        cleanup();
      }
    }
  });

  // The blank size separates the holders: the current one trims it to nothing and falls back to
  // 24px, while the earlier ones pass the blanks on, which leaves the width unset.
  it.each([
    ['IconBase', IconBase, 'only', '24px'],
    ['the earlier set holder', EarlierIconBase, null, ''],
    ['the earlier field holder', EarlierFieldIconBase, 'only', ''],
  ] as const)('%s: testID gives the test id %s, a blank size is used %s', (_, Base, testId, width) => {
    expect(holder(<Base testID="only" />).getAttribute('data-testid')).toBe(testId);
    cleanup();
    expect(holder(<Base testID="loser" data-testid="winner" />).getAttribute('data-testid')).toBe('winner');
    cleanup();
    expect(holder(<Base size="  " />).style.width).toBe(width);
    cleanup();
    expect(holder(<Base size="100%" />).style.width).toBe('100%');
  });

  it('draw a field icon of the earlier copy as the current one, test id included', () => {
    const Check = EARLIER_FIELD_ICONS['check-cr'];
    expect(holder(<Check testID="mark" />).outerHTML).toBe(
      render(<CheckCrIcon testID="mark" />).container.firstElementChild?.outerHTML,
    );
  });
});

describe('EarlierIconWrapper', () => {
  it('reads the earlier provider only, beside the current wrapper that reads the windows provider', () => {
    // The two providers use opposite modes, so a wrapper's background colour tells which one it
    // read.
    const { getByTestId } = render(
      <QelThemeProvider initialMode="dark" loadFonts={false} responsive={false}>
        <EarlierIconWrapper testID="earlier-outside" shape="smooth" size="lg" />
        <earlierQelKit.QelThemeProvider initialMode="light" loadFonts={false} responsive={false}>
          <EarlierIconWrapper testID="earlier" shape="smooth" size="lg" />
          <IconWrapper testID="current" shape="smooth" size="lg" />
        </earlierQelKit.QelThemeProvider>
      </QelThemeProvider>,
    );
    const look = (id: string) => {
      const style = getComputedStyle(getByTestId(id));
      return [style.width, style.borderRadius, style.backgroundColor];
    };
    expect(look('earlier')).toEqual(['48px', '8px', 'rgb(245, 246, 244)']);
    // The light provider is nearer, yet this wrapper stays dark because it follows the outer one.
    expect(look('current')).toEqual(['48px', '8px', 'rgb(20, 29, 31)']);
    // No earlier provider encloses it: the earlier release's fallback, dark.
    expect(look('earlier-outside')).toEqual(['48px', '8px', 'rgb(20, 29, 31)']);
  });
});
