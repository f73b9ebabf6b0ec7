import type { QueryClient } from '@tanstack/react-query';
import type { AnyRouter, ParsedLocation } from '@tanstack/react-router';
import { useEffect } from 'react';
import { settingsQueryKeys } from '../../services';

const entryOf = (location: ParsedLocation) => location.state.__TSR_key ?? location.href;

/**
 * A screen that opens reads its switches afresh (settings can change behind the window). A return
 * to the page on screen before a move away has drawn (its screen's code still loading) opens no
 * new screen: the router keeps the page as it was, so its settings are read again here.
 */
export function useSettingsReadOnReturn(router: AnyRouter, queryClient: QueryClient): void {
  useEffect(
    () =>
      router.subscribe('onResolved', ({ fromLocation, toLocation, hrefChanged }) => {
        if (!fromLocation || hrefChanged || entryOf(fromLocation) === entryOf(toLocation)) return;
        void queryClient.invalidateQueries({ queryKey: settingsQueryKeys.all });
      }),
    [router, queryClient],
  );
}
