export { BrellumsScreen } from './BrellumsScreen';
export * from './brellum-frame';
