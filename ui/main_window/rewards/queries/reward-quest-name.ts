/** The app-wide quest name every rewarded-action read and claim sends as `quest_name`. */
export const rewardQuestName = 'dravik-player';
