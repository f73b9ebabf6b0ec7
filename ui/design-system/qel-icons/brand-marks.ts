import { siEpicgames, siGogdotcom, siSteam } from 'simple-icons';
import type { IconComponent } from './icon-base';
import { defineIcon } from './icon-base';
import { iconSetArt } from './icon-art';

// Brand marks have one drawing; both forms show it, in the current colour like every other icon.
function mark(name: string, displayName: string, path: string): IconComponent {
  return defineIcon(displayName, iconSetArt(name, 'line', [path]), iconSetArt(name, 'solid', [path]));
}

export const SteamMark = mark('steam', 'SteamMark', siSteam.path);
export const EpicGamesMark = mark('epic-games', 'EpicGamesMark', siEpicgames.path);
export const GogMark = mark('gog', 'GogMark', siGogdotcom.path);

/** The marks of the launchers whose games the library finds, by launcher. */
export const LAUNCHER_MARKS = Object.freeze({ steam: SteamMark, epic: EpicGamesMark, gog: GogMark });
