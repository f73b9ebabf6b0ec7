/*
 * Adapts one set of button props to the design-system Button. appButtonProps translates them into
 * what the kit takes and holds back className, style, onClick, href and ref. AppButton applies
 * those itself: class names, style and ref go on the real button element once it is in the DOM,
 * the click handler sits on a wrapping span, and an href wraps the whole in a router Link.
 */
import { Link } from '@tanstack/react-router';
import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Button, type ButtonProps } from '../../../design-system/components';

export interface AppButtonProps extends Omit<ButtonProps, 'variant' | 'tone' | 'fullWidth' | 'loading'> {
  /** "default" (or none) is the kit's primary; "destructive" is primary in the alert tone. */
  variant?: 'default' | 'destructive' | (string & {});
  tone?: ButtonProps['tone'];
  fullWidth?: boolean;
  stretched?: boolean;
  loading?: boolean;
  fetching?: boolean;
  contentAlign?: 'left' | 'center' | (string & {});
  className?: string;
  style?: CSSProperties;
  onClick?: (event: MouseEvent) => void;
  href?: string;
  ref?: Ref<HTMLButtonElement>;
  children?: ReactNode;
}

/** The kit button's props for the app's own vocabulary. */
export function appButtonProps(props: AppButtonProps): ButtonProps {
  const { variant, tone, size, fullWidth, stretched, loading, fetching, contentAlign, labelAlignment } =
    props;
  const impliedTone = variant === 'destructive' ? 'alert' : undefined;
  const kitVariant =
    variant === undefined || variant === 'default' || variant === 'destructive' ? 'primary' : variant;
  // An explicit tone wins over the one implied by the variant: "destructive" alone gives "alert",
  // while "destructive" with a tone keeps that tone.
  const chosenTone = tone ?? impliedTone;
  // A copy, so the deletes below never touch the caller's props.
  const rest: Partial<AppButtonProps> = { ...props };
  for (const key of [
    'variant',
    'tone',
    'fullWidth',
    'stretched',
    'loading',
    'fetching',
    'contentAlign',
    'className',
    'style',
    'onClick',
    'href',
    'ref',
  ] as const)
    delete rest[key];
  return {
    ...(rest as ButtonProps),
    variant: kitVariant,
    ...(chosenTone !== undefined ? { tone: chosenTone } : {}),
    size: size ?? 'md',
    fullWidth: fullWidth ?? stretched,
    loading: loading ?? fetching,
    labelAlignment: labelAlignment ?? (contentAlign === 'left' ? 'left' : 'center'),
  };
}

/** Adds class names (kept once each, existing ones kept) and inline style properties to the button. */
export function applyToInnerButton(
  button: HTMLButtonElement,
  className?: string,
  style?: CSSProperties,
): void {
  // Empty pieces are dropped because classList.add throws on an empty string; " a  b a" adds a and
  // b.
  for (const name of new Set((className ?? '').split(/\s+/).filter(Boolean))) button.classList.add(name);
  if (style) Object.assign(button.style, style);
}

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The kit button as the app's screens use it: class names, inline style, a click handler and links. */
export function AppButton(props: AppButtonProps) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const { className, style, onClick, href, ref } = props;
  // Without a dependency list this runs after every commit, so changed props reach the button and
  // the ref is set before the browser paints.
  useLayoutEffect(() => {
    const button = wrapper.current?.querySelector('button') ?? null;
    if (button) applyToInnerButton(button, className, style);
    assign(ref, button);
  });
  // The span generates no box of its own, so the button takes part in the parent's layout
  // directly, while its clicks still bubble up to the handler here.
  const button = (
    <span ref={wrapper} style={{ display: 'contents' }} onClick={onClick}>
      <Button {...appButtonProps(props)} />
    </span>
  );
  return href ? (
    <Link to={href} style={{ textDecoration: 'none' }}>
      {button}
    </Link>
  ) : (
    button
  );
}
