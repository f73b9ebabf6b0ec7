export { createChromiumRuntime } from './chromium-runtime';
