export {
  absolutePathProblem,
  hostPathForm,
  launcherFolderProblem,
  pathFormFor,
  type PathForm,
} from './page-paths';
