/**
 * The program file a launch string starts, lower-cased, or undefined: a launcher hand-off URL
 * names none, and the file must end in a dot and 1 to 5 letters or digits.
 */
export function fileNameFromLaunchString(launchString: string | null | undefined): string | undefined {
  if (typeof launchString !== 'string') return undefined;
  const text = launchString.trim();
  if (text === '' || text.includes('://')) return undefined;
  let command: string;
  if (text.startsWith('"')) {
    const close = text.indexOf('"', 1);
    command = close === -1 ? text.slice(1) : text.slice(1, close);
  } else {
    const space = text.search(/\s/);
    command = space > 0 ? text.slice(0, space) : text;
  }
  const cut = command.search(/[?#]/);
  if (cut !== -1) command = command.slice(0, cut);
  const name = command.split(/[\\/]/).pop() ?? '';
  if (name === '') return undefined;
  const lower = name.toLowerCase();
  return /\.[a-z0-9]{1,5}$/.test(lower) ? lower : undefined;
}
