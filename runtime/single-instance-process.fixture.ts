// A process that asks for the single-instance lock, for the lock's tests. Arguments: the
// user-data folder, then the command line it hands over. It prints one JSON line per event and,
// holding the lock, stays alive until its standard input closes.
import { acquireSingleInstanceLock } from './single-instance';

const [userDataDir, ...argv] = process.argv.slice(2);
if (!userDataDir) throw new Error('usage: single-instance-process.fixture.ts <userDataDir> [argv...]');

const print = (record: Record<string, unknown>) => process.stdout.write(`${JSON.stringify(record)}\n`);

const lock = await acquireSingleInstanceLock({
  userDataDir,
  argv,
  workingDirectory: process.cwd(),
  onSecondInstance: (otherArgv, workingDirectory) =>
    print({ event: 'second-instance', argv: otherArgv, workingDirectory }),
});
if (lock.acquired) {
  print({ event: 'acquired' });
  process.stdin.resume();
  process.stdin.on('end', () => {
    lock.release();
    process.exit(0);
  });
} else {
  print({ event: 'refused' });
  process.exit(0);
}
