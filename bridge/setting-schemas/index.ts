export { settingValueProblem } from './schemas';
