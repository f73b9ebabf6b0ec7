/** One video of the overlay's catalogue. */
export interface OverlayVideo {
  /** A YouTube video id (11 characters). */
  readonly id: string;
  /** The name of the game the video shows. */
  readonly title: string;
  /** A thumbnail of its own; without one, YouTube's default thumbnail of the id is shown. */
  readonly thumbnailUrl?: string;
}

/**
 * The videos that ship with the overlay page, in the order they are listed. The entries are the
 * content of the build: the owner replaces them with the published list.
 */
export const OVERLAY_VIDEOS: readonly OverlayVideo[] = Object.freeze([
  { id: '6eFKAqSJ4dq', title: 'Counter-Strike 2' },
  { id: 'hz6gwOoGPsm', title: 'Apex Legends' },
  { id: '0gOQDtNuNL7', title: 'Fortnite' },
  { id: 'uA-3ivAbl7M', title: 'Valorant' },
  { id: 'oyE76m8Q6KF', title: 'League of Legends' },
  { id: 'ietXx5n1yc1', title: 'Rocket League' },
  { id: '9EC4yvuNGlw', title: 'Minecraft' },
  { id: 'RuFhExhEB13', title: 'Overwatch 2' },
  { id: '8NNFeZfuuNd', title: 'Elden Ring' },
  { id: 'MUY2PeG8GcB', title: 'Cyberpunk 2077' },
  { id: 'fUKoedNcHpv', title: 'The Witcher 3' },
  { id: 'xdcTzR09ewL', title: "Baldur's Gate 3" },
  { id: 'd9mF59H9D5X', title: 'Hades II: Early Access' },
  { id: 'Q59dz3UsY3g', title: 'Hollow Knight' },
  { id: 'AbauPpAR3Tb', title: 'Stardew Valley' },
  { id: 'AorvYpiC2-l', title: 'Terraria' },
  { id: 'biLMbC9Vq3D', title: 'Rust Console Edition' },
  { id: 'jXuke4E7YoM', title: 'PUBG: Battlegrounds' },
  { id: 'gpjbokz-MFZ', title: 'Call of Duty: Warzone' },
  { id: 'w9z91Mjbvo2', title: 'Destiny 2' },
  { id: 'V80zQPXqn3k', title: 'Path of Exile 2' },
  { id: 'IdhVBqP2p8P', title: 'Diablo IV' },
  { id: '69UA8FRzR7w', title: 'World of Warcraft' },
  { id: 'fH4whsYMYsv', title: 'Final Fantasy XIV' },
  { id: 'Ndzguxx2uIj', title: 'Genshin Impact' },
  { id: 'YPjlbUR4vIm', title: 'Sea of Thieves' },
  { id: 'mUF6hYdrCFF', title: 'Deep Rock Galactic' },
  { id: '7Cyg4_5Vcv4', title: 'Helldivers 2' },
  { id: 'tGxMp_zU57F', title: 'Palworld' },
  { id: 'BhzIN_klDag', title: 'Lethal Company' },
  { id: '3H4Cl_g73BK', title: 'Valheim' },
  { id: '1Nk-oy9mL62', title: 'Satisfactory' },
  { id: 'OmqdcYjn6Zd', title: 'Factorio' },
  { id: '363S0vaO7Is', title: 'Dead by Daylight' },
  { id: 'ma6rMq9vU0T', title: 'Rainbow Six Siege' },
  { id: '1G1v84NDAmP', title: 'Team Fortress 2' },
  { id: '2Eu0D-XYwFs', title: 'Grand Theft Auto V' },
  { id: 'OyOqs9G6rAJ', title: 'Red Dead Redemption 2' },
  { id: 'VnyUb0_eKcf', title: 'Monster Hunter Wilds' },
  { id: 'W0UCqXuqRZR', title: 'Marvel Rivals' },
  { id: '6du0apvi5jo', title: 'Street Fighter 6' },
]);

/** The catalogue offers search only when it is longer than this. */
export const VIDEO_SEARCH_THRESHOLD = 10;

export interface OverlayVideosState {
  readonly data: readonly OverlayVideo[];
  readonly isLoading: false;
  readonly error: null;
}

const STATIC_STATE: OverlayVideosState = Object.freeze({
  data: OVERLAY_VIDEOS,
  isLoading: false,
  error: null,
});

/** The catalogue is static data of the page: nothing loads or changes it. */
export function useOverlayVideos(): OverlayVideosState {
  return STATIC_STATE;
}

export function offersVideoSearch(videos: readonly OverlayVideo[]): boolean {
  return videos.length > VIDEO_SEARCH_THRESHOLD;
}

/** The videos whose title holds the trimmed query in any case, in catalogue order; all for a blank query. */
export function filterOverlayVideos(videos: readonly OverlayVideo[], query: string): readonly OverlayVideo[] {
  const needle = query.trim().toLowerCase();
  if (!offersVideoSearch(videos) || needle === '') return videos;
  return videos.filter((video) => video.title.toLowerCase().includes(needle));
}

/** The video's page on YouTube, where a video the overlay cannot play is opened instead. */
export function youtubeWatchUrl(videoId: string): string {
  const url = new URL('https://www.youtube.com/watch');
  url.searchParams.set('v', videoId);
  return url.toString();
}

/** YouTube's medium-quality default thumbnail of a video. */
export function youtubeThumbnailUrl(videoId: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
}
