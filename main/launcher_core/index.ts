export {
  registerMiniAppIpcHandlers,
  getLauncherCoreSupervisor,
  launcherCoreRuns,
  type MiniAppServiceFactory,
} from './mini-app-handlers';
/** The mini-app service over a launcher core, loaded on first use. */
export const loadMiniAppService = () => import('./mini-app-service');
export type MiniAppServiceModule = Awaited<ReturnType<typeof loadMiniAppService>>;
export { parseAnnouncedPort, startLauncherCore, type SpawnFn } from './core-process';
