/*
 * Checks the shared helpers behind the model views without drawing anything: address filtering,
 * scaling and centring, clone and release, orbit limits, resize delays, decoder folder choice and
 * environment presets. Geometry and camera cases build small three.js objects in memory and
 * compare measured results within a tolerance, since the maths goes through square roots and
 * angles. Time, network and console are replaced where a case depends on them: fake timers drive
 * the resizes, fetch functions passed as arguments answer for the decoder host, and a silenced
 * console.warn records what was said. Many cases pin the refusal path, where bad input must leave
 * the object untouched or give the fallback.
 */
import {
  BoxGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  PerspectiveCamera,
  Sphere,
  Box3,
  Scene,
  Texture,
  type WebGLRenderer,
} from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyEnvironmentPreset } from './environment';
import {
  centreOnOrigin,
  cloneModel,
  createOrbit,
  finiteTriple,
  modelAddressOf,
  normalizeModel,
  releaseModel,
  remoteFolderProblem,
  resetCamera,
  resizeFollower,
  resolveDecoderFolder,
  zoomIn,
  zoomOut,
  LOCAL_DECODER_FOLDERS,
  type OrbitRules,
} from '.';

describe('model addresses', () => {
  it.each([
    ['https://cdn.example.test/a.glb', 'https://cdn.example.test/a.glb'],
    ['http://127.0.0.1:9000/m/plain.glb', 'http://127.0.0.1:9000/m/plain.glb'],
    ['app://-/models/cube.glb', 'app://-/models/cube.glb'],
    ['  https://cdn.example.test/a.glb  ', 'https://cdn.example.test/a.glb'],
  ])('loads %s', (value, expected) => {
    expect(modelAddressOf(value)).toBe(expected);
  });

  // A refusal is undefined, not an exception, and covers values that are no string at all.
  // Relative and scheme-relative addresses are refused too, and so is `app:` without the two
  // slashes.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:model/gltf-binary;base64,AAAA',
    '/models/a.glb',
    '//cdn.example.test/a.glb',
    'app:relative',
    'ftp://cdn.example.test/a.glb',
    'blob:https://cdn.example.test/1d5f',
    '',
    undefined,
    42,
  ])('refuses %s', (value) => {
    expect(modelAddressOf(value)).toBeUndefined();
  });
});

/**
 * The mesh is a child of the group, so a test can shift or damage the mesh while the group's own
 * scale and position start at 1 and 0. Those are what the helpers change, and what the tests read
 * back.
 */
const boxModel = (size: number) => {
  const model = new Group();
  model.add(new Mesh(new BoxGeometry(size, size, size), new MeshStandardMaterial()));
  return model;
};
/**
 * Measures as normalizeModel does, by the sphere around the bounding box and not around the
 * vertices. A cube of side 2 gives √3, about 1.732, so asking for 0.6 scales it by about 0.346.
 */
const radiusOf = (model: Group) => new Box3().setFromObject(model).getBoundingSphere(new Sphere()).radius;

describe('model preparation', () => {
  it('scales the bounding sphere to a positive radius', () => {
    const model = boxModel(2);
    normalizeModel(model, 0.6);
    expect(radiusOf(model)).toBeCloseTo(0.6, 6);
  });

  // NaN fails the `radius > 0` test just as 0 and -1 do; infinity passes it and is stopped by the
  // finite check.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'leaves the model alone for a radius of %s',
    (radius) => {
      const model = boxModel(2);
      normalizeModel(model, radius);
      expect(model.scale.toArray()).toEqual([1, 1, 1]);
    },
  );

  // Three ways to have no usable size: a cube of side 0 has radius 0, one infinite vertex makes
  // the radius not finite, and a group without meshes has an empty box, whose sphere has a
  // negative radius. Dividing by any of them would spoil the scale.
  it('leaves a model of zero, infinite or no size alone', () => {
    const point = boxModel(0);
    normalizeModel(point, 0.6);
    expect(point.scale.x).toBe(1);
    const endless = new Group();
    const geometry = new BoxGeometry(1, 1, 1);
    geometry.getAttribute('position').setX(0, Number.POSITIVE_INFINITY);
    endless.add(new Mesh(geometry));
    normalizeModel(endless, 0.6);
    expect(endless.scale.x).toBe(1);
    const empty = new Group();
    normalizeModel(empty, 0.6);
    expect(empty.scale.x).toBe(1);
  });

  it('centres the bounding box on the origin, and leaves a box without a finite centre where it is', () => {
    const model = boxModel(1);
    // Moving the child puts the box's centre at (3, -2, 1), so the group itself must end at (-3,
    // 2, -1).
    model.children[0]!.position.set(3, -2, 1);
    centreOnOrigin(model);
    // The cloned position merely gives getCenter a vector to write into; its old value is
    // overwritten.
    const centre = new Box3().setFromObject(model).getCenter(model.position.clone());
    expect(centre.length()).toBeCloseTo(0, 6);

    const broken = boxModel(1);
    // A NaN corner does not make the box count as empty, because comparisons with NaN are false.
    // The finite check on the centre is what keeps NaN out of the position.
    (broken.children[0] as Mesh).geometry.getAttribute('position').setX(0, Number.NaN);
    centreOnOrigin(broken);
    expect(broken.position.toArray()).toEqual([0, 0, 0]);

    // A part this far out on one axis gives a finite box whose centre on that axis is not.
    const endless = boxModel(1);
    // The centre is computed as (min + max) / 2, and 1.5e308 + 1.5e308 exceeds the largest double,
    // so the sum becomes infinite although both ends are finite.
    endless.children[0]!.position.set(1.5e308, 0, 0);
    centreOnOrigin(endless);
    expect(endless.position.toArray()).toEqual([0, 0, 0]);
  });

  it('shows a clone that shares geometry and materials, and releases both with their textures', () => {
    const map = new Texture();
    const material = new MeshStandardMaterial({ map });
    const cached = new Group();
    cached.add(new Mesh(new BoxGeometry(), material));
    // An object in three.js has one parent at a time, so adding the same cached group to two views
    // would take it out of the first. Two clones can stay side by side.
    const first = cloneModel(cached);
    const second = cloneModel(cached);
    const parent = new Group();
    parent.add(first, second);
    expect(first.parent).toBe(parent);
    expect(second.parent).toBe(parent);
    expect((first.children[0] as Mesh).geometry).toBe((cached.children[0] as Mesh).geometry);

    const released: string[] = [];
    // The listeners sit on the cached originals while the release goes through a clone, so the
    // events also prove that the resources are shared. Releasing one view therefore frees the GPU
    // copies for other views of that model too.
    (cached.children[0] as Mesh).geometry.addEventListener('dispose', () => released.push('geometry'));
    material.addEventListener('dispose', () => released.push('material'));
    map.addEventListener('dispose', () => released.push('texture'));
    releaseModel(first);
    // Sorted because the order of release is not part of the promise.
    expect(released.sort()).toEqual(['geometry', 'material', 'texture']);
  });
});

describe('camera operations', () => {
  const rules: OrbitRules = {
    minDistance: 1.5,
    maxDistance: 10,
    rotate: true,
    pan: true,
    zoom: true,
    autoRotate: false,
    autoRotateSpeed: 0,
  };
  // createOrbit ends with an update, which already applies the distance and angle limits, so a
  // start outside 1.5 to 10 would be pulled in before the test begins.
  const orbitAt = (z: number) => {
    const camera = new PerspectiveCamera(45, 1, 0.1, 100);
    camera.position.set(0, 0, z);
    return createOrbit(camera, document.createElement('div'), rules);
  };
  // The length of the position is the distance to the target only while the target is the origin.
  const distance = (controls: ReturnType<typeof orbitAt>) => controls.object.position.length();

  // The two factors undo each other: 4 × 0.8 = 3.2, and 3.2 × 1.25 = 4.
  it('zooms in by a fifth and out by a quarter within the limits', () => {
    const controls = orbitAt(4);
    zoomIn(controls);
    expect(distance(controls)).toBeCloseTo(3.2, 5);
    zoomOut(controls);
    expect(distance(controls)).toBeCloseTo(4, 5);
  });

  it('changes nothing when zooming in at the nearest distance or out at the farthest', () => {
    const near = orbitAt(1.5);
    zoomIn(near);
    expect(distance(near)).toBeCloseTo(1.5, 6);
    const far = orbitAt(10);
    zoomOut(far);
    expect(distance(far)).toBeCloseTo(10, 6);
  });

  // The polar angle is measured from straight up. The first two rows start near 0 and π and are
  // clamped to 18° and 153°; the level one, at 90°, lies inside the limits and stays. The tiny z
  // keeps the camera just off the vertical axis.
  it.each([
    ['straight above', [0, 4, 1e-6], 0.1 * Math.PI],
    ['straight below', [0, -4, 1e-6], 0.85 * Math.PI],
    ['level with it', [0, 0, 4], 0.5 * Math.PI],
  ])('keeps the camera from looking down on or up at the model from %s', (_case, position, polar) => {
    const camera = new PerspectiveCamera(45, 1, 0.1, 100);
    camera.position.set(...(position as [number, number, number]));
    const controls = createOrbit(camera, document.createElement('div'), rules);
    expect(controls.getPolarAngle()).toBeCloseTo(polar, 5);
  });

  it('resets the camera to the given position with the target at the origin', () => {
    const controls = orbitAt(4);
    controls.target.set(1, 1, 1);
    controls.object.position.set(5, 5, 5);
    // The position given is about 4.27 from the origin and about 69° from the vertical, inside
    // both limits, so the update within the reset does not move it. Rounding hides the error of
    // the trip through angles.
    resetCamera(controls, [0, 1.5, 4]);
    expect(controls.target.toArray()).toEqual([0, 0, 0]);
    const [x, y, z] = controls.object.position.toArray();
    expect([x, y, z].map((value) => Number(value.toFixed(9)))).toEqual([0, 1.5, 4]);
  });

  it.each([
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [Number.NaN, 1, 2],
      [0, 1.5, 4],
    ],
    [
      [1, 2],
      [0, 1.5, 4],
    ],
    ['0,1,2', [0, 1.5, 4]],
    [
      ['1', '2', '3'],
      [0, 1.5, 4],
    ],
  ])('takes %j as camera position %j', (value, expected) => {
    // Nothing is coerced: a comma-separated string and an array of numeric strings both give the
    // fallback, as do a wrong length and a NaN.
    expect(finiteTriple(value, [0, 1.5, 4])).toEqual(expected);
  });
});

describe('resizes', () => {
  afterEach(() => vi.useRealTimers());

  // The second resize at 150 ms restarts the wait, so the call is due at 350 ms. At 349 ms nothing
  // has run, though the first timer alone would have fired at 200.
  it('re-measures once, 200 ms after the last of a run of resizes', () => {
    vi.useFakeTimers();
    const measure = vi.fn();
    const follower = resizeFollower(measure, 200);
    follower.resized();
    vi.advanceTimersByTime(150);
    follower.resized();
    vi.advanceTimersByTime(199);
    expect(measure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(measure).toHaveBeenCalledTimes(1);
  });

  // A delay of 0 calls measure within resized() itself, with no timer to advance. The count must
  // still be 1 at the end, which shows that the cancelled follower added nothing.
  it('re-measures at once without a delay, and never after being cancelled', () => {
    vi.useFakeTimers();
    const measure = vi.fn();
    resizeFollower(measure, 0).resized();
    expect(measure).toHaveBeenCalledTimes(1);
    const later = resizeFollower(measure, 200);
    later.resized();
    later.cancel();
    vi.advanceTimersByTime(1000);
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

describe('decoder folders', () => {
  // A SHA-384 digest is 48 bytes, which base64 writes as 64 characters, so these values have the
  // right shape.
  const hashes = {
    'basis_transcoder.js': 'sha384-' + 'a'.repeat(64),
    'basis_transcoder.wasm': 'sha384-' + 'b'.repeat(64),
  };

  // Each row pins the exact reason, since that text is what explains a refused folder.
  it.each([
    ['http://cdn.example.test/three/0.187.0/basis/', 'not https'],
    ['https://cdn.example.test/three/latest/basis/', 'no version in the path'],
    ['https://cdn.example.test/three/0.187.0/basis', 'not a folder (the address must end in "/")'],
    ['not an address', 'not an address'],
  ])('refuses %s (%s)', (url, problem) => {
    expect(remoteFolderProblem('basis', { url, integrity: hashes })).toBe(problem);
  });

  // The version may also follow an `@` in the path. One missing hash refuses the whole folder, and
  // the reason names the file.
  it('asks a known hash of every file', () => {
    expect(
      remoteFolderProblem('basis', {
        url: 'https://cdn.example.test/three@0.187.0/basis/',
        integrity: { 'basis_transcoder.js': hashes['basis_transcoder.js'] },
      }),
    ).toBe('no known hash for basis_transcoder.wasm');
  });

  it('uses a remote folder only once every file fetched with its hash, else the local one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const remote = { url: 'https://cdn.example.test/three/0.187.0/basis/', integrity: hashes };
    const seen: Array<[string, RequestInit | undefined]> = [];
    const passing = (async (input: string, init?: RequestInit) => {
      seen.push([input, init]);
      return new Response('', { status: 200 });
    }) as typeof fetch;
    expect(await resolveDecoderFolder('basis', remote, passing)).toBe(remote.url);
    // Both files are requested, script first, each with its own hash in the `integrity` option;
    // with that option the browser's fetch rejects content that does not match.
    expect(seen.map(([url, init]) => [url.split('/').pop(), init?.integrity])).toEqual([
      ['basis_transcoder.js', hashes['basis_transcoder.js']],
      ['basis_transcoder.wasm', hashes['basis_transcoder.wasm']],
    ]);
    const mismatching = (async () => {
      throw new TypeError('Failed to fetch: integrity mismatch');
    }) as typeof fetch;
    expect(await resolveDecoderFolder('basis', remote, mismatching)).toBe(LOCAL_DECODER_FOLDERS.basis);
    // Unlike a hash mismatch, a 404 does not make fetch reject, so the status has to be checked
    // separately.
    const missing = (async () => new Response('', { status: 404 })) as typeof fetch;
    expect(await resolveDecoderFolder('basis', remote, missing)).toBe(LOCAL_DECODER_FOLDERS.basis);
    expect(await resolveDecoderFolder('basis', undefined)).toBe(LOCAL_DECODER_FOLDERS.basis);
    // Each refused folder is said once, with the reason and the folder it is.
    const said = vi.mocked(console.warn).mock.calls.map(([message]) => String(message));
    // Two warnings for four calls: the folder that passed and the call with no remote folder say
    // nothing.
    expect(said).toEqual([
      `The basis decoder folder ${remote.url} failed its check; the local one is used.`,
      `The basis decoder folder ${remote.url} failed its check; the local one is used.`,
    ]);
    expect(String(vi.mocked(console.warn).mock.calls[1]?.[1])).toContain('basis_transcoder.js: HTTP 404');
  });
});

describe('environment presets', () => {
  // Puts the real console.warn back after each row, so that one row's warnings are not counted in
  // the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // jsdom has no WebGL: a known preset gets as far as building its light, and says that failed.
  it.each([
    ['city', 'could not be built'],
    ['night', 'could not be built'],
    ['City', 'Unknown environment preset'],
    ['', 'Unknown environment preset'],
    ['toString', 'Unknown environment preset'],
    ['constructor', 'Unknown environment preset'],
    ['__proto__', 'Unknown environment preset'],
  ])('takes %j for what it is, and leaves the scene unlit without a renderer to build on', (name, said) => {
    // `toString`, `constructor` and `__proto__` exist on ordinary objects, so a bare property
    // lookup would take them for presets. `City` shows that case matters.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const scene = new Scene();
    const release = applyEnvironmentPreset({} as WebGLRenderer, scene, name);
    const about = warn.mock.calls.map(([message]) => String(message)).filter((m) => m.includes('preset'));
    expect(about).toHaveLength(1);
    expect(about[0]).toContain(said);
    expect(scene.environment).toBeNull();
    // The caller gets a release function even when no light was set, and can call it without
    // checking.
    expect(release).not.toThrow();
  });
});
