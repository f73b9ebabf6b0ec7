/*
 * Lays out a campaign's quests as a grid of cards under a heading row with the total progress, or
 * a notice when the quest list is empty. The list and the progress both come from the campaign
 * record through shared helpers, and nothing is kept in state here. Clicks go straight back to the
 * parent, with the chosen quest as the argument. The openAndEarn element is placed by the parent's
 * choice of content but by this component's choice of spot: in the heading row when there are
 * quests, in the footer when there are none.
 */
import type { ReactNode } from 'react';
import { Typography } from '../../../design-system/qel';
import { CheckIcon, StarIcon } from '../../../design-system/qel-icons';
import { WipNoteMarker } from '../../release_notes';
import { getThemedIllustration, OnboardingProgressBar } from '../../shell';
import type { Campaign, CampaignEvent } from '../campaigns/campaign-records';
import { PointsGlyph } from '../quest-card/PointsGlyph';
import { CampaignQuestCard, QuestActionType } from '../quest-card/CampaignQuestCard';
import { campaignProgress, questList } from './campaign-details-values';

/**
 * Shared by the "Active" and "Expiring reward" chips, so a change here alters both.
 */
const badge = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '2px 8px',
  borderRadius: 6,
  fontSize: 12,
  fontWeight: 700,
  background: 'rgba(166, 242, 13, 0.18)',
} as const;

/** The Rewards tab: the quests with the campaign's progress, or the note that none are open now. */
export function CampaignQuestsTab({
  campaign,
  openAndEarn,
  onQuestDetails,
  onQuest,
}: {
  campaign: Campaign;
  openAndEarn: ReactNode;
  onQuestDetails: () => void;
  onQuest: (quest: CampaignEvent) => void;
}) {
  const quests = questList(campaign);
  // The length check matters because every() is true for an empty array; without it an empty list
  // would count as finished.
  const allDone = quests.length > 0 && quests.every((quest) => quest.completed === true);
  // Points are summed over the campaign's own events. When the list above has quests it is that
  // same array, so the bar and the cards describe the same set.
  const progress = campaignProgress(campaign);
  // Built once and used by both branches below. It holds openAndEarn only for an empty list, since
  // the other branch already shows it beside the progress bar.
  const footer = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
      <button
        type="button"
        onClick={onQuestDetails}
        style={{
          background: 'none',
          border: 0,
          color: 'inherit',
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        Quest details ›
      </button>
      {quests.length === 0 ? openAndEarn : null}
    </div>
  );

  // When every quest is completed the cards stay in the grid but are disabled, with the completion
  // notice above them. The "Active" chip needs has_started to be literally true.
  return quests.length > 0 ? (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <Typography variant="h4" as="h2" color="primary">
          New player quest
        </Typography>
        <WipNoteMarker noteId="rewards-modal-qr" />
        {campaign.has_started === true ? <span style={badge}>Active</span> : null}
        <span style={badge}>
          <StarIcon size={12} />
          Expiring reward
        </span>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 16 }}>
          {openAndEarn}
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 200 }}
            data-testid="campaign-progress"
          >
            <OnboardingProgressBar percent={progress.percent} />
            <span className="what-to-do-next-progress-label" style={{ fontWeight: 700 }}>
              {`${progress.current}/${progress.total}`}
            </span>
            <PointsGlyph size={16} />
          </div>
        </div>
      </div>
      {allDone ? (
        <div
          role="status"
          style={{
            display: 'flex',
            gap: 10,
            alignItems: 'center',
            padding: 12,
            borderRadius: 12,
            background: 'rgba(61,195,34,0.15)',
          }}
        >
          <CheckIcon size={20} />
          <div>
            <Typography variant="bodyMdAccent" color="primary">
              All quests completed
            </Typography>
            <Typography variant="bodySm" color="secondary">
              You&apos;ve finished all available quests. More are coming soon.
            </Typography>
          </div>
        </div>
      ) : null}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(280px, 1fr))',
          gap: 12,
        }}
      >
        {quests.map((quest, index) => {
          // The card's bar is measured in igc_reward_amount, while its reward label uses
          // dravik_reward_amount; the two are separate fields of the event.
          const coins = typeof quest.igc_reward_amount === 'number' ? quest.igc_reward_amount : 0;
          // At least 1, so a quest without coins still has a bar that can fill: an amount of 0
          // gives 0/1 while open and 1/1 when completed. An amount of 250 gives 0/250, then
          // 250/250; there are no steps between.
          const total = Math.max(coins, 1);
          // The text is both the card's title and the source of its action type: "purchase"
          // anywhere in it, in either case, picks PURCHASE. Missing instructions become an empty
          // string, which picks PLAY.
          const instructions = quest.instructions ?? '';
          return (
            <CampaignQuestCard
              key={index}
              title={instructions}
              reward={`+${quest.dravik_reward_amount ?? 0}`}
              completed={quest.completed === true}
              disabled={allDone}
              progress={{ current: quest.completed ? total : 0, total }}
              actionType={/purchase/i.test(instructions) ? QuestActionType.PURCHASE : QuestActionType.PLAY}
              onClick={() => onQuest(quest)}
            />
          );
        })}
      </div>
      {footer}
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div
        role="status"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}
      >
        <img src={getThemedIllustration('finish-flags')} alt="" width={200} height={200} />
        <Typography variant="h4" as="h2" color="primary">
          No quests available right now
        </Typography>
        <Typography variant="bodyMd" color="secondary">
          New quests will appear soon. Check back later
        </Typography>
      </div>
      {footer}
    </div>
  );
}
