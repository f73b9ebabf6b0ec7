/** The library id of Brellums' Minecraft: the tracker records sessions under it, the overlay shows its own menu for it. */
export const BRELLUMS_MINECRAFT_GAME_ID = 'BRELLUMS:minecraft';
