export { initMinecraftRuntime } from './minecraft-runtime';
