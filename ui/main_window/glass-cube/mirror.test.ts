/*
 * Checks the mirror geometry and the two sizing helpers against values worked out independently
 * with three.js vectors or by hand. The plane cases run over the exported list, so a plane added
 * there is tested too.
 */
import { Matrix4, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { displayScale, MIRROR_PLANES, probeSize, reflectionMatrix } from './mirror';

describe('the mirrors of an item model', () => {
  it.each(MIRROR_PLANES)('the $id reflection maps a point inside the cube to its mirror image', (plane) => {
    const matrix = new Matrix4();
    reflectionMatrix(plane.normal, plane.position, matrix.elements);
    const n = new Vector3(...plane.normal);
    const onPlane = new Vector3(...plane.position);
    const inside = new Vector3(0.3, 0.2, -0.1);
    // Signed distance along the normal. For the floor at y = −1.15 the point's 0.2 gives 1.35, so
    // its image lies at 0.2 − 2.7 = −2.5.
    const distance = inside.clone().sub(onPlane).dot(n);
    const expected = inside.clone().addScaledVector(n, -2 * distance);
    expect(inside.clone().applyMatrix4(matrix).distanceTo(expected)).toBeLessThan(1e-12);
    // A point on the plane stays; reflecting twice gives the point back.
    expect(onPlane.clone().applyMatrix4(matrix).distanceTo(onPlane)).toBeLessThan(1e-12);
    // Exact equality holds because the normals lie along the axes, leaving a linear part of only
    // 1, −1 and 0.
    expect(matrix.clone().multiply(matrix).equals(new Matrix4())).toBe(true);
    expect(matrix.determinant()).toBeCloseTo(-1, 12);
  });

  it('keeps the planes 1.15 from the centre with normals into the cube', () => {
    for (const plane of MIRROR_PLANES) {
      const n = new Vector3(...plane.normal);
      expect(new Vector3(...plane.position).dot(n)).toBeCloseTo(-1.15, 12);
    }
  });

  it.each([
    [1500, 1500, 750, 750],
    [801, 3, 400, 2],
    [0, 0, 2, 2],
    [Number.NaN, 1000, 2, 500],
  ])('renders a %d × %d drawing buffer at %d × %d', (width, height, w, h) => {
    // Halves are floored and then raised to 2: 801 gives 400, while 3 gives 1 and so 2.
    expect(probeSize(width, height)).toEqual({ width: w, height: h });
  });

  it.each([
    [[2, 1, 0.5], 0.975],
    [[0, 0, 0], 1],
    [[Number.NaN, 1, 1], 1],
  ] as const)('scales a model of extents %o by %d', (extents, scale) => {
    // 1.95 / 2 = 0.975; a NaN extent makes the maximum NaN, which falls back to 1.
    expect(displayScale(extents)).toBeCloseTo(scale, 12);
  });
});
