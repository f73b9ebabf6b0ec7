/*
 * Checks FilterDropdown's opening, closing, selection and accessibility attributes, and which
 * addresses SuggestionThumb draws as pictures. Each test mounts its nodes once through
 * mountInShadow, which puts them in an open shadow root, and queries that root, because document
 * queries do not reach inside it. The mounted root and its host element are kept in module
 * variables so that afterEach can take them down. Interaction goes through real DOM events wrapped
 * in act, so React has applied state changes and effects before the next expectation.
 */
import { act, cleanup } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemGlyph } from '../glyphs/glyphs';
import { SuggestionThumb } from '../search/search-suggestions';
import { FilterDropdown, type FilterDropdownOption } from './filter-dropdown';

/**
 * These hold one mount at a time. A second mountInShadow call within a test would overwrite them
 * and leave the first tree mounted after the test.
 */
let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  // Unmounting comes before the host is removed and runs inside act, so effect cleanups take the
  // dropdown's listeners off the shared document before the next test.
  act(() => root?.unmount());
  host?.remove();
  root = null;
  cleanup();
});

/** Mounts into a shadow root, as an embedding page would. */
function mountInShadow(node: React.ReactNode): ShadowRoot {
  host = document.createElement('div');
  // The host has to be attached to the document: the dropdown listens there, and events from a
  // detached tree would not reach it.
  document.body.append(host);
  // The mode matters to the outside-press check. For an open root, composedPath() read at the
  // document includes the nodes inside it; for a closed one it would leave them out, and presses
  // on options would look like outside presses.
  const shadow = host.attachShadow({ mode: 'open' });
  const mount = document.createElement('div');
  shadow.append(mount);
  root = createRoot(mount);
  act(() => root!.render(node));
  return shadow;
}

/**
 * click() alone fires no pointerdown, which is the event the dropdown closes on, so both are sent
 * in the order a real press has. Without `composed` the pointerdown would stop at the shadow root
 * and not reach the document.
 */
const press = (target: Element) =>
  act(() => {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
    (target as HTMLElement).click();
  });

/**
 * The quoted value checks that values pass unchanged through test ids and callbacks; the disabled
 * one checks that presses on it are ignored.
 */
const OPTIONS: FilterDropdownOption[] = [
  { value: 'a', label: 'Alpha' },
  { value: 'say "hi"', label: 'Quoted' },
  { value: 'off', label: 'Off', disabled: true },
];

describe('the filter dropdown in a shadow root', () => {
  it('closes on a press outside, stays open on options, and hands over to another trigger', () => {
    const onToggle = vi.fn();
    const shadow = mountInShadow(
      <div>
        <FilterDropdown
          label="One"
          testId="one"
          options={OPTIONS}
          activeValues={new Set()}
          onToggle={onToggle}
        />
        <FilterDropdown
          label="Two"
          testId="two"
          options={OPTIONS}
          activeValues={new Set(['a'])}
          onToggle={onToggle}
        />
        <p data-testid="elsewhere">elsewhere</p>
      </div>,
    );
    // The attribute value sits in single quotes, so the double quotes in 'say "hi"' need no
    // escaping, while an apostrophe in an id would.
    const q = (id: string) => shadow.querySelector(`[data-testid='${id.replace(/'/g, "\\'")}']`);
    // With showPip left out, the pip follows the selection: the first dropdown has an empty set,
    // the second holds 'a'.
    expect(q('one-pip')).toBeNull();
    expect(q('two-pip')).not.toBeNull();
    press(q('one-trigger')!);
    press(q('one-option-say "hi"')!);
    expect(onToggle).toHaveBeenLastCalledWith('say "hi"');
    press(q('one-option-off')!);
    // Still one call, from the quoted option; the disabled press added none.
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(q('one-option-a')).not.toBeNull();
    // One press does two things: its pointerdown is outside the first dropdown and closes it, then
    // its click opens the second.
    press(q('two-trigger')!);
    expect(q('one-option-a')).toBeNull();
    expect(q('two-option-a')!.getAttribute('aria-pressed')).toBe('true');
    press(q('elsewhere')!);
    expect(q('two-option-a')).toBeNull();
  });

  it('closes on Escape, shows nothing while loading, and holds 500 options', () => {
    // Labels mix an emoji and right-to-left text, and the count checks that the menu renders all
    // its options rather than a window of them.
    const many = Array.from({ length: 500 }, (_, index) => ({
      value: `v${index}`,
      label: `Option ${index} 🗡️ عربى`,
    }));
    const shadow = mountInShadow(
      <div>
        <FilterDropdown
          label="Many"
          testId="many"
          options={many}
          activeValues={new Set()}
          onToggle={() => {}}
        />
        <FilterDropdown
          label="Wait"
          testId="wait"
          options={many}
          activeValues={new Set()}
          onToggle={() => {}}
          isLoading
        />
      </div>,
    );
    // Loading hides the whole control, trigger included, not just the options.
    expect(shadow.querySelector("[data-testid='wait-trigger']")).toBeNull();
    press(shadow.querySelector("[data-testid='many-trigger']")!);
    expect(shadow.querySelectorAll('.bp-filter-dd__opt')).toHaveLength(500);
    // Sent straight to the document, so Escape is shown to work wherever the focus is. `void`
    // drops dispatchEvent's boolean so that act receives a callback without a result.
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    expect(shadow.querySelectorAll('.bp-filter-dd__opt')).toHaveLength(0);
  });

  it('says whether its menu is open, and names the menu by its label', () => {
    const shadow = mountInShadow(
      <FilterDropdown
        label="Type"
        testId="t"
        options={OPTIONS}
        activeValues={new Set()}
        onToggle={() => {}}
      />,
    );
    // The same button element survives opening and closing, so this reference can be read again
    // after each press.
    const trigger = shadow.querySelector("[data-testid='t-trigger']")!;
    expect(trigger.getAttribute('aria-haspopup')).toBe('menu');
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
    // An exact match, so it also shows that the chevron adds no text to the trigger's name.
    expect(trigger.textContent).toBe('Type');
    press(trigger);
    expect(trigger.getAttribute('aria-expanded')).toBe('true');
    const menu = shadow.querySelector('.bp-filter-dd__menu')!;
    expect(menu.getAttribute('role')).toBe('group');
    expect(menu.getAttribute('aria-label')).toBe('Type');
    // A second press on the trigger closes it again.
    press(trigger);
    // The trigger lies inside the dropdown's root, so its pointerdown is not an outside press. If
    // it were, the menu would close first and the click would open it again.
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
    expect(shadow.querySelector('.bp-filter-dd__menu')).toBeNull();
  });

  it('marks each option as chosen or not, and a disabled one as out of reach', () => {
    const shadow = mountInShadow(
      <FilterDropdown
        label="Type"
        testId="t"
        options={[...OPTIONS, { value: 'gem', label: 'Gem', swatchColor: '#3083FF', Icon: ItemGlyph }]}
        activeValues={new Set(['a'])}
        onToggle={() => {}}
      />,
    );
    press(shadow.querySelector("[data-testid='t-trigger']")!);
    const option = (value: string) => shadow.querySelector(`[data-testid='t-option-${value}']`)!;
    // Reads the attributes in a fixed order that the expected arrays below follow; null means the
    // attribute is absent, which differs from "false".
    const marks = (value: string) =>
      ['class', 'role', 'aria-pressed', 'aria-checked', 'aria-disabled', 'tabindex'].map((name) =>
        option(value).getAttribute(name),
      );
    expect(marks('a')).toEqual(['bp-filter-dd__opt is-active', 'button', 'true', null, null, '0']);
    expect(marks('gem')).toEqual(['bp-filter-dd__opt', 'button', 'false', null, null, '0']);
    // A disabled option keeps aria-pressed="false" but gains aria-disabled and a tabindex of -1,
    // which takes it out of the Tab order.
    expect(marks('off')).toEqual(['bp-filter-dd__opt is-disabled', 'button', 'false', null, 'true', '-1']);
    expect(option('a').querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true');
    expect(option('gem').querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false');
    expect(option('a').querySelector('.bp-filter-dd__label')?.textContent).toBe('Alpha');
    const swatch = option('gem').querySelector('[data-bp-glyph="rarity-diamond"]')!;
    expect(swatch.getAttribute('fill')).toBe('#3083FF');
    // The DOM reports a style colour in rgb form: 30, 83 and FF in hex are 48, 131 and 255. The
    // fill attribute above keeps the text it was given.
    expect((swatch as SVGElement).style.color).toBe('rgb(48, 131, 255)');
    expect(option('gem').querySelector('[data-bp-glyph="item"]')).not.toBeNull();
    expect(option('a').querySelector('[data-bp-glyph]')).toBeNull();
  });

  it('chooses an option with Enter or Space, never a disabled one, and closes only on Escape', () => {
    const onToggle = vi.fn();
    const shadow = mountInShadow(
      <FilterDropdown
        label="Type"
        testId="t"
        options={OPTIONS}
        activeValues={new Set()}
        onToggle={onToggle}
      />,
    );
    press(shadow.querySelector("[data-testid='t-trigger']")!);
    // Returns whether the handler called preventDefault. The event must be cancelable for that, or
    // defaultPrevented would stay false whatever the handler did.
    const key = (target: Element, name: string) => {
      const event = new KeyboardEvent('keydown', {
        key: name,
        bubbles: true,
        cancelable: true,
        composed: true,
      });
      act(() => void target.dispatchEvent(event));
      return event.defaultPrevented;
    };
    const alpha = shadow.querySelector("[data-testid='t-option-a']")!;
    expect(key(alpha, 'Enter')).toBe(true);
    expect(key(alpha, ' ')).toBe(true);
    expect(key(alpha, 'a')).toBe(false);
    // The key is still swallowed on a disabled option, but the exact call list below shows that it
    // chose nothing.
    expect(key(shadow.querySelector("[data-testid='t-option-off']")!, 'Enter')).toBe(true);
    expect(onToggle.mock.calls).toEqual([['a'], ['a']]);
    // Other keys leave the menu open.
    expect(shadow.querySelector('.bp-filter-dd__menu')).not.toBeNull();
  });

  it('shows the sort pip only when told, whatever is selected', () => {
    const shadow = mountInShadow(
      <FilterDropdown
        label="Sort"
        testId="sort"
        control="radio"
        options={OPTIONS}
        activeValues={new Set(['a'])}
        onToggle={() => {}}
        showPip={false}
      />,
    );
    // One value is active, so the size of the set would show a pip; the explicit false overrides
    // it.
    expect(shadow.querySelector("[data-testid='sort-pip']")).toBeNull();
    press(shadow.querySelector("[data-testid='sort-trigger']")!);
    expect(shadow.querySelector('[role="radiogroup"]')).not.toBeNull();
    const chosen = shadow.querySelector("[data-testid='sort-option-a']")!;
    expect(chosen.getAttribute('role')).toBe('radio');
    expect(chosen.getAttribute('aria-checked')).toBe('true');
    // Radio rows carry aria-checked in place of aria-pressed, so the latter must be missing
    // altogether.
    expect(chosen.getAttribute('aria-pressed')).toBeNull();
    expect(chosen.querySelector('[role="radio"]')?.getAttribute('aria-checked')).toBe('true');
    expect(shadow.querySelector("[data-testid='sort-option-off']")!.getAttribute('aria-checked')).toBe(
      'false',
    );
  });
});

describe('suggestion thumbnails', () => {
  // The first entry of each row only fills in the test's title; the second is the address under
  // test.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
    ['a 10 kB relative address', 'x'.repeat(10_000)],
  ])('draw no picture for %s', (_name, image) => {
    const shadow = mountInShadow(<SuggestionThumb image={image} />);
    expect(shadow.querySelector('img')).toBeNull();
  });

  it('draw an http(s) picture lazily', () => {
    const shadow = mountInShadow(<SuggestionThumb image="https://cdn.test/a.png" />);
    // The non-null assertion relies on the picture being drawn; if it were not, the next line
    // would throw and fail the test.
    const img = shadow.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(img.getAttribute('loading')).toBe('lazy');
  });
});
