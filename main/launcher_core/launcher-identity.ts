import { MINI_APPS_LAUNCHER_PROJECT_ID } from '../../bridge/mini-apps';

/** Who the launcher core serves: the maker's launcher-project id of this application and its name. */
export { MINI_APPS_LAUNCHER_PROJECT_ID };
export const MINI_APPS_LAUNCHER_NAME = 'Dravik Player';
