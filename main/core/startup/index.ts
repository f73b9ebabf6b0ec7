// What the entry needs before the browser starts, and nothing heavier: the edition's name and
// splash, the user-data folder and its check, and the error box of a start that fails. The
// application's own code loads only once the browser is on its way.
export { getProductName, getSplashMinimumMs, splashRemainingMs } from './edition';
export { exitWithStartFailure } from './start-failure';
export { resolveUserDataDir, userDataFolderProblem } from './user-data';
