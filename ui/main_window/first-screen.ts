/**
 * The screen the window opens on, read from its address when the app's code starts, and that screen's
 * own code asked for at once. The app's start imports this first and the build keeps it in a file of
 * its own, so it runs before the rest of the app's code, most of a first start's time on the page's
 * thread, and the screen's code arrives meanwhile instead of after it.
 */
export const opensOnLibrary = /^#?\/?library(?:[?/]|$)/.test(location.hash);
export const opensOnHome = /^#?\/?(?:$|\?)/.test(location.hash);

if (opensOnLibrary) void import('./library/screen');
else if (opensOnHome) void import('./home');
