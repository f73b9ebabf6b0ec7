export * from './CampaignQuestCard';
export * from './PointsGlyph';
