import type { ReactElement, ReactNode } from 'react';
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import { UserIcon, WarningIcon } from '../../../design-system/qel-icons';
import { getThemedIllustration } from '../../shell';

const Strip = styled.div`
  display: flex;
  align-items: center;
  gap: 14px;
  box-sizing: border-box;
  padding: 12px 16px;
  border-radius: 12px;
  border: 1px solid var(--re-border);
  background: var(--re-plate);
  animation: re-notice-rise 0.25s ease-out;
  @keyframes re-notice-rise {
    from {
      opacity: 0;
      transform: translateY(6px);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

const Glyph = styled.span<{ $warning: boolean }>`
  display: inline-flex;
  flex-shrink: 0;
  color: ${(p) => (p.$warning ? 'var(--re-warning)' : 'var(--re-fg-2)')};
`;

const Text = styled.div`
  flex: 1;
  min-width: 0;
`;

const Actions = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
  flex-shrink: 0;
`;

export type NoticeGlyph = 'warning' | 'sign-in' | 'hourglass' | 'gamepad';

const ICON_PX = 32;
const ILLUSTRATION_PX = 48;

function GlyphArt({ glyph }: { glyph: NoticeGlyph }): ReactNode {
  if (glyph === 'warning') return <WarningIcon size={ICON_PX} color="currentColor" />;
  if (glyph === 'sign-in') return <UserIcon size={ICON_PX} color="currentColor" />;
  const src = getThemedIllustration(glyph);
  return src ? <img src={src} alt="" width={ILLUSTRATION_PX} height={ILLUSTRATION_PX} /> : null;
}

export interface RewardNoticeBannerProps {
  readonly glyph: NoticeGlyph;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  readonly testID?: string;
}

/** A bordered strip telling what keeps hours from counting, with what to do about it. */
export function RewardNoticeBanner({
  glyph,
  children,
  actions,
  testID,
}: RewardNoticeBannerProps): ReactElement {
  return (
    <Strip role="status" data-testid={testID}>
      <Glyph $warning={glyph === 'warning'} aria-hidden="true">
        <GlyphArt glyph={glyph} />
      </Glyph>
      <Text>
        <Typography variant="bodyMd" color="primary">
          {children}
        </Typography>
      </Text>
      {actions ? <Actions>{actions}</Actions> : null}
    </Strip>
  );
}
