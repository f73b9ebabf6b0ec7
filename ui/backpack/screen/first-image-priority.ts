import { useEffect } from 'react';
import { webImageUrl } from '../host/web-image';

export const FIRST_IMAGE_LINK_ID = 'backpack-lcp-image-preload';

/** Points the one early-fetch link at a picture; the link stays once made, only its address moves. */
export function applyFirstImagePriority(doc: Document, raw: unknown): void {
  const url = webImageUrl(raw, doc.baseURI);
  if (!url) return;
  const existing = doc.getElementById(FIRST_IMAGE_LINK_ID) as HTMLLinkElement | null;
  if (existing) {
    if (existing.href !== url) existing.href = url;
    return;
  }
  const link = doc.createElement('link');
  link.id = FIRST_IMAGE_LINK_ID;
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = url;
  doc.head.append(link);
}

/** Fetches the first grid picture early and with high priority, so the first screen's largest image lands first. */
export function useFirstImagePriority(url: string | null | undefined): void {
  useEffect(() => {
    if (!url || typeof document === 'undefined') return;
    applyFirstImagePriority(document, url);
  }, [url]);
}
