/*
 * Wraps the main window bridge's campaign calls so that each one resolves to a Result, with
 * failures carried as values. Six of the methods go through campaignCall, which awaits the bridge,
 * turns a throw into a network error and checks the reply against a schema before handing it on.
 * listApps skips the schema and passes its reply through as unknown. The bridge is looked up anew
 * on each call, so the client keeps no state and its methods can be called in any order.
 */
import type { z } from 'zod';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import {
  thrownText,
  toHttpNetworkError,
  toValidationError,
  type BridgeClientError,
  type NetworkError,
  pageBridge,
  requireBridge,
  type BridgeSource,
  err,
  ok,
  type Result,
} from '../../services';
import {
  campaignPageSchema,
  campaignSchema,
  participateReplySchema,
  saveCampaignReplySchema,
  userOffersPageSchema,
  type Campaign,
  type CampaignPage,
  type ParticipateReply,
  type SaveCampaignReply,
  type UserOffersPage,
} from './campaign-records';

type Token = string | null | undefined;

export type UserCampaignsRequest = {
  gamer_id: string;
  placement_id: string;
  platform: string;
  /** Counts from 0; the main process asks the platform for page + 1. */
  page: number;
  limit?: number;
  country_code?: string;
  auth_token?: Token;
  /**
   * The type admits only true or absence, so a caller turns this filter off by leaving the field
   * out, not by passing false.
   */
  saved?: true;
  my_games?: true;
};

export type UserCampaignByIdRequest = {
  id: string;
  gamer_id?: string;
  placement_id?: string;
  platform?: string;
  country_code?: string;
  auth_token?: Token;
};

export type UserOffersHistoryRequest = {
  gamer_id: string;
  placement_id: string;
  platform: string;
  auth_token?: Token;
};

export type CampaignChoiceRequest = {
  campaign_id: string;
  placement_id: string;
  gamer_id: string;
  auth_token?: Token;
};

export type ParticipateOfferRequest = {
  campaign_id: string;
  placement_id: string;
  gamer_id: string;
  platform: string;
  dravik_country: string;
  auth_token?: Token;
};

export type ListAppsRequest = {
  page?: number;
  page_size?: number;
  platform?: string;
  app_store?: string;
  app_type?: string;
  has_creative?: boolean;
  bundle_ids?: string[] | string;
  search?: string;
  sort_by?: string;
  sort_direction?: 'asc' | 'desc';
  auth_token?: Token;
};

/**
 * Both halves of the contract in one type: the promise resolves either way, and the caller must
 * look at the Result to tell data from failure.
 */
type Outcome<T> = Promise<Result<T, BridgeClientError>>;

/** The quests platform's campaigns and offers, through the main process; never rejects. */
export interface CampaignsApi {
  getUserCampaigns(request: UserCampaignsRequest): Outcome<CampaignPage>;
  getUserCampaignById(request: UserCampaignByIdRequest): Outcome<Campaign>;
  getUserOffersHistory(request: UserOffersHistoryRequest): Outcome<UserOffersPage>;
  saveCampaign(request: CampaignChoiceRequest): Outcome<SaveCampaignReply>;
  unsaveCampaign(request: CampaignChoiceRequest): Outcome<SaveCampaignReply>;
  participateOffer(request: ParticipateOfferRequest): Outcome<ParticipateReply>;
  /**
   * The reply is not checked against a schema, so a caller has to narrow it before reading any
   * field.
   */
  listApps(request: ListAppsRequest): Outcome<unknown>;
}

/** The failure of a call whose error text is not read for an HTTP status. */
function plainFailure(thrown: unknown, defaultText: string): NetworkError {
  // An empty thrown text falls through to the default, so the message is not left blank when a
  // default is given.
  return { type: 'NETWORK_ERROR', message: thrownText(thrown) || defaultText };
}

interface CallShape<S extends z.ZodType> {
  schema: S;
  defaultText: string;
  /** Save and unsave read "HTTP_<status>:<detail>" from the failure; the reads do not. */
  readsHttpStatus?: boolean;
  /** The reads name themselves in a console warning when a reply fails its check. */
  warnAs?: string;
}

/**
 * The call arrives as a function, not a promise, so that a throw while finding the bridge happens
 * inside the try and becomes an error Result like a rejected call. The return type follows the
 * schema's output, which ties each method's data to the schema it passes.
 */
async function campaignCall<S extends z.ZodType>(
  call: () => Promise<unknown>,
  shape: CallShape<S>,
): Outcome<z.output<S>> {
  let reply: unknown;
  try {
    reply = await call();
  } catch (thrown) {
    return err(
      shape.readsHttpStatus
        ? toHttpNetworkError(thrown, shape.defaultText)
        : plainFailure(thrown, shape.defaultText),
    );
  }
  // safeParse reports a mismatch as a value instead of throwing, which matters here because this
  // line is outside the try. With reportInput the issues also carry the input that failed.
  const checked = shape.schema.safeParse(reply, { reportInput: true });
  // Callers get the parsed data and not the raw reply, so whatever the schema strips or converts
  // is already applied.
  if (checked.success) return ok(checked.data);
  const failure = toValidationError(checked.error);
  if (shape.warnAs) {
    // An issue with an empty field concerns the reply as a whole and is labelled (reply). An issue
    // on field "id" with code "invalid_type" gives a line starting "  id [invalid_type]: ".
    const lines = failure.issues.map(
      (issue) => `  ${issue.field || '(reply)'} [${issue.code}]: ${issue.message}`,
    );
    console.warn(`[campaign-api] ${shape.warnAs} reply failed validation:\n${lines.join('\n')}`);
  }
  return err(failure);
}

type Campaigns = MainWindowBridge['campaigns'];

export function createCampaignsApi(source: BridgeSource = pageBridge): CampaignsApi {
  // Looked up on each call, not once at creation, so the shared client below can be built when the
  // module loads even if the bridge is not there yet. A missing bridge then shows up as a failed
  // call.
  const ns = (): Campaigns => requireBridge(source).campaigns;
  return {
    getUserCampaigns: (request) =>
      campaignCall(() => ns().getUserCampaigns(request), {
        schema: campaignPageSchema,
        defaultText: 'Failed to fetch campaigns',
        warnAs: 'user campaigns',
      }),
    getUserCampaignById: (request) =>
      campaignCall(() => ns().getUserCampaignById(request), {
        schema: campaignSchema,
        defaultText: 'Failed to fetch campaign',
        warnAs: 'campaign-by-id',
      }),
    getUserOffersHistory: (request) =>
      campaignCall(() => ns().getUserOffersHistory(request), {
        schema: userOffersPageSchema,
        defaultText: 'Failed to fetch offers history',
        warnAs: 'offers history',
      }),
    saveCampaign: (request) =>
      campaignCall(() => ns().saveCampaign(request), {
        schema: saveCampaignReplySchema,
        defaultText: 'Failed to save campaign',
        readsHttpStatus: true,
      }),
    unsaveCampaign: (request) =>
      campaignCall(() => ns().unsaveCampaign(request), {
        schema: saveCampaignReplySchema,
        defaultText: 'Failed to unsave campaign',
        readsHttpStatus: true,
      }),
    participateOffer: (request) =>
      campaignCall(() => ns().participateOffer(request), {
        schema: participateReplySchema,
        defaultText: 'Failed to participate in offer',
      }),
    listApps: async (request) => {
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // escape the catch and reach the caller.
        return ok(await ns().listApps(request));
      } catch (thrown) {
        return err(plainFailure(thrown, 'Failed to fetch apps'));
      }
    },
  };
}

/** The page's campaigns client. */
export const campaignsApi = createCampaignsApi();
