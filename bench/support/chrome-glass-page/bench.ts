// The page side of the glass layer benchmark: a header of twelve glass controls swaying over a
// scrolling grid, measured frame by frame with the layer off and then on.
import { startChromeGlass } from '../../../ui/backpack/screen/chrome-glass';

const root = document.getElementById('root') as HTMLElement;
const scroll = document.getElementById('scroll') as HTMLElement;
const header = document.getElementById('header') as HTMLElement;
for (let index = 0; index < 12; index += 1) {
  const control = document.createElement('div');
  control.className = 'ctl';
  control.setAttribute('data-bp-glass', '');
  header.append(control);
}
for (let index = 0; index < 400; index += 1) {
  const tile = document.createElement('div');
  tile.className = 'tile';
  scroll.append(tile);
}

/** Per frame: the script time of the frame's callbacks up to a forced style and layout, as the compositor would need. */
function measure(frames: number): Promise<number[]> {
  return new Promise((resolve) => {
    const work: number[] = [];
    const tick = () => {
      const began = performance.now();
      scroll.scrollTop = (scroll.scrollTop + 3) % 2000;
      // Reading a rectangle settles the frame's style and layout, the pills' writes included.
      void header.getBoundingClientRect();
      work.push(performance.now() - began);
      if (work.length < frames) requestAnimationFrame(tick);
      else resolve(work);
    };
    requestAnimationFrame(tick);
  });
}

async function runGlassBenchmark(frames: number) {
  const off = await measure(frames);
  const stop = startChromeGlass(header, root);
  const pills = root.querySelectorAll('.bp-chrome-glass-pill').length;
  const on = await measure(frames);
  stop();
  const left = root.querySelectorAll('[data-catalog-chrome-glass-root]').length;
  return { off, on, pills, left };
}

(window as unknown as { runGlassBenchmark: typeof runGlassBenchmark }).runGlassBenchmark = runGlassBenchmark;
