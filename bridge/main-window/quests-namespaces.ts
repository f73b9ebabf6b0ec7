/*
 * Declares the requests to the quests platform and the points wallet. Each operation takes exactly
 * one record, built by `serviceRequest` from the fields it names and wrapped by `one` into the
 * argument tuple that `invoke` expects. `serviceRequest` also adds an optional `auth_token` and
 * keeps unnamed fields, so a misspelt optional field is not rejected but passes on under its wrong
 * name. Answers are `ServiceBody`, that is `unknown`.
 */
import { z } from 'zod';
import { invoke, returns } from '../contract';
import {
  optionalCount,
  optionalFlag,
  optionalText,
  serviceRequest,
  text,
  type ServiceBody,
} from './service-request';

/**
 * A plain shape and not a schema, so that requests can spread it and add their own fields. A field
 * added here reaches both the campaign list and the single-campaign request.
 */
const campaignQuery = {
  gamer_id: optionalText,
  placement_id: optionalText,
  platform: optionalText,
  country_code: optionalText,
};
/**
 * Shared by saving and unsaving. `{ campaign_id: 'c1' }` passes, while a record without
 * `campaign_id` fails, as it is the one required field.
 */
const campaignChoice = serviceRequest({
  campaign_id: text,
  placement_id: optionalText,
  gamer_id: optionalText,
});
/**
 * The type parameter keeps the exact schema type, so the page's argument type still knows each
 * field.
 */
const one = <S extends z.ZodType>(schema: S) => z.tuple([schema]);

/** The quests platform: campaigns, offers and the apps catalogue. */
export const campaignsNamespace = {
  getUserCampaigns: invoke(
    'get-user-campaigns',
    one(
      serviceRequest({
        ...campaignQuery,
        page: optionalCount,
        page_one_based: optionalFlag,
        limit: optionalCount,
        saved: optionalFlag,
        my_games: optionalFlag,
      }),
    ),
    returns<ServiceBody>(),
  ),
  getUserCampaignById: invoke(
    'get-user-campaign-by-id',
    one(serviceRequest({ ...campaignQuery, id: z.union([text, z.number()]) })),
    returns<ServiceBody>(),
  ),
  getUserOffersHistory: invoke(
    'get-user-offers-history',
    one(
      serviceRequest({
        gamer_id: optionalText,
        placement_id: optionalText,
        platform: optionalText,
        page: optionalCount,
        limit: optionalCount,
      }),
    ),
    returns<ServiceBody>(),
  ),
  saveCampaign: invoke('save-campaign', one(campaignChoice), returns<ServiceBody>()),
  unsaveCampaign: invoke('unsave-campaign', one(campaignChoice), returns<ServiceBody>()),
  participateOffer: invoke(
    'participate-offer',
    one(
      serviceRequest({
        campaign_id: text,
        gamer_id: optionalText,
        placement_id: optionalText,
        platform: optionalText,
        dravik_country: optionalText,
      }),
    ),
    returns<ServiceBody>(),
  ),
  listApps: invoke(
    'quests-list-apps',
    one(serviceRequest({ page: optionalCount, page_size: optionalCount })),
    returns<ServiceBody>(),
  ),
} as const;

/** The points wallet. */
export const dravikPointsNamespace = {
  getBalance: invoke(
    'dravik-points-get-balance',
    one(serviceRequest({ currency: optionalText })),
    returns<ServiceBody>(),
  ),
  getTransactions: invoke(
    'dravik-points-get-transactions',
    one(serviceRequest({ page: optionalCount, limit: optionalCount, type: optionalText })),
    returns<ServiceBody>(),
  ),
} as const;
