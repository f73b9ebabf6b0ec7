import { useNavigate } from '@tanstack/react-router';
import { styled } from 'styled-components';
import { AppButton } from '../../../shell';

/** The box every summary widget sits in (the weekly quests widget uses the same classes). */
export const WidgetBox = styled.section.attrs({ className: 'normal-widget widget-box' })`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  gap: 12px;
  height: 360px;
  padding: 18px;
  border-radius: 16px;
  background: rgba(255, 255, 255, 0.04);
  min-width: 0;
  overflow: hidden;
`;

export const WidgetHeader = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
  min-height: 32px;
`;

export interface SummarySeeAllButtonProps {
  onViewAllClick?: () => void;
  onPlayAllClick?: () => void;
}

/** "See all": the given action, else the whole library by last play. */
export function SummarySeeAllButton({ onViewAllClick, onPlayAllClick }: SummarySeeAllButtonProps) {
  const navigate = useNavigate();
  const press = () => {
    if (onViewAllClick) onViewAllClick();
    else if (onPlayAllClick) onPlayAllClick();
    else void navigate({ to: '/library', search: { tab: 'all', sort: 'lastPlayed' } });
  };
  return (
    <AppButton variant="ghost" size="sm" onClick={press}>
      See all
    </AppButton>
  );
}
