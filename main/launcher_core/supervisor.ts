/** The launcher core's supervisor as the rest of the main process sees it. */
export interface LauncherCoreSupervisor {
  /** Shuts the launcher core down when it runs; never rejects for a failed shutdown call. */
  stop(): Promise<void>;
}

/** Who the launcher core serves: the maker's launcher-project id of this application and its name. */
export { MINI_APPS_LAUNCHER_PROJECT_ID } from '../../bridge/mini-apps/catalogue';
export const MINI_APPS_LAUNCHER_NAME = 'Dravik Player';
