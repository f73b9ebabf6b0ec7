export * from './quest-text';
export * from './QuestDetailsModal';
export * from './QuestTaskModal';
