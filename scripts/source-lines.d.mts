export declare const SOURCE_LINES_SUFFIX: string;
export declare function sourceLinesOf(
  payload: { mappings: string; sources: string[] },
  bundleBytes: number,
): { version: 1; bundleBytes: number; sources: string[]; segments: number[] };
export declare function writeSourceLines(mapFiles: string[]): void;
