import { useEffect, useState } from 'react';

export type PopoverDevice = 'mobile' | 'tablet' | 'desktop';

/** Widest window (inner width, px) that counts as mobile, and as tablet. */
export const POPOVER_BREAKPOINTS = Object.freeze({ mobile: 768, tablet: 1023 });

export function deviceForWidth(width: number): PopoverDevice {
  if (width <= POPOVER_BREAKPOINTS.mobile) return 'mobile';
  if (width <= POPOVER_BREAKPOINTS.tablet) return 'tablet';
  return 'desktop';
}

const currentDevice = (): PopoverDevice =>
  typeof window === 'undefined' ? 'desktop' : deviceForWidth(window.innerWidth);

/** The given device as is; otherwise the window's, read again after mount and on every resize. */
export function usePopoverDevice(fixed?: PopoverDevice): PopoverDevice {
  const [measured, setMeasured] = useState<PopoverDevice>(currentDevice);
  useEffect(() => {
    if (fixed) return;
    const update = () => setMeasured(currentDevice());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [fixed]);
  return fixed ?? measured;
}
