import { BoxGeometry, Group, Mesh, MeshStandardMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { measureMascot } from './mascot';

const named = (name: string) => Object.assign(new MeshStandardMaterial(), { name });

function drone(withEyes: boolean) {
  const model = new Group();
  // A 2 × 1 × 1 body centred on (0, 0.5, 0): its front face lies at z = −0.5.
  const body = new Mesh(new BoxGeometry(2, 1, 1), named('FRONT'));
  body.position.set(0, 0.5, 0);
  model.add(body);
  if (withEyes)
    for (const x of [-0.4, 0.4]) {
      const eye = new Mesh(new BoxGeometry(0.2, 0.3, 0.02), named('Screen On'));
      eye.position.set(x, 0.6, -0.5);
      model.add(eye);
    }
  return model;
}

describe('the mascot model', () => {
  it('finds its eyes at the centres of the "Screen On" meshes left and right', () => {
    const measure = measureMascot(drone(true));
    expect(measure.eyes.map((eye) => eye.toArray().map((v) => +v.toFixed(6)))).toEqual([
      [-0.4, 0.6, -0.5],
      [0.4, 0.6, -0.5],
    ]);
    expect(measure.eyeSize.x).toBeCloseTo(0.2, 6);
    expect(measure.eyeSize.y).toBeCloseTo(0.3, 6);
    // Scaled by its largest side (2) to 1.7.
    expect(measure.baseScale).toBeCloseTo(0.85, 6);
  });

  it('without "Screen On" meshes puts the eyes at the default places on its front', () => {
    const measure = measureMascot(drone(false));
    expect(measure.eyes.map((eye) => eye.toArray())).toEqual([
      [-0.16, 0.5, -0.5],
      [0.16, 0.5, -0.5],
    ]);
    expect(measure.eyeSize).toEqual({ x: 0.135, y: 0.135 });
  });

  it('never scales up a model smaller than one unit', () => {
    const small = new Group().add(new Mesh(new BoxGeometry(0.5, 0.5, 0.5), named('BACK')));
    expect(measureMascot(small).baseScale).toBe(1.7);
    expect(measureMascot(new Group()).baseScale).toBe(1.7);
  });
});
