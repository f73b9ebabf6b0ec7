import { useCallback, useMemo, useState } from 'react';
import { toHttpsUrl } from '../api/normalize';

const WEB_ADDRESS = /^https?:\/\//i;

/** The picture addresses worth trying, in order: only web addresses, blanks and repeats dropped. */
export function itemImageCandidates(item: { image_url?: unknown; image_proxy_url?: unknown }): string[] {
  const candidates: string[] = [];
  for (const raw of [item.image_url, item.image_proxy_url]) {
    if (typeof raw !== 'string') continue;
    const url = toHttpsUrl(raw.trim());
    if (url !== '' && WEB_ADDRESS.test(url) && !candidates.includes(url)) candidates.push(url);
  }
  return candidates;
}

export interface ItemImageSource {
  /** The address to show, or none once every candidate failed. */
  src: string | undefined;
  onError: () => void;
}

export function useItemImageSource(item: {
  image_url?: unknown;
  image_proxy_url?: unknown;
}): ItemImageSource {
  const candidates = useMemo(() => itemImageCandidates(item), [item.image_url, item.image_proxy_url]);
  const key = candidates.join('\n');
  // The failed count belongs to one candidate list; a new list starts again at the first.
  const [failed, setFailed] = useState<{ key: string; count: number }>({ key, count: 0 });
  const count = failed.key === key ? failed.count : 0;
  const onError = useCallback(() => {
    setFailed((current) => ({ key, count: (current.key === key ? current.count : 0) + 1 }));
  }, [key]);
  return { src: candidates[count], onError };
}
