export { registerAuthIpcHandlers } from './auth-handlers';
