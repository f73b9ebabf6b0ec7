export { BrellumsScreen } from './BrellumsScreen';
