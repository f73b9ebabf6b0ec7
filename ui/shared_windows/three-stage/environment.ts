import { PMREMGenerator, type Scene, type WebGLRenderer } from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';

// Every preset is made here from a generated room, so nothing is fetched; the presets differ only in
// how strongly the room lights the model.
const PRESET_INTENSITY: Readonly<Record<string, number>> = {
  city: 1,
  apartment: 0.9,
  lobby: 0.9,
  studio: 1.1,
  warehouse: 0.8,
  sunset: 0.8,
  dawn: 0.7,
  park: 0.8,
  forest: 0.6,
  night: 0.4,
};

export function isKnownEnvironmentPreset(name: string): boolean {
  return Object.hasOwn(PRESET_INTENSITY, name);
}

/**
 * Lights `scene` with the named preset, prefiltered for `renderer`; returns what releases it. An
 * unknown preset, or one that fails to build, leaves the scene without environment light (the view
 * still draws) and is reported on the console.
 */
export function applyEnvironmentPreset(renderer: WebGLRenderer, scene: Scene, preset: string): () => void {
  if (!isKnownEnvironmentPreset(preset)) {
    console.warn(`Unknown environment preset "${preset}": the model is drawn without it`);
    return () => undefined;
  }
  let generator: PMREMGenerator | undefined;
  const room = new RoomEnvironment();
  try {
    generator = new PMREMGenerator(renderer);
    const target = generator.fromScene(room, 0.04);
    scene.environment = target.texture;
    scene.environmentIntensity = PRESET_INTENSITY[preset]!;
    return () => {
      if (scene.environment === target.texture) scene.environment = null;
      target.dispose();
    };
  } catch (error) {
    console.warn(
      `The environment preset "${preset}" could not be built: the model is drawn without it`,
      error,
    );
    return () => undefined;
  } finally {
    room.dispose();
    generator?.dispose();
  }
}
