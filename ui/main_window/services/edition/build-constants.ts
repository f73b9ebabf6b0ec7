// Replaced when the pages are built (the build's `define`); unbuilt runs (tests) take the fallbacks.
declare const __DRAVIK_EDITION__: string | undefined;
declare const __DRAVIK_ENVIRONMENT__: string | undefined;
declare const __DRAVIK_VERSION__: string | undefined;

export const BUILD_EDITION: string | undefined =
  typeof __DRAVIK_EDITION__ === 'string' ? __DRAVIK_EDITION__ : undefined;

export const BUILD_ENVIRONMENT: string | undefined =
  typeof __DRAVIK_ENVIRONMENT__ === 'string' ? __DRAVIK_ENVIRONMENT__ : undefined;

export const BUILD_VERSION: string = typeof __DRAVIK_VERSION__ === 'string' ? __DRAVIK_VERSION__ : '0.0.0';
