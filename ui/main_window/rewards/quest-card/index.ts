export { CampaignQuestCard, QuestActionType } from './CampaignQuestCard';
