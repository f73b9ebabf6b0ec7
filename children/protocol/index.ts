export { JsonTextSplitter } from './json-stream';
export type { JsonStreamItem } from './json-stream';
export { servePipe } from './pipe-server';
export { connectPipe } from './pipe-client';
export { toHttpDate } from './http-date';
export { describeError } from './child-log';
export type { ChildLog } from './child-log';
export { sendToParent, childArguments, exitWhenParentLeaves } from './parent-channel';
