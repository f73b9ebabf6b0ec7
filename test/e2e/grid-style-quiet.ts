import type { Locator } from 'playwright-core';

/**
 * Watches the element's `style` over runs of 30 of the page's own frames until one run sees no
 * change, and answers how many runs that took; -1 when it still changed after `maxRuns`.
 */
export function runsUntilStyleQuiet(element: Locator, maxRuns = 10): Promise<number> {
  return element.evaluate(
    (watched, limit) =>
      new Promise<number>((resolve) => {
        let changes = 0;
        let frames = 0;
        let runs = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        observer.observe(watched, { attributes: true, attributeFilter: ['style'] });
        const frame = () => {
          frames += 1;
          if (frames === 30) {
            runs += 1;
            if (changes === 0 || runs === limit) {
              observer.disconnect();
              resolve(changes === 0 ? runs : -1);
              return;
            }
            changes = 0;
            frames = 0;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    maxRuns,
  );
}
