export { useOnlineStatus } from './screen-hooks';
