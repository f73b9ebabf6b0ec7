/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_QEL_FONT_HOST?: string;
}
