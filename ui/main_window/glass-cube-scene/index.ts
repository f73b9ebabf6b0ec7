// Loaded on demand by the main window: its only export is the scene.
export { GlassCubeScene } from './GlassCubeScene';
