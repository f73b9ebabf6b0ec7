import { useNavigate } from '@tanstack/react-router';
import { useEffect, useMemo, useRef } from 'react';
import type { BackpackItemInput } from '../../../shared_windows/backpack-items';
import { useAuth } from '../../services';
import {
  BACKPACK_TOKEN_ITEM_TYPES,
  findCurrencyItem,
  flattenItemPages,
  isBackpackCurrencyParam,
  useBackpackItemsInfinite,
} from '../../shell';

/**
 * "/backpack?currency=<id>" opens that currency's item once per value, with the loaded items as
 * the rail, and then leaves the address at "/backpack" (replacing the entry). A currency the
 * player holds none of only clears the address.
 */
export function useCurrencyDeepLink(
  currency: unknown,
  open: (item: BackpackItemInput, items: readonly BackpackItemInput[]) => void,
): void {
  const { isAuthenticated } = useAuth();
  const navigate = useNavigate();
  const valid = isBackpackCurrencyParam(currency) ? currency : undefined;
  const query = useBackpackItemsInfinite(
    50,
    { enabled: valid !== undefined && isAuthenticated },
    { item_type: valid === 'gas' ? BACKPACK_TOKEN_ITEM_TYPES : 'virtual_currency' },
  );
  const items = useMemo(() => flattenItemPages(query.data), [query.data]);
  const handled = useRef<string | null>(null);
  const latestOpen = useRef(open);
  latestOpen.current = open;

  useEffect(() => {
    if (valid === undefined) {
      handled.current = null;
      return;
    }
    if (!isAuthenticated || query.isPending || handled.current === valid) return;
    handled.current = valid;
    const item = findCurrencyItem(items, valid);
    if (item) latestOpen.current(item, items);
    void navigate({ to: '/backpack', search: {}, replace: true });
  }, [valid, isAuthenticated, query.isPending, items, navigate]);
}
