export { ProfileWindow } from './ProfileWindow';
