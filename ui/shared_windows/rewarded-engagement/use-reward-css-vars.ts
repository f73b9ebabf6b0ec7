import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { useQelTheme } from '../../design-system/qel';
import type { QelTheme } from '../../design-system/qel-core';

export type RewardCssVars = Readonly<Record<`--re-${string}`, string>>;

/** The `--re-*` custom properties of the reward look, from a kit theme. */
export function rewardCssVars(theme: QelTheme): RewardCssVars {
  const c = theme.colors;
  return {
    '--re-plate': c.background.primary,
    '--re-surface-2': c.background.secondary,
    '--re-mono': c.overlay.mono,
    '--re-border': c.border.secondary,
    '--re-border-hover': c.border.neutral,
    '--re-fg': c.content.primary,
    '--re-fg-2': c.content.secondary,
    '--re-fg-3': c.content.tertiary,
    '--re-brand': c.content.brand.primary,
    '--re-brand-fill': c.background.brand.primary,
    '--re-brand-fill-2': c.background.brand.secondary,
    '--re-on-brand': c.content.on.brand,
    '--re-success': c.content.success.primary,
    '--re-warning': c.content.warning.primary,
    '--re-font-heading': theme.fonts.heading ?? theme.fonts.body,
    '--re-font-body': theme.fonts.body,
  };
}

/** The reward look's custom properties for the current kit theme, as an inline style for a container. */
export function useRewardCssVars(): CSSProperties {
  const { theme } = useQelTheme();
  return useMemo(() => rewardCssVars(theme) as CSSProperties, [theme]);
}
