/**
 * How the main process's service handlers send one request: through its one HTTP client, with
 * the HTTPS agent of the deployment when one is given, a failure logged with the handler's lines
 * and rejected. The quests, points and backpack handlers share it.
 */
import type { Agent } from 'node:https';
import type { Logger } from '../../../shared/logger';
import { endpoints, type AddressName } from '../endpoints';
import { logServiceFailure, type ServicePayload } from './handler-shape';
import { sendRequest, toHttpStatusError, type HttpRequestOptions, type QueryValue } from '../http-client';

export interface ServiceHandlerDeps {
  log: Logger;
  /** The base addresses; the endpoint table of this build by default. */
  address?: () => Readonly<Record<AddressName, string>>;
  /**
   * The HTTPS agent, or where to get it when a call is made (the deployment's internal CA is read
   * lazily); the default client without one.
   */
  agent?: Agent | (() => Agent);
}

/** A payload field as a query value: plain values as they are, anything else as JSON text. */
export const asQuery = (value: unknown): QueryValue =>
  value === undefined || value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as QueryValue)
    : JSON.stringify(value);

export function serviceCaller(deps: ServiceHandlerDeps) {
  const { log } = deps;
  const address = deps.address ?? (() => endpoints().address);
  const agentNow = () => (typeof deps.agent === 'function' ? deps.agent() : deps.agent);
  const send = async (options: HttpRequestOptions): Promise<unknown> => {
    const agent = agentNow();
    return (await sendRequest({ ...options, ...(agent ? { agent } : {}) })).data;
  };

  /** Sends one request; a failure is logged with the handler's lines and rejected. */
  const call = async (
    request: HttpRequestOptions,
    failure: { line: string; payload?: ServicePayload; convert?: boolean },
  ): Promise<unknown> => {
    try {
      return await send(request);
    } catch (error) {
      logServiceFailure(log, failure.line, error, {
        responseData: true,
        ...(failure.payload ? { params: failure.payload } : {}),
      });
      throw failure.convert ? toHttpStatusError(error) : error;
    }
  };

  return { log, address, call, quests: (path: string) => `${address().OFFERWALL_BASE_URL}${path}` };
}
