import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { MEMBER_REWARD_COLLECTION } from '../../ui/main_window/benefits/member-rewards';
import { startHttpRoutesDouble, type HttpRoutesDouble } from '../doubles/http-routes';

export const MEMBER_REWARDS_FOLDER = '/dravik-app-windows-prod/assets/kelto/2026-kelto-keepsakes';
const MODEL = join(dirname(fileURLToPath(import.meta.url)), 'harness', 'models', 'plain.glb');

/** A numbered square per month, so a screenshot shows which reward is where. */
function rewardPicture(month: number): Promise<Buffer> {
  const hue = (month * 29) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192"><rect width="192" height="192" rx="24" fill="hsl(${hue},45%,42%)"/>` +
    `<text x="96" y="118" font-size="64" fill="#fff" text-anchor="middle" font-family="sans-serif">${month}</text></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** The member rewards' CDN on loopback: each month's picture and a small model. */
export async function startMemberRewardsMedia(): Promise<HttpRoutesDouble> {
  const media = await startHttpRoutesDouble();
  const model = readFileSync(MODEL);
  for (const [index, entry] of MEMBER_REWARD_COLLECTION.entries()) {
    media.route(`${MEMBER_REWARDS_FOLDER}/${entry.file}.png`, {
      body: await rewardPicture(index + 1),
      contentType: 'image/png',
    });
    media.route(`${MEMBER_REWARDS_FOLDER}/${entry.file}.glb`, {
      body: model,
      contentType: 'model/gltf-binary',
    });
  }
  return media;
}

/** Waits until the pictures in view have loaded: the row's load lazily, so only those in its view count. */
export const PICTURES_IN_VIEW_LOADED = () => {
  const row = document.querySelector('[data-testid="benefits-reward-row"]')!.getBoundingClientRect();
  const shown = (img: HTMLImageElement) => {
    if (!img.closest('.benefits-reward-row')) return true;
    const box = img.getBoundingClientRect();
    return box.right > row.left && box.left < row.right;
  };
  const pictures = [...document.querySelectorAll<HTMLImageElement>('.benefits-page img')].filter(shown);
  return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
};
