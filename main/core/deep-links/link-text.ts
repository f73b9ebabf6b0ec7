import type { ParsedDeepLink } from '../../../bridge/main-window';

/**
 * A link as it may appear in the log: scheme, host and path only. Query strings and fragments
 * carry sign-in codes and states, so they never reach a log line, whether the link parses or not.
 */
export function linkForLog(link: string): string {
  const cut = link.search(/[?#]/);
  return cut < 0 ? link : link.slice(0, cut);
}

/** A parsed link for the log: its parameters by name only, never their values. */
export function recordForLog(record: ParsedDeepLink): Omit<ParsedDeepLink, 'params'> & { params: string[] } {
  return {
    protocol: record.protocol,
    route: record.route,
    path: record.path,
    params: Object.keys(record.params),
  };
}

/** A command line for the log, each link in it cut to scheme, host and path. */
export function commandLineForLog(commandLine: readonly string[]): string[] {
  return commandLine.map((arg) => (/^[a-z][a-z0-9+.-]*:/i.test(arg) ? linkForLog(arg) : arg));
}
