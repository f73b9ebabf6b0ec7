import type { MouseEvent as ReactMouseEvent } from 'react';
import { useCallback, useRef } from 'react';

/**
 * The click handler of a choosable row. A click on the row's label reaches the row twice: once itself and
 * once as the click the label hands on to its native input; only the first counts. A click that reaches the
 * input alone (a key press on a focused checkbox or radio) counts as a click on the row.
 */
export function useRowClick(disabled: boolean | undefined, choose: () => void) {
  const handedOn = useRef(false);
  return useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      if (disabled) return;
      const target = event.target as Element;
      const onInput =
        target instanceof HTMLInputElement && (target.type === 'checkbox' || target.type === 'radio');
      if (onInput && handedOn.current) return;
      if (!onInput && target.closest('label')?.querySelector('input')) {
        handedOn.current = true;
        setTimeout(() => {
          handedOn.current = false;
        }, 0);
      }
      choose();
    },
    [disabled, choose],
  );
}
