import { useCallback, useState } from 'react';

export interface FailedPictures {
  /** The addresses whose pictures did not load. */
  failed: ReadonlySet<string>;
  /** For an `<img>`'s error event: remembers its address. */
  markFailed: (src: string) => void;
}

/**
 * The pictures of a media row the CDN did not deliver (or that cannot load offline). Such a tile
 * leaves the row rather than showing the browser's broken picture and its alt text; a video tile
 * stays, empty, so its play button still works.
 */
export function useFailedPictures(): FailedPictures {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const markFailed = useCallback(
    (src: string) => setFailed((current) => (current.has(src) ? current : new Set(current).add(src))),
    [],
  );
  return { failed, markFailed };
}
