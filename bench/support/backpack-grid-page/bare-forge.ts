// The forge's floor: the overlays the catalog mounted, as markup, animated by the forge's own
// stylesheet in an empty page: the same layers, sizes, blurs, blend modes and timeline, with no
// React, no grid and no catalog under them.
import { FORGE_CLOCK } from '../../../ui/backpack/forge/forge-clock';
import { loadImagesAhead } from '../../../ui/backpack/forge/forge-geometry';
import { FORGE_STYLE_ID, FORGE_STYLES } from '../../../ui/backpack/forge/forge-styles';
import { framesFor } from './frames';

interface BareRun {
  overlays: string[];
  host: { left: number; top: number; width: number; height: number };
  ground: string;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const style = document.createElement('style');
style.id = FORGE_STYLE_ID;
style.textContent = FORGE_STYLES;
document.head.append(style);

const bare = {
  /** Frame times from the overlays' insertion to the end of their run. */
  async run({ overlays, host, ground }: BareRun): Promise<number[]> {
    document.body.style.background = ground;
    const screen = document.createElement('div');
    screen.className = 'backpack-screen';
    Object.assign(screen.style, {
      position: 'absolute',
      left: `${host.left}px`,
      top: `${host.top}px`,
      width: `${host.width}px`,
      height: `${host.height}px`,
    });
    document.body.append(screen);
    const pictures = new DOMParser().parseFromString(overlays.join(''), 'text/html').querySelectorAll('img');
    await loadImagesAhead([...pictures].map((img) => img.src));
    await nextFrame();
    await nextFrame();
    screen.insertAdjacentHTML('beforeend', overlays.join(''));
    const frames = await framesFor(FORGE_CLOCK.end);
    screen.remove();
    await nextFrame();
    await nextFrame();
    return frames;
  },
};

Object.assign(window, { bareForge: bare });
