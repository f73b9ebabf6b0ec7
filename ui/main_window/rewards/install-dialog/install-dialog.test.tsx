/*
 * Tests the install dialog from its helpers up to the rendered component: dark-pixel bounds, band
 * geometry, the wording and reward, the QR hook, and last the dialog itself. The helpers get small
 * hand-made pictures and rectangles whose results can be worked out on paper. The hook tests
 * replace the QR generator, so they decide when and in what order codes arrive. The dialog tests
 * render inside the shell wrapper with a bridge that offers one settings read.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';
import { campaignRecord } from '../test-support/campaign-fixtures';
import { InstallActivateDialog } from './InstallActivateDialog';
import { installBrandName, installMailLink, installReward } from './install-reward';
import { clipToImage, findQrDarkBounds, qrBandLayout } from './qr-drawing';
import { QR_OPTIONS, QR_PLACEHOLDER_IMAGE, useQrImage, type QrGenerator } from './qr-image';

afterEach(cleanup);

/** A picture of `width` × `height` white pixels with the given pixels set to [r, g, b, a]. */
function picture(width: number, height: number, set: Array<[number, number, number[]]> = []) {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  // Four bytes per pixel, row by row: in a picture 6 wide, pixel (4, 3) starts at (3 * 6 + 4) * 4
  // = 88.
  for (const [x, y, rgba] of set) data.set(rgba, (y * width + x) * 4);
  return { width, height, data };
}
const BLACK = [0, 0, 0, 255];

describe('dark bounds of a QR image', () => {
  // Bounds include both edges, so dark pixels at x 1 and x 4 give a width of 4 - 1 + 1 = 4. Grey
  // 249 with alpha 16 lies just inside both limits, while alpha 15 rules out even pure black. The
  // transparent pixel at (0, 0) is black too, so its alpha alone keeps it out of the box.
  it.each([
    [
      'a code inside a white border',
      picture(6, 5, [
        [1, 1, BLACK],
        [4, 3, BLACK],
      ]),
      { left: 1, top: 1, width: 4, height: 3 },
    ],
    [
      'a code inside a transparent border',
      picture(4, 4, [
        [0, 0, [0, 0, 0, 0]],
        [2, 2, BLACK],
      ]),
      { left: 2, top: 2, width: 1, height: 1 },
    ],
    [
      'one pixel just dark enough',
      picture(3, 3, [[1, 0, [249, 249, 249, 16]]]),
      { left: 1, top: 0, width: 1, height: 1 },
    ],
    ['a pixel too faint to count', picture(3, 3, [[1, 0, [0, 0, 0, 15]]]), undefined],
    ['an all-white image', picture(8, 8), undefined],
    ['an empty image', picture(0, 0), undefined],
    ['no pixels at all', undefined, undefined],
  ])('%s gives %j', (_case, image, bounds) => {
    expect(findQrDarkBounds(image)).toEqual(bounds);
  });
});

describe('the band layout', () => {
  // With 8 % of 432 as quiet zone on both sides, the code needs 501.12 source pixels each way. The
  // target is 184 high, so at 360 wide the height sets the scale (184 / 501.12 is less than 360 /
  // 501.12), and at 120 wide the width does. The two widths therefore cover both branches of the
  // minimum.
  const code = { left: 40, top: 40, width: 432, height: 432 };
  it.each([360, 120])('keeps the whole code with a quiet zone in a canvas %s px wide', (width) => {
    const { source, target } = qrBandLayout(width, 200, code);
    expect(target).toEqual({ left: 0, top: 8, width, height: 184 });
    expect(source.left).toBeLessThan(code.left);
    expect(source.top).toBeLessThan(code.top);
    expect(source.left + source.width).toBeGreaterThan(code.left + code.width);
    expect(source.top + source.height).toBeGreaterThan(code.top + code.height);
    expect(source.width / source.height).toBeCloseTo(target.width / target.height);
  });

  it('draws only the part of the source inside the image, at the matching place of the target', () => {
    // The scale is 400 / 200 = 2. The image begins 50 source pixels into the requested part, so
    // drawing starts at 50 * 2 = 100 and is 100 * 2 = 200 wide.
    const clipped = clipToImage(
      { width: 100, height: 100 },
      { left: -50, top: 0, width: 200, height: 100 },
      { left: 0, top: 0, width: 400, height: 200 },
    );
    expect(clipped).toEqual({
      source: { left: 0, top: 0, width: 100, height: 100 },
      target: { left: 100, top: 0, width: 200, height: 200 },
    });
    // A source starting at x 20 misses an image 10 wide altogether, which gives no rectangles
    // rather than empty ones.
    expect(
      clipToImage({ width: 10, height: 10 }, { left: 20, top: 0, width: 5, height: 5 }, clipped!.target),
    ).toBeUndefined();
  });
});

describe('what the dialog says', () => {
  // A missing amount turns the sum into NaN, so 20 beside a task without an amount yields the
  // campaign's total of 80, not a partial 20. A sum of 0 falls back to the total as well, and a
  // total that is not finite ends at 0.
  it.each([
    ['tasks paying 20 and 30', [{ dravik_reward_amount: 20 }, { dravik_reward_amount: 30 }], 80, 50],
    ['tasks without amounts', [{}, {}], 80, 80],
    ['one task without an amount among paying ones', [{ dravik_reward_amount: 20 }, {}], 80, 80],
    ['an amount that is not a number', [{ dravik_reward_amount: Number.NaN }], 80, 80],
    ['tasks paying nothing', [{ dravik_reward_amount: 0 }], 15, 15],
    ['no tasks and no total', [], Number.NaN, 0],
  ])('%s give a reward of %s', (_case, events, total, reward) => {
    expect(
      installReward(campaignRecord({ campaign_events: events, total_dravik_reward_amount: total })),
    ).toBe(reward);
  });

  it('names the app by creative, target, source app or headline', () => {
    // The blank creative name trims to nothing, so the choice moves on to the target name, itself
    // returned trimmed. The second record empties only the source app's name and keeps its other
    // fields, which leaves the headline.
    const source = campaignRecord().source_app;
    expect(
      installBrandName(campaignRecord({ app_creative: { name: ' ' }, target_app_name: ' Tiles ' })),
    ).toBe('Tiles');
    expect(
      installBrandName(campaignRecord({ source_app: { ...source, app_name: '' }, headline: 'Win' })),
    ).toBe('Win');
  });

  it('writes the mail link with the subject and body percent-encoded and no recipient', () => {
    // Both the name and the link contain "&", which unencoded would end the subject or body and
    // begin another mail field.
    expect(installMailLink('Road & Run', 'https://x.test/a?b=1&c=2')).toBe(
      'mailto:?subject=Install%20Road%20%26%20Run&body=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2',
    );
  });
});

describe('the QR image of a link', () => {
  function deferredGenerator() {
    // Holds the resolve function of each request by its text, so a test can answer links in an
    // order of its own. Answering a text that was never requested does nothing.
    const pending = new Map<string, (image: string) => void>();
    const generate = vi.fn<QrGenerator>(
      (text) => new Promise<string>((resolve) => pending.set(text, resolve)),
    );
    return { generate, answer: (text: string) => pending.get(text)?.(`qr:${text}`) };
  }

  it('shows only the code of the current link, whatever order the codes arrive in', async () => {
    const { generate, answer } = deferredGenerator();
    const { result, rerender } = renderHook(({ link }) => useQrImage(link, generate), {
      initialProps: { link: 'https://a.test/' as string | undefined },
    });
    expect(result.current).toBe(QR_PLACEHOLDER_IMAGE);
    rerender({ link: 'https://b.test/' });
    await act(async () => answer('https://b.test/'));
    expect(result.current).toBe('qr:https://b.test/');
    // The first link's code arrives last. The hook's cleanup has already marked that request as
    // outdated, so its result is dropped.
    await act(async () => answer('https://a.test/'));
    expect(result.current).toBe('qr:https://b.test/');
    expect(generate).toHaveBeenCalledWith('https://a.test/', QR_OPTIONS);
    rerender({ link: undefined });
    // The second link's image is still in the hook's state here, but it is shown only while its
    // link is the current one.
    expect(result.current).toBe(QR_PLACEHOLDER_IMAGE);
  });

  it('keeps the placeholder when the code cannot be made', async () => {
    const generate: QrGenerator = () => Promise.reject(new Error('too long'));
    const { result } = renderHook(() => useQrImage('https://a.test/', generate));
    // Gives the rejected promise time to settle before the result is read; otherwise the
    // placeholder would only prove that generation was pending.
    await act(async () => undefined);
    expect(result.current).toBe(QR_PLACEHOLDER_IMAGE);
  });
});

describe('the dialog in the page', () => {
  // A settings read answers undefined, which the first test below counts as the audit setting
  // being off.
  const bridge = { settings: { get: async () => undefined } } as unknown as MainWindowBridge;

  it('listens for Escape only while open, and shows no audit box with the setting off', async () => {
    const onClose = vi.fn();
    const { wrapper } = shellWrapper({ bridge });
    const props = {
      onClose,
      campaign: campaignRecord(),
      participateUrl: 'https://a.test/',
      iconSrc: undefined,
    };
    const { rerender } = render(<InstallActivateDialog {...props} isOpen={false} />, { wrapper });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<InstallActivateDialog {...props} isOpen />);
    // Lets pending promises settle first, so that an absent audit box is not merely one that has
    // yet to appear.
    await act(async () => undefined);
    expect(screen.getByRole('dialog', { name: 'Install & open to activate' })).toBeTruthy();
    expect(screen.queryByTestId('install-url-audit')).toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the icon placeholder once the icon fails to load, and tries a new icon again', async () => {
    const { wrapper } = shellWrapper({ bridge });
    const props = { onClose: () => undefined, campaign: campaignRecord(), participateUrl: 'https://a.test/' };
    // Looked up afresh on each call, because the image element is removed on failure and a new one
    // comes later.
    const icon = () => screen.getByRole('dialog').querySelector('img');
    const { rerender } = render(
      <InstallActivateDialog {...props} iconSrc="https://cdn.a.test/gone.png" isOpen />,
      { wrapper },
    );
    await act(async () => undefined);
    fireEvent.error(icon()!);
    expect(icon()).toBeNull();
    expect(screen.getByTestId('install-icon-placeholder')).toBeTruthy();
    // A failure has to belong to the source that failed: a flag that outlived the change of source
    // would keep the placeholder here.
    rerender(<InstallActivateDialog {...props} iconSrc="https://cdn.a.test/new.png" isOpen />);
    expect(icon()?.getAttribute('src')).toBe('https://cdn.a.test/new.png');
  });
});
