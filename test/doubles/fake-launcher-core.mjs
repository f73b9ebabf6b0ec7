#!/usr/bin/env node
// The fake launcher core's executable: loads the TypeScript body through tsx, found beside this
// file rather than in the working folder the core is started in.
import { register } from 'tsx/esm/api';

register();
await import('./fake-launcher-core.ts');
