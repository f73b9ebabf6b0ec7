/*
 * Checks model measuring, closed-surface detection and per-frame material switching on small
 * models whose answers can be worked out by hand. `drone` supplies the body, with or without eye
 * meshes, for the measuring tests and for the one test that builds a whole `Mascot`. That last
 * test drives a single pose object through several fades, so each step starts from the material
 * state the previous one left. Building a `Mascot` also creates a canvas through `document`, so
 * the test environment must provide a DOM.
 */
import {
  BackSide,
  BoxGeometry,
  BufferGeometry,
  Color,
  CylinderGeometry,
  DoubleSide,
  FrontSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  OrthographicCamera,
  PlaneGeometry,
  Scene,
} from 'three';
import { describe, expect, it } from 'vitest';
import { createMascotPose, MASCOT_MOTION } from '../glass-cube';
import { isClosedSurface, Mascot, measureMascot } from './mascot';

const named = (name: string) => Object.assign(new MeshStandardMaterial(), { name });

function drone(withEyes: boolean) {
  const model = new Group();
  // A 2 × 1 × 1 body centred on (0, 0.5, 0): its front face lies at z = −0.5.
  const body = new Mesh(new BoxGeometry(2, 1, 1), named('FRONT'));
  body.position.set(0, 0.5, 0);
  model.add(body);
  if (withEyes)
    for (const x of [-0.4, 0.4]) {
      // The match is on the material's name, not the mesh's. The box is 0.02 deep around z = −0.5,
      // so its vertices at −0.51 and −0.49 average back to the body's front face.
      const eye = new Mesh(new BoxGeometry(0.2, 0.3, 0.02), named('Screen On'));
      eye.position.set(x, 0.6, -0.5);
      model.add(eye);
    }
  return model;
}

describe('the mascot model', () => {
  it('finds its eyes at the centres of the "Screen On" meshes left and right', () => {
    const measure = measureMascot(drone(true));
    // Vertex positions are stored as 32-bit floats, so 0.6 comes back slightly off; rounding to
    // six decimals makes the exact comparison possible.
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
    // The fallback takes its height from the box's centre, 0.5, and its depth from centre z minus
    // half the depth: 0 − 1 / 2 = −0.5.
    expect(measure.eyes.map((eye) => eye.toArray())).toEqual([
      [-0.16, 0.5, -0.5],
      [0.16, 0.5, -0.5],
    ]);
    expect(measure.eyeSize).toEqual({ x: 0.135, y: 0.135 });
  });

  it('never scales up a model smaller than one unit', () => {
    const small = new Group().add(new Mesh(new BoxGeometry(0.5, 0.5, 0.5), named('BACK')));
    // The divisor is the largest side but at least 1, so 0.5 gives 1.7 / 1. An empty group
    // measures zero on each side and gets the same result instead of a division by zero.
    expect(measureMascot(small).baseScale).toBe(1.7);
    expect(measureMascot(new Group()).baseScale).toBe(1.7);
  });
});

/**
 * Swapping two corners of the first triangle reverses its winding. Its edges then run the same way
 * as those of its neighbours, so a directed edge turns up twice and the surface no longer counts
 * as closed.
 */
const flipped = () => {
  const box = new BoxGeometry(1, 1, 1);
  const index = box.index!;
  const [a, b] = [index.getX(0), index.getX(1)];
  index.setX(0, b);
  index.setX(1, a);
  return box;
};

describe("the mascot's flat inside", () => {
  it.each([
    ['a box, its corners split by their normals', new BoxGeometry(1, 1, 1), true],
    ['the same box without an index', new BoxGeometry(1, 1, 1).toNonIndexed(), true],
    ['a tube open at both ends', new CylinderGeometry(0.3, 0.3, 1, 12, 1, true), false],
    ['a box with one triangle turned the other way', flipped(), false],
    ['a lone plane', new PlaneGeometry(1, 1), false],
    ['nothing at all', new BufferGeometry(), false],
  ])('knows whether %s is a closed shell', (_, geometry, closed) => {
    expect(isClosedSurface(geometry)).toBe(closed);
  });

  // The eye planes use a `MeshBasicMaterial` too, but they hang beside the model rather than under
  // it, so this walk finds only the added back meshes.
  const backsOf = (model: Group) => {
    const found: Mesh[] = [];
    model.traverse((object) => {
      if (object instanceof Mesh && object.material instanceof MeshBasicMaterial) found.push(object);
    });
    return found;
  };

  it('is drawn by the lit double-sided material while fading in, by back meshes of its own once opaque', () => {
    const model = drone(true);
    // The one part whose inside can show: an open tube. The closed boxes hide theirs.
    const tube = new Mesh(new CylinderGeometry(0.3, 0.3, 0.5, 12, 1, true), named('BACK'));
    const shell = new Mesh(new BoxGeometry(1, 1, 1), Object.assign(named('Mat.5'), { side: DoubleSide }));
    model.add(tube, shell);
    const body = model.children[0] as Mesh<BoxGeometry, MeshStandardMaterial>;
    const mascot = new Mascot(model, new Scene());
    // `shown` must be true: `frame` returns before touching any material of a hidden mascot.
    const pose = Object.assign(createMascotPose(), { shown: true, eye: 1 });
    const camera = new OrthographicCamera();
    // A shell already double-sided is lit on both sides: it gets no inside.
    const backs = backsOf(model);
    expect(backs.map((back) => back.parent)).toEqual([tube]);
    // The first fade finds the double-sided state left by the constructor, the second switches to
    // separate backs, and the third proves that the switch also goes back.
    for (const [fade, side, shown] of [
      [0.4, DoubleSide, false],
      [1, FrontSide, true],
      [0.2, DoubleSide, false],
    ] as const) {
      mascot.frame(Object.assign(pose, { fade }), camera);
      for (const lit of [body, tube])
        expect((lit.material as MeshStandardMaterial).side, `fade ${fade}`).toBe(side);
      expect(backs[0]!.visible, `fade ${fade}`).toBe(shown);
    }
    expect(shell.material.side).toBe(DoubleSide);
    const back = backs[0]!;
    // The geometry is shared, not copied, so the back mesh follows the tube's shape and adds
    // nothing further to dispose.
    expect(back.geometry).toBe(tube.geometry);
    expect((back.material as MeshBasicMaterial).side).toBe(BackSide);
    expect((back.material as MeshBasicMaterial).color.equals(new Color(MASCOT_MOTION.insideColor))).toBe(
      true,
    );
    // Drawn after the lit fronts, so the depth test drops the hidden back faces before shading.
    expect(back.renderOrder).toBeGreaterThan(tube.renderOrder);
    mascot.dispose();
  });
});
