#!/usr/bin/env node
// Stands in for a mini-app: notes how it was started in `launched.json` in its working folder,
// then runs until a file named `quit` appears there or its folder is removed. The note is written
// aside and renamed into place, so a test that sees the file reads it whole.
import { existsSync, renameSync, writeFileSync } from 'node:fs';

writeFileSync(
  'launched.json.part',
  JSON.stringify({ args: process.argv.slice(2), cwd: process.cwd(), pid: process.pid }),
);
renameSync('launched.json.part', 'launched.json');
const timer = setInterval(() => {
  if (existsSync('quit') || !existsSync('launched.json')) {
    clearInterval(timer);
    process.exit(0);
  }
}, 20);
