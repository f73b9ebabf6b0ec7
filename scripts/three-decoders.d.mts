/**
 * Types for plain JavaScript that copies decoder folders into a page.
 */
export declare const THREE_DECODER_FOLDERS: Readonly<Record<string, string>>;
export declare function copyThreeDecoders(pageFolder: string): void;
