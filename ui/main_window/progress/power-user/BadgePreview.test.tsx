/*
 * Tests the picture and model choice in badgeSources, and the preview's fallback from 3D to a
 * picture. The viewer module is replaced by a fake whose WebGL answer each test sets and whose
 * model component throws when rendered, so the tests cover failure handling and stored choices
 * without drawing a model. Shared setup resets the fake, the console spy and localStorage around
 * each test.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderProgressView } from '../test-support/render-progress';
import { BadgePreview, badgeSources } from './BadgePreview';
import { POWER_USER_BADGES } from './power-user-badges';

// The fake stands for the 3D viewer and the browser's WebGL: jsdom has neither.
const viewer = vi.hoisted(() => ({ webgl: false, mounts: 0 }));
// Vitest moves this call above the imports, which is why the object it reads is made with
// vi.hoisted. The functions read viewer when called, so a test can change webgl after the module
// is mocked.
vi.mock('../../../shared_windows/badge-preview', () => ({
  canShow3D: () => viewer.webgl,
  BadgeGlbPreview: ({ src }: { src: string }) => {
    // Counted before the throw, so even a failed render leaves proof that the viewer was reached.
    viewer.mounts += 1;
    throw new Error(`The 3D model could not be loaded: ${src}`);
  },
}));

const badge = POWER_USER_BADGES.v2oZeda;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // React logs errors caught by a boundary through console.error. The spy keeps the test output
  // quiet and lets a test check whether such an error occurred.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Resets the fields in place because the mock holds this very object; a replacement object would
  // not be seen by it.
  Object.assign(viewer, { webgl: false, mounts: 0 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The preview mode is kept in localStorage, so a choice left behind would decide the starting
  // mode of the next test.
  localStorage.clear();
});

describe('the badge sources', () => {
  // Each row gives an item and the front picture expected of it. The second shows the step-down
  // order: a data: address is refused, so the plain http picture is taken before the badge's own.
  it.each([
    [
      'a proxied picture first',
      { image_proxy_url: 'https://p.example/a.png', image_url: 'https://c.example/b.png' },
      'https://p.example/a.png',
    ],
    [
      'the plain picture when the proxied one is not a web address',
      { image_proxy_url: 'data:image/png;base64,AA', image_url: 'http://c.example/b.png' },
      'http://c.example/b.png',
    ],
    ['the badge picture without an item', null, badge.thumbnailUrl],
    ['the badge picture for script addresses', { image_url: 'javascript:alert(1)' }, badge.thumbnailUrl],
  ])('take %s', (_name, item, front) => {
    expect(badgeSources(badge, item).front).toBe(front);
  });

  it('take a web model of the item, else the badge model, and name the badge without an item name', () => {
    expect(badgeSources(badge, { model_3d_url: 'https://m.example/b.glb' }).model).toBe(
      'https://m.example/b.glb',
    );
    // Addresses with a javascript: or file: scheme are dropped, and the badge's own model is used
    // in their place.
    expect(badgeSources(badge, { model_3d_url: 'javascript:alert(1)' }).model).toBe(badge.modelGlbUrl);
    expect(badgeSources(badge, { model_3d_url: 'file:///etc/passwd' }).model).toBe(badge.modelGlbUrl);
    expect(badgeSources(badge, { sku: 'x' }).label).toBe('Dravik Player Power User Badge');
    expect(badgeSources(badge, { name: 'Old name' }).label).toBe('Old name');
  });
});

describe('BadgePreview', () => {
  it.each([
    ['a browser without WebGL never loads the viewer', false],
    ['a viewer that throws is caught', true],
  ])('falls back to the picture and offers 3D no more: %s', async (_name, webgl) => {
    // Must be set before rendering, since the component asks canShow3D while it renders.
    viewer.webgl = webgl;
    renderProgressView(<BadgePreview badge={badge} item={null} />);
    const group = await screen.findByRole('group', { name: 'Badge preview mode' });
    const threeD = within(group).getByRole('button', { name: '🧊 3D' });
    // Waits because, in the throwing case, the button is disabled only after the error boundary
    // has reported the failure and the component has rendered again.
    await waitFor(() => expect(threeD).toHaveProperty('disabled', true));
    expect(threeD.getAttribute('title')).toBe('3D unavailable — using image');
    expect(screen.getByRole('img', { name: 'Dravik Player Power User Badge' }).getAttribute('src')).toBe(
      badge.thumbnailUrl,
    );
    // Without WebGL the viewer is not rendered at all; with it, the render is tried and fails. The
    // check is for more than zero because React may retry a failed render, so the exact count is
    // not fixed.
    expect(viewer.mounts > 0).toBe(webgl);
    expect(errors.mock.calls.length > 0).toBe(webgl);
  });

  it('opens on the picture when the stored mode is png and stores a new choice', async () => {
    viewer.webgl = true;
    localStorage.setItem('ovnu.dev.power_user_badge_preview_mode', 'png');
    renderProgressView(<BadgePreview badge={badge} item={{ item_name: 'Badge' }} face="back" />);
    // The stored png keeps the viewer out although WebGL is on, and the back face adds its suffix
    // to the item's name in the alt text.
    expect((await screen.findByRole('img', { name: 'Badge — back' })).getAttribute('src')).toBe(
      badge.thumbnailBackUrl,
    );
    const group = screen.getByRole('group', { name: 'Badge preview mode' });
    expect(within(group).getByRole('button', { name: '🖼 PNG' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(group).getByRole('button', { name: '🧊 3D' }));
    // The fake viewer throws after this click, yet the stored choice remains glb: a viewer failure
    // changes component state, not the saved preference.
    expect(localStorage.getItem('ovnu.dev.power_user_badge_preview_mode')).toBe('glb');
  });

  it('offers no 3D without any model', async () => {
    renderProgressView(<BadgePreview badge={{ ...badge, modelGlbUrl: '' }} item={null} />);
    const threeD = await screen.findByRole('button', { name: '🧊 3D' });
    expect(threeD).toHaveProperty('disabled', true);
    // With no model from the item or the badge, the button reports a missing asset and not an
    // unavailable viewer, even though WebGL is off in this test too.
    expect(threeD.getAttribute('title')).toBe('3D asset missing');
  });
});
