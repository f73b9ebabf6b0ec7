export { ColdStartHost } from './ColdStartHost';
