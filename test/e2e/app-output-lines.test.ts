/*
 * Checks that readLines joins chunks into whole lines and hands over an unterminated last line
 * when the stream ends.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, expect, it } from 'vitest';
import { readLines } from './harness';

describe("the app's output as the harness reads it", () => {
  it('keeps a line whole when it reaches the harness in two pieces, and keeps a last line without its end', async () => {
    // The program writes half a line, waits for the harness to have read it, then the rest.
    const program = spawn(
      process.execPath,
      [
        '-e',
        `process.stdout.write('[INFO] Browser sta');
         process.stdin.once('data', () => process.stdout.write('rted (headless).\\nlast words'));`,
      ],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    const lines: string[] = [];
    readLines(program.stdout, (line) => lines.push(line));
    // The child writes the second half only after its stdin receives something, so waiting for the
    // first chunk here guarantees that the line arrives in two pieces.
    await once(program.stdout, 'data');
    program.stdin.end('go');
    await once(program.stdout, 'end');
    expect(lines).toEqual(['[INFO] Browser started (headless).', 'last words']);
  });
});
