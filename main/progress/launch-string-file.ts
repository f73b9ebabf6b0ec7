import { launchCommandFileName } from '../library';

/**
 * The program file a launch string starts, lower-cased, or undefined: a launcher hand-off URL
 * names none, and the file must end in a dot and 1 to 5 letters or digits.
 */
export function fileNameFromLaunchString(launchString: string | null | undefined): string | undefined {
  const name = launchCommandFileName(launchString)?.toLowerCase();
  return name && /\.[a-z0-9]{1,5}$/.test(name) ? name : undefined;
}
