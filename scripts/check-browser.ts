// Fails fast, with what to do, when the app could not open its windows on this machine.
import {
  findBrowser,
  browserMissingMessage,
  displayMissingMessage,
  needsDisplay,
} from '../runtime/chromium/browser-path';

const browser = findBrowser(process.env);
if (!browser) {
  console.error(browserMissingMessage());
  process.exit(1);
}
if (process.argv.includes('--for-start') && needsDisplay(process.env, process.platform)) {
  console.error(displayMissingMessage());
  process.exit(1);
}
