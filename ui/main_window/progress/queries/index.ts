// The progress queries' own door, for the window's frame: it loads the live updates on their own,
// without the progress screens and the rewards their cards open.
export { useProgressAchievementsLiveUpdates } from './progress-queries';
