// The wall's own artwork, drawn inline so a card never waits for a file.
const HERO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 125"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1f2a44"/><stop offset="1" stop-color="#3a1f5c"/></linearGradient></defs><rect width="256" height="125" fill="url(#g)"/><g fill="none" stroke="#a6f20d" stroke-width="4" opacity="0.6"><rect x="104" y="44" width="48" height="40" rx="4"/><path d="M100 44h56M128 44v40M128 44c-6-14-22-14-22-4s16 4 22 4c6 0 22 6 22-4s-16-10-22 4"/></g></svg>`;

export const DEFAULT_REWARDS_HERO = `data:image/svg+xml,${encodeURIComponent(HERO)}`;
