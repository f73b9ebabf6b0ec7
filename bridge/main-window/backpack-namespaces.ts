import { z } from 'zod';
import { invoke, returns } from '../contract';
import { serviceRequest, text, type ServiceBody } from './service-request';

const one = <S extends z.ZodType>(schema: S) => z.tuple([schema]);

/** The backpack gateway: every field of an items request other than the token is a query parameter. */
export const backpackNamespace = {
  getItems: invoke('backpack-get-items', one(serviceRequest({})), returns<ServiceBody>()),
  getItemsTypeCount: invoke('backpack-get-items-type-count', one(serviceRequest({})), returns<ServiceBody>()),
  getGameNameCount: invoke('backpack-get-game-name-count', one(serviceRequest({})), returns<ServiceBody>()),
  repositionItem: invoke(
    'backpack-reposition-item',
    one(
      serviceRequest({
        item_id: z.union([text, z.number()]),
        from_position: z.unknown(),
        to_position: z.unknown(),
      }),
    ),
    returns<ServiceBody>(),
  ),
} as const;
