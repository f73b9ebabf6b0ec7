/**
 * The main window's calls to the quests platform (campaigns, offers, apps, points
 * transactions) and the points wallet. The native backpack's are `backpack-handlers.ts`.
 */
import { mainWindowContract } from '../../../bridge/main-window';
import type { BridgeRegistry } from '../../../bridge/registry';
import {
  CAMPAIGN_ENDPOINTS,
  DEFAULT_CAMPAIGN_LIMIT,
  DEFAULT_CAMPAIGN_PAGE,
  DEFAULT_COUNTRY_CODE,
  DRAVIK_POINTS_ENDPOINTS,
  QUESTS_APPS_ENDPOINT,
  isWalletCurrency,
} from '../endpoints';
import { bearer, orEmpty } from './handler-shape';
import { withQuery, type QueryValue } from '../http-client';
import { asQuery, serviceCaller, type ServiceHandlerDeps } from './service-caller';

const { campaigns, dravikPoints } = mainWindowContract.namespaces;

type Query = Record<string, QueryValue>;

const xToken = (token: string | null | undefined): Record<string, string> =>
  token ? { 'X-Token': token } : {};

function country(code: unknown): string {
  return typeof code === 'string' && code !== '' ? code : DEFAULT_COUNTRY_CODE;
}

/** The quests platform counts pages from one; the window may count from zero. */
export function campaignPage(page: unknown, pageOneBased: unknown): number {
  const given = page === undefined || page === null || page === '' ? undefined : Number(page);
  if (pageOneBased) return given ?? 1;
  return (given ?? DEFAULT_CAMPAIGN_PAGE) + 1;
}

const logQuery = (query: Query) =>
  Object.entries(query)
    .map(([name, value]) => `${name}=${orEmpty(value)}`)
    .join('&');

/** Campaigns, offers and the apps catalogue of the quests platform. */
export function registerQuestsIpcHandlers(registry: BridgeRegistry, deps: ServiceHandlerDeps): void {
  const { log, call, quests } = serviceCaller(deps);

  registry.handle(campaigns.getUserCampaigns, async (_event, payload) => {
    const ipCountry = country(payload.country_code);
    const query: Query = {
      gamer_id: payload.gamer_id,
      placement_id: payload.placement_id,
      platform: payload.platform,
      page: campaignPage(payload.page, payload.page_one_based),
      limit: payload.limit ?? DEFAULT_CAMPAIGN_LIMIT,
      ip_country: ipCountry.toLowerCase(),
      ...(payload.saved ? { saved: true } : {}),
      ...(payload.my_games ? { my_games: true } : {}),
    };
    const url = quests(CAMPAIGN_ENDPOINTS.USER_CAMPAIGNS);
    log.info(`Fetching user campaigns: ${url}?${logQuery(query)}`);
    const body = await call(
      {
        method: 'GET',
        url,
        query,
        headers: { 'X-GEOIP-COUNTRY': ipCountry.toUpperCase(), ...xToken(payload.auth_token) },
      },
      { line: 'Failed to fetch user campaigns', payload },
    );
    const record = (body ?? {}) as { campaigns?: unknown; total?: unknown };
    const list = Array.isArray(record.campaigns) ? (record.campaigns as Array<{ id?: unknown }>) : [];
    log.info(
      `[campaigns] received ${list.length} items, total=${orEmpty(record.total ?? '?')}, first_id=${orEmpty(list[0]?.id ?? '-')}`,
    );
    return body;
  });

  registry.handle(campaigns.getUserCampaignById, async (_event, payload) => {
    const ipCountry = country(payload.country_code);
    const query: Query = {
      gamer_id: payload.gamer_id,
      placement_id: payload.placement_id,
      platform: payload.platform,
      ip_country: ipCountry.toLowerCase(),
    };
    const url = quests(CAMPAIGN_ENDPOINTS.USER_CAMPAIGN(payload.id));
    log.info(`Fetching user campaign by id: ${url}?${logQuery(query)}`);
    const body = await call(
      {
        method: 'GET',
        url,
        query,
        headers: { 'X-GEOIP-COUNTRY': ipCountry.toUpperCase(), ...xToken(payload.auth_token) },
      },
      { line: 'Failed to fetch user campaign by id', payload },
    );
    const record = (body ?? {}) as { id?: unknown; app_creative?: { screenshot_urls?: unknown } | null };
    const creative = record.app_creative;
    const screenshots =
      creative && Array.isArray(creative.screenshot_urls)
        ? (creative.screenshot_urls as unknown[]).length
        : 0;
    log.info(
      `[campaign-by-id] received id=${orEmpty(record.id ?? '-')}, has_app_creative=${creative !== undefined}, screenshots=${screenshots}`,
    );
    return body;
  });

  registry.handle(campaigns.getUserOffersHistory, async (_event, payload) => {
    const query: Query = {
      gamer_id: payload.gamer_id,
      placement_id: payload.placement_id,
      platform: payload.platform,
      page: payload.page ?? 0,
      limit: payload.limit ?? DEFAULT_CAMPAIGN_LIMIT,
    };
    const url = quests(CAMPAIGN_ENDPOINTS.USER_OFFERS_HISTORY);
    log.info(`Fetching user offers history: ${url}?${logQuery(query)}`);
    const body = await call(
      { method: 'GET', url, query, headers: xToken(payload.auth_token) },
      { line: 'Failed to fetch user offers history', payload },
    );
    const record = (body ?? {}) as { offers?: unknown; total?: unknown };
    const items = (Array.isArray(record.offers) ? record.offers : Array.isArray(body) ? body : []) as Array<{
      campaign_id?: unknown;
    }>;
    log.info(
      `[offers-history] received ${items.length} items, total=${orEmpty(record.total ?? '?')}, first_campaign_id=${orEmpty(items[0]?.campaign_id ?? '-')}`,
    );
    return body;
  });

  for (const [op, path, verb, line] of [
    [campaigns.saveCampaign, CAMPAIGN_ENDPOINTS.SAVE_CAMPAIGN, 'Saving', 'Failed to save campaign'],
    [campaigns.unsaveCampaign, CAMPAIGN_ENDPOINTS.UNSAVE_CAMPAIGN, 'Unsaving', 'Failed to unsave campaign'],
  ] as const) {
    registry.handle(op, async (_event, payload) => {
      log.info(`${verb} campaign ${payload.campaign_id} for gamer ${orEmpty(payload.gamer_id)}`);
      return call(
        {
          method: 'POST',
          url: quests(path),
          json: {
            campaign_id: payload.campaign_id,
            placement_id: payload.placement_id,
            gamer_id: payload.gamer_id,
          },
          headers: xToken(payload.auth_token),
        },
        { line, payload, convert: true },
      );
    });
  }

  registry.handle(campaigns.participateOffer, async (_event, payload) => {
    log.info(`Participating in campaign ${payload.campaign_id} for gamer ${orEmpty(payload.gamer_id)}`);
    // This service takes the token as a query parameter, never as a header.
    return call(
      {
        method: 'GET',
        url: quests(CAMPAIGN_ENDPOINTS.PARTICIPATE_OFFER),
        query: {
          campaign_id: payload.campaign_id,
          gamer_id: payload.gamer_id,
          placement_id: payload.placement_id,
          platform: payload.platform,
          dravik_country: payload.dravik_country,
          token: payload.auth_token || undefined,
        },
      },
      { line: 'Failed to participate in offer', payload },
    );
  });

  registry.handle(campaigns.listApps, async (_event, payload) => {
    const query: Query = {
      page: asQuery(payload.page ?? 1),
      page_size: asQuery(payload.page_size ?? 20),
      platform: asQuery(payload.platform),
      app_store: asQuery(payload.app_store),
      app_type: asQuery(payload.app_type),
      has_creative: asQuery(payload.has_creative),
      bundle_ids: asQuery(payload.bundle_ids),
      search: asQuery(payload.search),
      sort_by: asQuery(payload.sort_by),
      sort_direction: asQuery(payload.sort_direction ?? 'asc'),
    };
    const url = quests(QUESTS_APPS_ENDPOINT);
    // The address is logged with its query: no token is ever part of it.
    log.info(`Fetching quests apps: ${withQuery(url, query).toString()}`);
    return call(
      { method: 'GET', url, query, headers: xToken(payload.auth_token) },
      { line: 'Failed to fetch quests apps', payload },
    );
  });
}

/** The points: transactions on the quests platform, balances in the wallet. */
export function registerDravikPointsIpcHandlers(registry: BridgeRegistry, deps: ServiceHandlerDeps): void {
  const { address, call, quests } = serviceCaller(deps);
  registry.handle(dravikPoints.getTransactions, async (_event, payload) =>
    call(
      {
        method: 'GET',
        url: quests(DRAVIK_POINTS_ENDPOINTS.TRANSACTIONS),
        query: { page: payload.page, limit: payload.limit, type: payload.type },
        headers: bearer(payload.auth_token),
      },
      { line: 'Failed to fetch Dravik Points transactions' },
    ),
  );

  registry.handle(dravikPoints.getBalance, async (_event, payload) => {
    const currency = isWalletCurrency(payload.currency) ? payload.currency : 'dravik_red_quorls';
    return call(
      {
        method: 'GET',
        url: `${address().DRAVIK_POINTS_API_BASE_URL}${DRAVIK_POINTS_ENDPOINTS.walletBalance(currency)}`,
        headers: bearer(payload.auth_token),
      },
      { line: `Failed to fetch ${currency} wallet balance` },
    );
  });
}
