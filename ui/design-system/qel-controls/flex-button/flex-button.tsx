/*
 * Renders a native button whose looks follow its own pointer, key and focus state. Event handlers
 * set that state, the next render passes it with the variant and flags to `flexButtonLook`, and
 * the result goes into one inline style. The children are sorted into a label or an icon, which
 * decides between a box that grows and a fixed square. Clicks and keys take separate paths to
 * `onPress`: key activation suppresses the browser's own click, so one key stroke does not press
 * twice. Disabled and loading are treated as one blocked condition.
 */
import type {
  ButtonHTMLAttributes,
  CSSProperties,
  KeyboardEvent,
  MouseEvent,
  ReactElement,
  ReactNode,
  Ref,
} from 'react';
import { useRef, useState } from 'react';
import type { QelThemeOverrides } from '../../qel';
import { IconContainer, Spinner, useQelTheme } from '../../qel';
import { hasContent, hasText } from './content-tests';
import type { FlexButtonState, FlexButtonVariant } from './flex-button-colors';
import { flexButtonLook, focusRingColour, spinnerColour } from './flex-button-colors';

export type FlexButtonSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

/**
 * All values are pixels. `square` is the side of an icon-only button, while `icon` and `spinner`
 * size what is drawn inside.
 */
interface FlexButtonMetrics {
  readonly icon: number;
  readonly spinner: number;
  readonly square: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly radius: number;
}

// Fixed in the component: the button hugs its content, so the theme's control heights do not apply.
export const FLEX_BUTTON_METRICS: Readonly<Record<FlexButtonSize, FlexButtonMetrics>> = Object.freeze({
  xs: { icon: 12, spinner: 12, square: 20, fontSize: 12, lineHeight: 14, radius: 2 },
  sm: { icon: 14, spinner: 14, square: 22, fontSize: 14, lineHeight: 16, radius: 2 },
  md: { icon: 16, spinner: 16, square: 28, fontSize: 14, lineHeight: 18, radius: 2 },
  lg: { icon: 18, spinner: 18, square: 32, fontSize: 16, lineHeight: 20, radius: 4 },
  xl: { icon: 20, spinner: 20, square: 36, fontSize: 18, lineHeight: 22, radius: 4 },
});

/**
 * Removed from the native attributes because the props interface declares them itself. Attributes
 * not listed, such as `style` or `onKeyDown`, still type-check, but the component's own value
 * replaces them.
 */
type OwnAttributes =
  | 'children'
  | 'type'
  | 'onClick'
  | 'disabled'
  | 'className'
  | 'tabIndex'
  | 'aria-label'
  | 'aria-describedby'
  | 'aria-expanded'
  | 'aria-haspopup'
  | 'aria-pressed'
  | 'aria-controls';

export interface FlexButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, OwnAttributes>, QelThemeOverrides {
  readonly children?: ReactNode;
  /**
   * The intersection with `{}` lets any string through while editors still suggest the known
   * names. Unknown names get the fallback colours.
   */
  readonly variant?: FlexButtonVariant | (string & {});
  readonly size?: FlexButtonSize;
  /** A solid fill at rest; otherwise transparent at rest. */
  readonly background?: boolean;
  /** Unfilled only: tint on hover and press. */
  readonly hoverBackground?: boolean;
  readonly noPadding?: boolean;
  readonly disabled?: boolean;
  /** Shows a spinner instead of the content and blocks the button. */
  readonly loading?: boolean;
  readonly iconLeft?: ReactNode;
  readonly iconRight?: ReactNode;
  /** Called on a click and on a keyboard activation (once, on key release). */
  readonly onPress?: () => void;
  /** Called on a click only, after `onPress`. */
  readonly onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly className?: string;
  readonly type?: 'button' | 'submit' | 'reset';
  readonly 'aria-label'?: string;
  readonly 'aria-describedby'?: string;
  readonly 'aria-expanded'?: boolean;
  readonly 'aria-haspopup'?: ButtonHTMLAttributes<HTMLButtonElement>['aria-haspopup'];
  readonly 'aria-pressed'?: ButtonHTMLAttributes<HTMLButtonElement>['aria-pressed'];
  readonly 'aria-controls'?: string;
  readonly testID?: string;
  readonly tabIndex?: number;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * ' ' is the value browsers report in `event.key` for the space bar.
 */
const isActivationKey = (key: string) => key === 'Enter' || key === ' ';

/**
 * The kit's light button: a label, an icon or both in a box that grows from its content. Hover, press and
 * focus looks come from the component's own state, so they are drawn inline like the rest of its style.
 */
export function FlexButton(props: FlexButtonProps): ReactElement {
  // The theme overrides are taken out here so that they do not end up in `rest` and on the DOM
  // element.
  const {
    children,
    variant = 'brand',
    size = 'md',
    background = false,
    hoverBackground = true,
    noPadding = false,
    disabled = false,
    loading = false,
    iconLeft,
    iconRight,
    onPress,
    onClick,
    className,
    type = 'button',
    'aria-label': ariaLabel,
    'aria-describedby': ariaDescribedBy,
    'aria-expanded': ariaExpanded,
    'aria-haspopup': ariaHasPopup,
    'aria-pressed': ariaPressed,
    'aria-controls': ariaControls,
    testID = 'flex-button',
    tabIndex = 0,
    themeMode,
    themeProductContext,
    ref,
    ...rest
  } = props;
  const { theme } = useQelTheme({ themeMode, themeProductContext });
  const colors = theme.colors;
  const [state, setState] = useState<FlexButtonState>('default');
  const [focused, setFocused] = useState(false);
  // A ref suffices because just the handlers read it, so a change needs no render of its own. It
  // outlives a press, which overwrites 'hover' in `state`, and tells `settle` where to return.
  const pointerInside = useRef(false);
  // The key that went down on this button; a release of a key pressed elsewhere (one that moved the
  // focus here, say by opening a dialog) is not an activation.
  const keyDown = useRef<string | null>(null);

  const blocked = disabled || loading;
  // Covers a size outside the table, which an untyped caller can pass.
  const metrics = FLEX_BUTTON_METRICS[size] ?? FLEX_BUTTON_METRICS.md;
  // Children are either a label or an icon, not both. Blank text is neither, so '  ' beside an
  // `iconLeft` gives an icon-only button, while 'Go' beside the same icon gives a labelled one.
  const labelled = hasText(children);
  const iconChild = !labelled && hasContent(children);
  // Loading is excluded because the spinner replaces the icons and is laid out like a line of
  // text.
  const iconOnly = !loading && !labelled && Boolean(iconLeft || iconRight || iconChild);

  const look = flexButtonLook(colors, { variant, background, hoverBackground, state, blocked });
  // Both rings can show at once, as on a focused primary button being pressed. The focus ring is
  // held back while blocked, but `focused` itself is kept.
  const shadows: string[] = [];
  if (look.inset) shadows.push(`inset 0 0 0 1px ${look.inset}`);
  if (focused && !blocked) shadows.push(`0 0 0 2px ${focusRingColour(colors, variant)}`);

  const padding = noPadding ? '0px' : '4px';
  // With no label there is nothing to space, and the zero line height below keeps text metrics
  // from affecting the square.
  const gap = iconOnly ? 0 : '2px';
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap,
    boxSizing: 'border-box',
    padding,
    backgroundColor: loading ? 'transparent' : look.fill,
    color: look.text,
    border: 'none',
    borderWidth: '0px',
    borderRadius: `${metrics.radius}px`,
    outline: 'none',
    boxShadow: shadows.length > 0 ? shadows.join(', ') : 'none',
    cursor: blocked ? 'not-allowed' : 'pointer',
    fontSize: `${metrics.fontSize}px`,
    fontWeight: 500,
    lineHeight: iconOnly ? 0 : `${metrics.lineHeight}px`,
    fontFamily: 'inherit',
    transition: 'background-color 100ms ease-in-out, color 100ms ease-in-out, box-shadow 100ms ease-in-out',
    ...(iconOnly
      ? {
          width: `${metrics.square}px`,
          height: `${metrics.square}px`,
          minWidth: `${metrics.square}px`,
          minHeight: `${metrics.square}px`,
          flexShrink: 0,
        }
      : {}),
  };
  // The gap is repeated here because the icons and the label are children of this span; the button
  // itself has a single child.
  const innerStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap,
    ...(iconOnly ? { width: '100%', height: '100%', lineHeight: 0 } : {}),
  };

  const holder = (node: ReactNode) => (
    <IconContainer size={metrics.icon} color={look.text}>
      {node}
    </IconContainer>
  );
  // The spinner's wrapper takes the height of one label line, 18 px for md, so a text button does
  // not shrink to the 16 px spinner when loading starts.
  const content = loading ? (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
        height: `${metrics.lineHeight}px`,
      }}
    >
      <Spinner size={metrics.spinner} color={spinnerColour(colors, variant)} />
    </span>
  ) : (
    <>
      {iconLeft ? holder(iconLeft) : null}
      {labelled ? <span>{children}</span> : null}
      {iconChild ? holder(children) : null}
      {iconRight ? holder(iconRight) : null}
    </>
  );

  // Ends a press, by pointer or by key, in the look that fits where the pointer is now.
  const settle = () => setState(pointerInside.current ? 'hover' : 'default');

  // `rest` is spread first so that the attributes after it win. The name falls back to the
  // children just when they are a non-blank string; other labels are named by their own content.
  // `|| undefined` removes the aria attributes instead of writing "false".
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      className={className}
      disabled={blocked}
      aria-label={ariaLabel || (typeof children === 'string' && hasText(children) ? children : undefined)}
      aria-busy={loading || undefined}
      aria-disabled={blocked || undefined}
      aria-describedby={ariaDescribedBy}
      aria-expanded={ariaExpanded}
      aria-haspopup={ariaHasPopup}
      aria-pressed={ariaPressed}
      aria-controls={ariaControls}
      tabIndex={tabIndex}
      data-testid={testID}
      style={style}
      onPointerEnter={() => {
        // While blocked, both the state and the pointer record stay frozen, so after unblocking
        // the old look remains until the next event.
        if (blocked) return;
        pointerInside.current = true;
        setState('hover');
      }}
      onPointerLeave={() => {
        if (blocked) return;
        pointerInside.current = false;
        setState('default');
      }}
      onPointerDown={() => {
        if (!blocked) setState('press');
      }}
      onPointerUp={() => {
        if (!blocked) settle();
      }}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (blocked || !isActivationKey(event.key)) return;
        // Suppressing the key's own activation keeps the browser from turning it into a click.
        event.preventDefault();
        // Auto-repeat of a held key stores the same value again and calls nothing, so a long hold
        // still counts as one press.
        keyDown.current = event.key;
        setState('press');
      }}
      onKeyUp={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (blocked || !isActivationKey(event.key)) return;
        event.preventDefault();
        // Has to be read before the ref is cleared on the next line.
        const pressedHere = keyDown.current === event.key;
        keyDown.current = null;
        // Runs for a foreign key as well: the look is settled whether or not this release counts
        // as a press.
        settle();
        if (pressedHere) onPress?.();
      }}
      onFocus={() => {
        if (!blocked) setFocused(true);
      }}
      onBlur={() => {
        // The release will go to whichever element has the focus next, so the remembered key must
        // not match a later, unrelated release.
        keyDown.current = null;
        // Not guarded by `blocked`, unlike the focus handler, so a blur during loading does not
        // leave a ring behind for later.
        setFocused(false);
      }}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        if (blocked) return;
        // The order is part of the contract: `onPress` without arguments, then `onClick` with the
        // event.
        onPress?.();
        onClick?.(event);
      }}
    >
      <span style={innerStyle}>{content}</span>
    </button>
  );
}
FlexButton.displayName = 'FlexButton';
