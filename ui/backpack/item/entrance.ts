import { useEffect, useState } from 'react';

/** True two animation frames after mount, so the first paint has the start position to move from. */
export function useEnteredAfterTwoFrames(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return entered;
}
