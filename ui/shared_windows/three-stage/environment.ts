import { PMREMGenerator, type Scene, type WebGLRenderer } from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';

// Every preset is made here from a generated room, so nothing is fetched; the presets differ only in
// how strongly the room lights the model (the generated room is brighter than a photographed city).
const PRESET_INTENSITY: Readonly<Record<string, number>> = {
  city: 0.5,
  apartment: 0.45,
  lobby: 0.45,
  studio: 0.55,
  warehouse: 0.4,
  sunset: 0.4,
  dawn: 0.35,
  park: 0.4,
  forest: 0.3,
  night: 0.2,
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
