#!/usr/bin/env node
// Stands in for a mini-app: notes how it was started in `launched.json` in its working folder,
// then runs until a file named `quit` appears there or its folder is removed.
import { existsSync, writeFileSync } from 'node:fs';

writeFileSync(
  'launched.json',
  JSON.stringify({ args: process.argv.slice(2), cwd: process.cwd(), pid: process.pid }),
);
const timer = setInterval(() => {
  if (existsSync('quit') || !existsSync('launched.json')) {
    clearInterval(timer);
    process.exit(0);
  }
}, 20);
