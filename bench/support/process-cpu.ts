// CPU time of processes as Linux books it in /proc: a process's own user and system time, and
// that of a whole process tree (a main process, its forked children, its browser and the
// browser's helpers).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

function clockTicksPerSecond(): number {
  try {
    const ticks = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());
    return Number.isFinite(ticks) && ticks > 0 ? ticks : 100;
  } catch {
    return 100;
  }
}

const MS_PER_TICK = 1000 / clockTicksPerSecond();

interface StatFields {
  ppid: number;
  cpuMs: number;
}

/** The fields after the command name, which may itself hold spaces and parentheses. */
function readStat(pid: number): StatFields | null {
  let text: string;
  try {
    text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return null;
  }
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  // After the name: state(3) ppid(4) … utime(14) stime(15), numbered from the pid as 1.
  const ppid = Number(fields[1]);
  const utime = Number(fields[11]);
  const stime = Number(fields[12]);
  return { ppid, cpuMs: (utime + stime) * MS_PER_TICK };
}

/** User plus system time of one process so far, in milliseconds; null once it is gone. */
export function processCpuMs(pid: number): number | null {
  return readStat(pid)?.cpuMs ?? null;
}

/** User plus system time of `root` and every process below it, each by pid. */
export function treeCpuMs(root: number): Map<number, number> {
  const children = new Map<number, number[]>();
  const cpu = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const pid = Number(entry);
    const stat = readStat(pid);
    if (!stat) continue;
    cpu.set(pid, stat.cpuMs);
    const siblings = children.get(stat.ppid);
    if (siblings) siblings.push(pid);
    else children.set(stat.ppid, [pid]);
  }
  const tree = new Map<number, number>();
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift() as number;
    const own = cpu.get(pid);
    if (own === undefined) continue;
    tree.set(pid, own);
    queue.push(...(children.get(pid) ?? []));
  }
  return tree;
}

/**
 * CPU the tree spent between two readings: processes present in both count their difference,
 * processes born in between all of theirs. A process that ended in between is not counted.
 */
export function treeCpuSpentMs(before: Map<number, number>, after: Map<number, number>): number {
  let spent = 0;
  for (const [pid, ms] of after) spent += ms - (before.get(pid) ?? 0);
  return spent;
}

/** A short name for a process: its program and, for helpers and scripts, what it is. */
export function processLabel(pid: number): string {
  let argv: string[];
  try {
    argv = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
    // The browser's helpers rewrite their command line as one string, arguments joined by spaces.
    if (argv.length === 1) argv = (argv[0] as string).split(' ');
  } catch {
    return `${pid} (gone)`;
  }
  const program = (argv[0] ?? '?').split('/').pop() ?? '?';
  const type = argv.find((arg) => arg.startsWith('--type='))?.slice('--type='.length);
  const script = argv.slice(1).find((arg) => /\.(m?js|ts)$/.test(arg));
  const what = type ?? (script ? script.split('/').slice(-2).join('/') : '');
  return what ? `${program} ${what}` : program;
}

/**
 * Memory of a process tree as the machine counts it: the proportional set size of every process,
 * each shared page split among those sharing it, in MiB. A process gone meanwhile counts nothing.
 */
export function treePssMiB(root: number): number {
  let kib = 0;
  for (const pid of treeCpuMs(root).keys()) {
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      kib += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // Gone, or not ours to read.
    }
  }
  return kib / 1024;
}
