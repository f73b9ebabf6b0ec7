/*
 * Keeps the open state of a menu and draws its panel beside the trigger inside one root box.
 * Trigger presses, closing keys and presses elsewhere in the document all go through one change
 * function, which updates the local state when no owner controls it and reports the new value
 * either way. Because trigger and panel share the root, key events from both bubble to one
 * handler, and a single contains check tells inside from outside. Rows get the panel's theme
 * choice through context.
 */
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { QelModeName, QelProductContextName, QelThemeOverrides } from '../../qel';
import { Box, QEL_LAYER_OFFSETS, useQelTheme, useQelZIndex } from '../../qel';
import { firstFocusableElement, useLatest } from '../focus/focus-trap';
import { DropdownMenuThemeContext } from './dropdown-item';

export interface DropdownProps extends QelThemeOverrides {
  readonly trigger: ReactNode;
  readonly children?: ReactNode;
  /** Given, the owner keeps the open state and the dropdown only reports changes. */
  readonly isOpen?: boolean;
  readonly onOpenChange?: (open: boolean) => void;
  /** "auto": at least as wide as the trigger; otherwise exactly this width. */
  readonly width?: 'auto' | number | string;
  readonly align?: 'start' | 'end';
  readonly borderRadius?: number;
  readonly 'aria-label'?: string;
  readonly id?: string;
  readonly testID?: string;
  readonly overlayThemeMode?: QelModeName;
  readonly overlayThemeProductContext?: QelProductContextName;
  /** Designates the root box. */
  readonly ref?: Ref<HTMLElement>;
}

export const DROPDOWN_PANEL_SHADOW = '0 4px 12px rgba(0,0,0,0.1)';

/**
 * A menu panel under a trigger, drawn in place so it scrolls and clips with the trigger's container. It
 * closes on Escape or Tab inside it, on a press outside, or when the owner closes it; an item press leaves
 * it open.
 */
export function Dropdown(props: DropdownProps) {
  const { trigger, children, isOpen, onOpenChange, width = 'auto', align = 'start', testID, id } = props;
  // Overlay settings win over the dropdown's own. The memo keeps one object while they are
  // unchanged, so a render here does not by itself give the rows a new context value.
  const menuOverrides = useMemo(
    () => ({
      themeMode: props.overlayThemeMode ?? props.themeMode,
      themeProductContext: props.overlayThemeProductContext ?? props.themeProductContext,
    }),
    [props.overlayThemeMode, props.themeMode, props.overlayThemeProductContext, props.themeProductContext],
  );
  const menuTheme = useQelTheme(menuOverrides).theme;
  const layerBase = useQelZIndex();
  const [ownOpen, setOwnOpen] = useState(false);
  // Passing false is controlled too; an absent or undefined isOpen leaves the state here.
  const controlled = isOpen !== undefined;
  const open = controlled ? isOpen : ownOpen;
  const rootRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLDivElement>(null);
  // Read after mount, when the root box exists.
  useImperativeHandle(props.ref, () => rootRef.current as HTMLDivElement, []);
  const report = useLatest(onOpenChange);

  const change = useCallback(
    (next: boolean) => {
      // A controlled dropdown stays as it is until the owner passes a new isOpen.
      if (!controlled) setOwnOpen(next);
      // Reading the callback through report.current keeps onOpenChange out of the dependencies, so
      // an inline one does not itself make the effect below subscribe again.
      report.current?.(next);
    },
    [controlled, report],
  );

  const closeAndRefocus = () => {
    change(false);
    // When no focusable element is found in the trigger, focus is not moved.
    firstFocusableElement(triggerRef.current)?.focus();
  };

  useEffect(() => {
    if (!open) return;
    const listener = (event: MouseEvent) => {
      const target = event.target;
      // The trigger lies inside the root, so pressing it is not an outside press; otherwise
      // mousedown would close the menu and the click that follows would open it again.
      if (target instanceof Node && rootRef.current && !rootRef.current.contains(target)) change(false);
    };
    document.addEventListener('mousedown', listener);
    return () => document.removeEventListener('mousedown', listener);
  }, [open, change]);

  const onTriggerKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Enter on a button also fires a click by default, which would toggle the menu straight
      // back.
      event.preventDefault();
      change(!open);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      if (!open) change(true);
    }
  };

  // Escape cancels its default but Tab does not: focus goes to the trigger first and the browser
  // then steps on from there. While closed, both keys are left alone.
  const onRootKeyDown = (event: KeyboardEvent) => {
    if (!open) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      closeAndRefocus();
    } else if (event.key === 'Tab') {
      // Tab moves on from the trigger, as if the menu had never been opened.
      closeAndRefocus();
    }
  };

  const radius = props.borderRadius ?? menuTheme.shape.contextMenu.md.borderRadius;
  // With auto width the panel grows to its content but stays at least as wide as the root, which
  // is itself fitted to the trigger.
  return (
    <Box
      ref={rootRef}
      id={id}
      testID={testID}
      position="relative"
      alignSelf="flex-start"
      style={{ width: 'fit-content', height: 'fit-content' }}
      onKeyDown={onRootKeyDown}
    >
      <Box
        ref={triggerRef}
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={() => change(!open)}
        onKeyDown={onTriggerKeyDown}
        cursor="pointer"
      >
        {trigger}
      </Box>
      {open ? (
        <Box
          role="menu"
          aria-label={props['aria-label']}
          position="absolute"
          left={align === 'start' ? 0 : undefined}
          right={align === 'end' ? 0 : undefined}
          zIndex={layerBase + QEL_LAYER_OFFSETS.popover}
          backgroundColor={menuTheme.colors.background.secondary}
          borderWidth={1}
          borderColor={menuTheme.colors.border.secondary}
          borderRadius={radius}
          paddingVertical={4}
          width={width === 'auto' ? undefined : width}
          minWidth={width === 'auto' ? '100%' : undefined}
          style={{
            top: 'calc(100% + 4px)',
            boxShadow: DROPDOWN_PANEL_SHADOW,
            ...(width === 'auto' ? { width: 'max-content' } : {}),
          }}
        >
          <DropdownMenuThemeContext.Provider value={menuOverrides}>
            {children}
          </DropdownMenuThemeContext.Provider>
        </Box>
      ) : null}
    </Box>
  );
}
