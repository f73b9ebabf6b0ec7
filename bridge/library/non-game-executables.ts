/** Words that mark an executable as a tool rather than a game (anti-cheat, crash reporters, installers). */
export const NON_GAME_EXECUTABLE_WORDS: readonly string[] = [
  'anticheat',
  'easyanticheat',
  'battleye',
  'beservice',
  'start_protected_game',
  'crashsender',
  'crashpad',
  'crashreport',
  'crashhandler',
  'qtwebengine',
  'vconsole',
  'setup',
  'unins',
  'redist',
  'dxsetup',
  'oalinst',
  'prereq',
  'vc_redist',
  'helper',
  'handler',
];

export function isNonGameExecutable(name: string): boolean {
  const lower = name.toLowerCase();
  return NON_GAME_EXECUTABLE_WORDS.some((word) => lower.includes(word));
}
