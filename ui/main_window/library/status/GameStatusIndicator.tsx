import { keyframes, styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';

export type IndicatorInstallStatus = 'not-installed' | 'installed' | 'update-required' | 'transition';
export type IndicatorRunningStatus = 'running' | 'launching' | 'not-running';

export interface GameStatusIndicatorProps {
  installStatus: IndicatorInstallStatus;
  runningStatus: IndicatorRunningStatus;
  statusText: string;
  statusLabelCompact: string;
  compact?: boolean;
}

type Dot = 'running' | 'launching' | 'update';

const DOT_COLOURS: Readonly<Record<Dot, string>> = {
  running: '#4ade80',
  launching: '#facc15',
  update: '#f5a524',
};

type ChipLook = 'neutral' | IndicatorInstallStatus;

const CHIP_LOOKS: Readonly<Record<ChipLook, { color: string; background: string }>> = {
  neutral: { color: '#ffffff', background: 'rgba(0, 0, 0, 0.55)' },
  'not-installed': { color: 'rgba(255, 255, 255, 0.7)', background: 'rgba(0, 0, 0, 0.55)' },
  installed: { color: 'rgba(255, 255, 255, 0.85)', background: 'rgba(0, 0, 0, 0.55)' },
  transition: { color: 'rgba(255, 255, 255, 0.85)', background: 'rgba(0, 0, 0, 0.55)' },
  'update-required': { color: '#f5a524', background: 'rgba(245, 165, 36, 0.18)' },
};

const pulse = keyframes`
  0%, 100% { opacity: 1; transform: scale(1); }
  50% { opacity: 0.45; transform: scale(0.8); }
`;

const DotMark = styled.span<{ $dot: Dot }>`
  display: inline-block;
  flex: none;
  width: 8px;
  height: 8px;
  border-radius: 50%;
  background: ${({ $dot }) => DOT_COLOURS[$dot]};
  animation: ${({ $dot }) => ($dot === 'running' ? pulse : 'none')} 1.6s ease-in-out infinite;
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

const Chip = styled.span<{ $look: ChipLook }>`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  padding: 4px 10px;
  border-radius: 999px;
  color: ${({ $look }) => CHIP_LOOKS[$look].color};
  background: ${({ $look }) => CHIP_LOOKS[$look].background};

  /* Only a running or launching game's chip blurs what lies behind it: a blur on every card's chip
     made the browser give each card of the grid a layer of its own, which a quick scroll paid for. */
  &[data-look='neutral'] {
    backdrop-filter: blur(8px);
  }
`;

const Line = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 8px;
`;

function dotOf(installStatus: IndicatorInstallStatus, runningStatus: IndicatorRunningStatus): Dot | null {
  if (runningStatus === 'running') return 'running';
  if (runningStatus === 'launching') return 'launching';
  return installStatus === 'update-required' ? 'update' : null;
}

/** A game's install and run status: a chip on cards, a line under the details title. */
export function GameStatusIndicator({
  installStatus,
  runningStatus,
  statusText,
  statusLabelCompact,
  compact = false,
}: GameStatusIndicatorProps) {
  const dot = dotOf(installStatus, runningStatus);
  const mark = dot ? <DotMark $dot={dot} data-dot={dot} aria-hidden /> : null;
  if (compact) {
    const look: ChipLook = runningStatus === 'not-running' ? installStatus : 'neutral';
    return (
      <Chip $look={look} data-look={look} data-testid="game-status-chip">
        {mark}
        <Typography variant="bodySm" color="inherit">
          {statusLabelCompact}
        </Typography>
      </Chip>
    );
  }
  return (
    <Line data-testid="game-status-line">
      {mark}
      <Typography variant="bodyMd" color="secondary">
        {statusText}
      </Typography>
    </Line>
  );
}
