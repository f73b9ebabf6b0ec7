/*
 * Draws a trigger button and, while open, a menu of options with checkbox or radio marks. Whether
 * the menu is open is local state, but the selection belongs to the caller: a press calls
 * onToggle, and the marks change once new activeValues come back. While the menu is open, two
 * listeners on the document close it on a press outside or on Escape.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { Checkbox, Radio } from '../../design-system/components';
import { RarityDiamondGlyph } from '../glyphs/glyphs';
import { LINE_PATHS, LineGlyph } from '../glyphs/line-glyph';
import { useHostStyle } from '../host/overlay-host';

export const FILTER_DROPDOWN_STYLE_ID = 'bp-filter-dd-styles';
/**
 * The menu is positioned against the relatively placed root, hangs 6px below it and scrolls beyond
 * 360px. The control's pointer-events:none sends clicks on the drawn mark to its row.
 */
const FILTER_DROPDOWN_STYLES = `
.bp-filter-dd{position:relative;flex:none}
.bp-filter-dd__btn{position:relative;display:flex;align-items:center;gap:8px;height:48px;padding:0 14px;border-radius:12px;cursor:pointer;
  color:var(--qel-content-primary,#fff);background:var(--qel-ctrl-input-bg,rgba(255,255,255,.06));
  border:1px solid var(--qel-ctrl-input-border,rgba(255,255,255,.12));font:inherit;white-space:nowrap}
.bp-filter-dd__btn:hover{background:var(--qel-ctrl-input-bg-hover,rgba(255,255,255,.1))}
.bp-filter-dd__pip{position:absolute;top:6px;right:6px;width:8px;height:8px;border-radius:50%;background:var(--qel-pip-bg,#ffb020)}
.bp-filter-dd__menu{position:absolute;top:calc(100% + 6px);right:0;z-index:30;min-width:232px;max-height:360px;overflow-y:auto;
  display:flex;flex-direction:column;padding:6px;box-sizing:border-box;border-radius:12px;
  background:var(--qel-background-primary,#141d1f);border:1px solid var(--qel-border-secondary,rgba(255,255,255,.12));
  box-shadow:0 12px 32px rgba(0,0,0,.4)}
.bp-filter-dd__opt{display:flex;align-items:center;justify-content:space-between;gap:12px;padding:8px 10px;border-radius:8px;cursor:pointer;
  color:var(--qel-content-primary,#fff);user-select:none}
.bp-filter-dd__opt:hover{background:var(--qel-overlay-mono,rgba(255,255,255,.06))}
.bp-filter-dd__opt.is-active{color:var(--qel-content-brand-primary,#ffb020)}
.bp-filter-dd__opt.is-disabled{opacity:.4;cursor:default}
.bp-filter-dd__lead{display:flex;align-items:center;gap:8px;min-width:0}
.bp-filter-dd__label{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bp-filter-dd__control{pointer-events:none;display:flex}
`;

export interface FilterDropdownOption {
  /**
   * Serves as the React key and as part of the test id, so it must be unique within one list.
   */
  value: string;
  label: string;
  Icon?: ComponentType<{ size?: number }>;
  swatchColor?: string;
  disabled?: boolean;
}

export interface FilterDropdownProps {
  label: string;
  options: readonly FilterDropdownOption[];
  activeValues: ReadonlySet<string>;
  onToggle: (value: string) => void;
  isLoading?: boolean;
  /**
   * Changes the roles and the drawn marks, nothing more. Keeping a radio menu to one active value
   * is up to the caller.
   */
  control?: 'checkbox' | 'radio';
  /**
   * Left undefined, the pip appears when at least one value is active; true or false overrides
   * that.
   */
  showPip?: boolean;
  testId: string;
}

/** A glass trigger opening a menu of toggle options; choosing leaves it open. */
export function FilterDropdown({
  label,
  options,
  activeValues,
  onToggle,
  isLoading = false,
  control = 'checkbox',
  showPip,
  testId,
}: FilterDropdownProps): ReactElement | null {
  useHostStyle(FILTER_DROPDOWN_STYLE_ID, FILTER_DROPDOWN_STYLES);
  const [open, setOpen] = useState(false);
  // Wraps both trigger and menu, so a press on either counts as inside.
  const rootRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!open) return;
    // The listeners go on the document that holds the element, which need not be the global one.
    const doc = rootRef.current?.ownerDocument ?? document;
    // The composed path sees through shadow roots, so a press inside the same shadow root is judged right.
    const onPointer = (event: PointerEvent) => {
      const root = rootRef.current;
      // The root is null when loading has hidden the control while it was open; such a press is
      // ignored.
      if (root && !event.composedPath().includes(root)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    // Registered for the capture phase, so a page handler that stops the event further down cannot
    // keep the menu open.
    doc.addEventListener('pointerdown', onPointer, true);
    doc.addEventListener('keydown', onKey, true);
    return () => {
      // Removal must repeat the capture flag, or the browser would not match the listener and it
      // would stay on the document.
      doc.removeEventListener('pointerdown', onPointer, true);
      doc.removeEventListener('keydown', onKey, true);
    };
  }, [open]);

  // Must follow the hooks, whose order may not change between renders. The open state survives
  // loading, so a menu that was open can reappear when the options arrive.
  if (isLoading) return null;
  const pip = showPip ?? activeValues.size > 0;
  const radio = control === 'radio';
  return (
    <div className="bp-filter-dd" ref={rootRef} data-testid={testId}>
      <button
        type="button"
        className="bp-filter-dd__btn"
        data-bp-glass=""
        data-testid={`${testId}-trigger`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((current) => !current)}
      >
        <span>{label}</span>
        <LineGlyph d={LINE_PATHS.chevronDown} />
        {pip ? <span className="bp-filter-dd__pip" data-testid={`${testId}-pip`} /> : null}
      </button>
      {open ? (
        <div className="bp-filter-dd__menu" role={radio ? 'radiogroup' : 'group'} aria-label={label}>
          {options.map((option) => {
            const active = activeValues.has(option.value);
            const { Icon } = option;
            const classes = ['bp-filter-dd__opt'];
            if (active) classes.push('is-active');
            if (option.disabled) classes.push('is-disabled');
            // Clicks and keys share this guard, because a div has no native disabled state to
            // block them.
            const press = () => {
              if (!option.disabled) onToggle(option.value);
            };
            return (
              <div
                key={option.value}
                className={classes.join(' ')}
                data-testid={`${testId}-option-${option.value}`}
                role={radio ? 'radio' : 'button'}
                aria-checked={radio ? active : undefined}
                aria-pressed={radio ? undefined : active}
                aria-disabled={option.disabled || undefined}
                tabIndex={option.disabled ? -1 : 0}
                onClick={press}
                onKeyDown={(event) => {
                  // A div with a button or radio role gets no keyboard activation from the
                  // browser, so Enter and Space are handled here. preventDefault also stops Space
                  // from scrolling the menu.
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    press();
                  }
                }}
              >
                <span className="bp-filter-dd__lead">
                  {option.swatchColor ? (
                    <RarityDiamondGlyph
                      size={12}
                      style={{ color: option.swatchColor }}
                      fill={option.swatchColor}
                    />
                  ) : null}
                  {Icon ? <Icon size={16} /> : null}
                  <span className="bp-filter-dd__label">{option.label}</span>
                </span>
                <span className="bp-filter-dd__control" aria-hidden="true">
                  {radio ? <Radio checked={active} size="sm" /> : <Checkbox checked={active} size="sm" />}
                </span>
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
