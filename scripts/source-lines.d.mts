/**
 * Types the plain JavaScript writer of line tables for TypeScript callers.
 */
export declare function writeSourceLines(mapFiles: string[]): void;
