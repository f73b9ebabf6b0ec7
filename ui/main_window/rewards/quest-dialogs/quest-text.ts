/*
 * Builds the texts and numbers a quest dialog shows from a campaign record and one of its tasks.
 * The view function reads the record fields, leaves the description to a helper that searches the
 * campaign's own texts, and that helper shortens what it finds. Nothing is stored between calls,
 * so the same record gives the same view.
 */
import type { Campaign, CampaignEvent } from '../campaigns/campaign-records';
import { splitParagraphs } from '../details/campaign-text';

export const QUEST_DETAILS_DEFAULT_TEXT =
  'Complete the listed tasks within the campaign window to earn your reward. Tasks must be finished while the campaign is active.';

export const QUEST_TEXT_MAX_LENGTH = 140;
const QUEST_TASK_DEFAULT_TEXT = 'Complete this task to earn Dravik Points for this campaign.';

/** A text over 140 code units: its first 137 and "…". */
export function truncateQuestText(text: string): string {
  // A text of exactly 140 stays whole; one of 141 becomes 137 units plus the one-unit ellipsis,
  // 138 in all.
  return text.length > QUEST_TEXT_MAX_LENGTH ? `${text.slice(0, QUEST_TEXT_MAX_LENGTH - 3)}…` : text;
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The line under a task's title: the campaign's first paragraph of details or instructions that says more than the task. */
export function describeQuestTask(campaign: Campaign, task: CampaignEvent | undefined): string {
  // A missing task gives an empty string here, which matches no candidate, since empty candidates
  // are skipped first.
  const own = trimmed(task?.instructions);
  for (const candidate of [trimmed(campaign.details), trimmed(campaign.instructions)]) {
    // Whole texts are compared, before the split into paragraphs, so details identical to the
    // task's line give way to the campaign's instructions.
    if (!candidate || candidate === own) continue;
    const first = trimmed(splitParagraphs(candidate)[0]);
    if (first) return truncateQuestText(first);
  }
  return QUEST_TASK_DEFAULT_TEXT;
}

export interface QuestTaskView {
  appLine: string;
  title: string;
  description: string;
  total: number;
  current: number;
  statusLine: string;
  expiring: boolean;
  rewardLine: string;
  buttonLabel: string;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What the task dialog shows of one task. */
export function questTaskView(campaign: Campaign, task: CampaignEvent): QuestTaskView {
  // Zero, missing and non-finite amounts are passed over: 0 and 20 give 20, and with neither the
  // total is 1. The maximum below lifts negatives and fractions under 1 to 1.
  const firstNonZero =
    [amount(task.igc_reward_amount), amount(task.dravik_reward_amount)].find((n) => n !== 0) ?? 1;
  const total = Math.max(1, firstNonZero);
  const completed = task.completed === true;
  // Progress is all or nothing: a total of 20 reads "0 of 20" until completion, then "20 of 20".
  const current = completed ? total : 0;
  return {
    appLine: trimmed(campaign.app_creative?.name) || trimmed(campaign.target_app_name) || campaign.headline,
    title: task.instructions ?? '',
    description: describeQuestTask(campaign, task),
    total,
    current,
    statusLine: `${completed ? 'Completed' : 'In progress'} — ${current} of ${total}`,
    expiring:
      typeof task.is_urgent === 'boolean' ? task.is_urgent : campaign.has_started === true && !completed,
    rewardLine: `+${amount(task.dravik_reward_amount)} Dravik Points`,
    buttonLabel: trimmed(campaign.call_to_action) || 'Open to earn',
  };
}
