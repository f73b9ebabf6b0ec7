/*
 * Runs `tasklist` once per listing through the command runner it is given and keeps only the image
 * name and pid of each row. An error reported by the runner becomes a rejection, while output
 * without usable rows gives an empty list. Nothing is remembered between listings.
 */
import type { CommandRunner } from './command-runner';
import { DEFAULT_OUTPUT_LIMIT } from './command-runner';
import type { ProcessLister, ProcessSnapshotEntry } from './process-snapshot';
import { ProcessListingError } from './process-snapshot';

export const TASKLIST_PROGRAM = 'tasklist';
export const TASKLIST_TIMEOUT_MS = 5000;

export interface WindowsProcessListerOptions {
  runCommand: CommandRunner;
  /** Ask for the verbose table (window titles and user names); the entries stay the same. */
  verbose?: boolean;
}

/** The Windows process list through `tasklist` in its CSV form, which never shortens image names. */
export function createWindowsProcessLister(options: WindowsProcessListerOptions): ProcessLister {
  return {
    async listProcesses() {
      // Built anew on each call, so `/V` cannot pile up over repeated listings.
      const args = ['/FO', 'CSV', '/NH'];
      if (options.verbose) args.push('/V');
      const result = await options.runCommand(TASKLIST_PROGRAM, args, {
        timeoutMs: TASKLIST_TIMEOUT_MS,
        maxOutputBytes: DEFAULT_OUTPUT_LIMIT,
      });
      // Checked before parsing, so output that came with an error is never passed off as a
      // complete list.
      if (result.error) throw new ProcessListingError(`tasklist failed: ${result.error.message}`);
      return parseTasklistCsv(result.stdout);
    },
  };
}

/** Rows of `tasklist /FO CSV /NH`: "Image Name","PID",... Lines that do not fit are skipped. */
export function parseTasklistCsv(output: string): ProcessSnapshotEntry[] {
  const entries: ProcessSnapshotEntry[] = [];
  for (const line of output.split(/\r?\n/)) {
    const fields = parseCsvLine(line.trim());
    if (fields.length < 2) continue;
    const [imageName, pid] = fields as [string, string];
    // The digits test also drops messages that happen to contain a comma; pid `0` passes.
    if (imageName === '' || !/^\d+$/.test(pid)) continue;
    entries.push({ ImageName: imageName, PID: pid });
  }
  return entries;
}

/**
 * Each turn of the outer loop takes one field and the comma after it. An empty line gives no
 * fields, and a comma at the very end adds no empty one.
 */
function parseCsvLine(line: string): string[] {
  const fields: string[] = [];
  let index = 0;
  while (index < line.length) {
    if (line[index] === '"') {
      let value = '';
      index += 1;
      while (index < line.length) {
        const char = line[index];
        if (char === '"') {
          // A doubled quote must be recognised before a closing one: `"odd ""quoted"".exe"` would
          // otherwise end at `odd `.
          if (line[index + 1] === '"') {
            value += '"';
            index += 2;
            continue;
          }
          index += 1;
          break;
        }
        value += char;
        index += 1;
      }
      // A quote left open runs to the end of the line, and what was gathered still counts as a
      // field.
      fields.push(value);
      if (line[index] === ',') index += 1;
    } else {
      const comma = line.indexOf(',', index);
      const end = comma === -1 ? line.length : comma;
      fields.push(line.slice(index, end));
      index = end + 1;
    }
  }
  return fields;
}
