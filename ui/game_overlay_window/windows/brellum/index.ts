export { BrellumWindow } from './BrellumWindow';
