export { FramedSiteCover } from './FramedSiteCover';
