import { getAppTheme } from '../edition/build-flags';

// The editions' illustration sets arrive with the library screens; until then every edition
// draws this one, so a loading page is never an empty box.
const HOURGLASS = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><g fill="none" stroke="#9aa4ff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><path d="M50 20h100M50 180h100"/><path d="M64 20c0 40 30 56 36 80c-6 24-36 40-36 80M136 20c0 40-30 56-36 80c6 24 36 40 36 80"/></g><path d="M80 60h40l-20 30zM72 172c6-24 50-24 56 0z" fill="#f5c451"/></svg>`;

const SETS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  v2oZeda: { hourglass: `data:image/svg+xml,${encodeURIComponent(HOURGLASS)}` },
};

/** The edition's illustration for a key, falling back to the v2oZeda set. */
export function getThemedIllustration(key: string, edition: string = getAppTheme()): string {
  return SETS[edition]?.[key] ?? SETS.v2oZeda?.[key] ?? '';
}
