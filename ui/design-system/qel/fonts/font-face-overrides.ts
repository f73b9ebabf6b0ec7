import { useEffect } from 'react';
import type { QelFontFace } from './font-face-rule';
import { fontFaceStyleText } from './font-face-rule';

export const FONT_OVERRIDES_ATTRIBUTE = 'data-qel-font-face-overrides';

/**
 * A window root's own faces: appended to the head when the root mounts, after the kit's font element (a
 * component's mount work runs after that of the components inside it), so for every family and weight it
 * declares its faces take precedence; removed when the root unmounts.
 */
export function useFontFaceOverrides(faces: readonly QelFontFace[]): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const element = document.createElement('style');
    element.setAttribute(FONT_OVERRIDES_ATTRIBUTE, '');
    element.textContent = fontFaceStyleText(faces);
    document.head.appendChild(element);
    return () => element.remove();
  }, [faces]);
}
