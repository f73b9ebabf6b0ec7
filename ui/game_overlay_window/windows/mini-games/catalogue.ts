// The catalogue's games as data, with no page code, so the script that letters the covers reads the
// same names the Mini Games window shows.

export type MiniGamePage =
  | { readonly kind: 'app'; readonly folder: string }
  | { readonly kind: 'site'; readonly folder: string }
  | { readonly kind: 'portal'; readonly path: string };

export interface MiniGameEntry {
  readonly id: string;
  readonly name: string;
  readonly page: MiniGamePage;
  /** A picture in the overlay page's games folder, addressed from the page's root. */
  readonly cover: string;
  readonly width: number;
  readonly height: number;
}

// The cover file names are the shipped files' own, spelling included; the pictures show `name`.
export const MINI_GAME_ENTRIES: readonly MiniGameEntry[] = [
  {
    id: 'bubble-bopper',
    name: 'Vidude Vedoza',
    page: { kind: 'app', folder: 'games/bubble-bopper/' },
    cover: '/games/Bubble_Popper_Cover.jpg',
    width: 820,
    height: 700,
  },
  {
    id: 'crowd-run',
    name: 'Dravik Zedaz Oro',
    page: { kind: 'app', folder: 'games/crowd-run/' },
    cover: '/games/Crowd_Run_Cover.jpg',
    width: 800,
    height: 600,
  },
  {
    id: 'hexxagon',
    name: 'Hexxagon',
    page: { kind: 'site', folder: 'game3/' },
    cover: '/games/Hexxagon_Cover.jpg',
    width: 520,
    height: 494,
  },
  {
    id: 'cascadia',
    name: 'Cascadia',
    page: { kind: 'site', folder: 'game4/' },
    cover: '/games/Cascadia_Cover.jpg',
    width: 520,
    height: 494,
  },
  {
    id: 'helix-fall',
    name: 'Helix Fall',
    page: { kind: 'site', folder: 'game5/' },
    cover: '/games/Helix_Fall_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'space-interceptor',
    name: 'Space Interceptor',
    page: { kind: 'site', folder: 'game6/' },
    cover: '/games/Space_Interceptor_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'death-run',
    name: 'Death Run',
    page: { kind: 'portal', path: '/death-run/embed' },
    cover: '/games/Death_Run_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'super-candy',
    name: 'Super Candy',
    page: { kind: 'portal', path: '/super-candy-jewels/embed' },
    cover: '/games/Siper_Candy_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'swipy-basketball',
    name: 'Swipy Basketball',
    page: { kind: 'portal', path: '/swipy-basketball/embed' },
    cover: '/games/Swimpy_Basketball_Cover.jpg',
    width: 380,
    height: 558,
  },
  {
    id: 'russian-car-drift',
    name: 'Russian Car Drift 3D',
    page: { kind: 'portal', path: '/russian-car-drift-3d/embed' },
    cover: '/games/Russian_Car_Drift_Cover.jpg',
    width: 380,
    height: 558,
  },
];
