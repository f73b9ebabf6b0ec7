import { act, cleanup } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SuggestionThumb } from '../search/search-suggestions';
import { FilterDropdown, type FilterDropdownOption } from './filter-dropdown';

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = null;
  cleanup();
});

/** Mounts into a shadow root, as an embedding page would. */
function mountInShadow(node: React.ReactNode): ShadowRoot {
  host = document.createElement('div');
  document.body.append(host);
  const shadow = host.attachShadow({ mode: 'open' });
  const mount = document.createElement('div');
  shadow.append(mount);
  root = createRoot(mount);
  act(() => root!.render(node));
  return shadow;
}

const press = (target: Element) =>
  act(() => {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
    (target as HTMLElement).click();
  });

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
    const q = (id: string) => shadow.querySelector(`[data-testid='${id.replace(/'/g, "\\'")}']`);
    expect(q('one-pip')).toBeNull();
    expect(q('two-pip')).not.toBeNull();
    press(q('one-trigger')!);
    press(q('one-option-say "hi"')!);
    expect(onToggle).toHaveBeenLastCalledWith('say "hi"');
    press(q('one-option-off')!);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(q('one-option-a')).not.toBeNull();
    press(q('two-trigger')!);
    expect(q('one-option-a')).toBeNull();
    expect(q('two-option-a')!.getAttribute('aria-pressed')).toBe('true');
    press(q('elsewhere')!);
    expect(q('two-option-a')).toBeNull();
  });

  it('closes on Escape, shows nothing while loading, and holds 500 options', () => {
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
    expect(shadow.querySelector("[data-testid='wait-trigger']")).toBeNull();
    press(shadow.querySelector("[data-testid='many-trigger']")!);
    expect(shadow.querySelectorAll('.bp-filter-dd__opt')).toHaveLength(500);
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    expect(shadow.querySelectorAll('.bp-filter-dd__opt')).toHaveLength(0);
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
    expect(shadow.querySelector("[data-testid='sort-pip']")).toBeNull();
    press(shadow.querySelector("[data-testid='sort-trigger']")!);
    expect(shadow.querySelector('[role="radiogroup"]')).not.toBeNull();
    expect(shadow.querySelector("[data-testid='sort-option-a']")!.getAttribute('aria-checked')).toBe('true');
  });
});

describe('suggestion thumbnails', () => {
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
    const img = shadow.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(img.getAttribute('loading')).toBe('lazy');
  });
});
