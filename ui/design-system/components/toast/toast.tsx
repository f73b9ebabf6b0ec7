import type { ReactElement, ReactNode } from 'react';
import { cloneElement, isValidElement, useCallback, useEffect, useRef, useState } from 'react';
import { styled } from 'styled-components';
import type { QelThemeOverrides } from '../../qel';
import { Box, IconContainer, Text, useQelTheme } from '../../qel';
import { RemoveIcon, TOAST_TYPE_ICONS } from '../../qel-icons';
import type { ToastColorScheme, ToastOptions, ToastType } from './toast-types';
import { DEFAULT_TOAST_COLORS, TOAST_MOTION_MS, TOAST_TYPES } from './toast-types';

export interface ToastProps extends Omit<ToastOptions, 'type'>, QelThemeOverrides {
  readonly id?: string;
  readonly type?: ToastType;
  /** Called when the toast has left; without it the toast has no close control. */
  readonly onClose?: () => void;
  readonly colorScheme?: Partial<ToastColorScheme>;
  readonly testID?: string;
}

type Phase = 'entering' | 'shown' | 'exiting';

const Root = styled.div<{ $phase: Phase }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  position: relative;
  box-sizing: border-box;
  min-height: 56px;
  width: 440px;
  max-width: 100%;
  overflow: hidden;
  pointer-events: auto;
  opacity: ${(p) => (p.$phase === 'shown' ? 1 : 0)};
  transform: translateY(${(p) => (p.$phase === 'shown' ? '0' : '-8px')});
  transition:
    opacity ${TOAST_MOTION_MS}ms ease-out,
    transform ${TOAST_MOTION_MS}ms ease-out;

  @media (prefers-reduced-motion: reduce) {
    transition: none;
    transform: none;
  }
`;

/** Whether a node is an element of a component (not a plain tag), so it can take the action's look. */
function isComponentElement(node: ReactNode): node is ReactElement<Record<string, unknown>> {
  return isValidElement(node) && typeof node.type !== 'string';
}

/** One notice: type icon, title, description, action, close control and countdown bar. */
export function Toast(props: ToastProps) {
  const {
    id,
    type = 'neutral',
    title,
    description,
    descriptionLines,
    icon = true,
    action,
    showCloseButton = true,
    progress = false,
    duration,
    onClose,
    testID,
    themeMode,
    themeProductContext,
  } = props;
  const { theme, productContext } = useQelTheme({ themeMode, themeProductContext });
  const colors = { ...DEFAULT_TOAST_COLORS, ...props.colorScheme };
  const look = TOAST_TYPES[type] ?? TOAST_TYPES.neutral;
  const [phase, setPhase] = useState<Phase>('entering');
  const [draining, setDraining] = useState(false);
  const exited = useRef(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timed = typeof duration === 'number' && duration > 0;

  const startExit = useCallback(() => {
    if (exited.current) return;
    exited.current = true;
    setPhase('exiting');
    exitTimer.current = setTimeout(() => closeRef.current?.(), TOAST_MOTION_MS);
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setPhase((current) => (current === 'entering' ? 'shown' : current));
      setDraining(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!timed) return;
    const timer = setTimeout(startExit, duration);
    return () => clearTimeout(timer);
  }, [timed, duration, startExit]);

  useEffect(() => () => clearTimeout(exitTimer.current), []);

  const hasClose = showCloseButton && onClose !== undefined;
  const iconSlot =
    icon === false ? null : (
      <Box width={24} height={24} alignItems="center" justifyContent="center" flexShrink={0}>
        {icon === true || icon === undefined ? (
          renderTypeGlyph(type, look.color)
        ) : (
          <IconContainer size={24} color={look.color}>
            {icon}
          </IconContainer>
        )}
      </Box>
    );

  const actionNode = isComponentElement(action)
    ? cloneElement(action, {
        size: 'xs',
        variant: 'inverse',
        background: false,
        themeMode: 'dark',
        themeProductContext: productContext,
        children: <Text color={colors.actionText}>{action.props.children as ReactNode}</Text>,
      })
    : action;

  return (
    <Root
      $phase={phase}
      role={look.role}
      aria-live={look.live}
      data-toast-id={id}
      data-testid={testID}
      style={{
        background: colors.background,
        borderRadius: theme.shape.toast.borderRadius,
        boxShadow: colors.shadow,
        backdropFilter: colors.backdropFilter,
      }}
    >
      <Box
        flexDirection="row"
        flex={1}
        minHeight={56}
        minWidth={0}
        alignItems="center"
        gap={12}
        paddingHorizontal={16}
        paddingVertical={12}
      >
        {iconSlot}
        <Box flex={1} minWidth={0} gap={2}>
          {title !== undefined ? (
            <Text color={colors.title} fontSize={16} lineHeight={20} fontWeight={500} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {description !== undefined ? (
            <Text
              testID="toast-description"
              color={colors.description}
              fontSize={14}
              lineHeight={18}
              numberOfLines={descriptionLines}
            >
              {description}
            </Text>
          ) : null}
        </Box>
        {actionNode !== undefined || hasClose ? (
          <Box flexDirection="row" height={32} alignItems="center" gap={12} flexShrink={0}>
            {actionNode}
            {actionNode !== undefined && hasClose ? (
              <Box
                testID="toast-divider"
                width={1}
                height="100%"
                backgroundColor={colors.divider}
                flexShrink={0}
              />
            ) : null}
            {hasClose ? (
              <Box
                role="button"
                aria-label="Dismiss notification"
                width={24}
                height={24}
                alignItems="center"
                justifyContent="center"
                flexShrink={0}
                onPress={startExit}
              >
                <RemoveIcon size={20} color={colors.title} />
              </Box>
            ) : null}
          </Box>
        ) : null}
      </Box>
      {progress ? (
        <Box
          testID="toast-progress"
          position="absolute"
          left={0}
          right={0}
          bottom={0}
          height={4}
          overflow="hidden"
        >
          <Box
            testID="toast-progress-bar"
            height="100%"
            backgroundColor={look.color}
            style={{
              width: timed && draining ? '0%' : '100%',
              transition: timed && draining ? `width ${duration}ms linear` : undefined,
            }}
          />
        </Box>
      ) : null}
    </Root>
  );
}

function renderTypeGlyph(type: ToastType, color: string) {
  const Glyph = TOAST_TYPE_ICONS[type] ?? TOAST_TYPE_ICONS.neutral;
  return <Glyph variant="solid" size={24} color={color} testID={`toast-icon-${type}`} />;
}
