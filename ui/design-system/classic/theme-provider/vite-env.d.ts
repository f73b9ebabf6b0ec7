/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Ignored unless it parses as an https address.
   */
  readonly VITE_VEK_FONT_HOST?: string;
  /**
   * One path segment; outer slashes are dropped.
   */
  readonly VITE_VEK_FONT_FOLDER?: string;
}
