export { FramedSiteCover } from './FramedSiteCover';
export type { FramedSiteCoverProps } from './FramedSiteCover';
