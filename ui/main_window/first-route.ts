/** The screen the window opens on, read from its address as the page's code starts. */
export const opensOnLibrary = /^#?\/?library(?:[?/]|$)/.test(location.hash);
export const opensOnHome = /^#?\/?(?:$|\?)/.test(location.hash);
