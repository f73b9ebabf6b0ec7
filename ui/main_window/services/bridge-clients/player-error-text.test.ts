import { afterEach, describe, expect, it, vi } from 'vitest';
import { CANT_REACH_SERVER, playerErrorText } from './player-error-text';

afterEach(() => vi.restoreAllMocks());

describe('playerErrorText', () => {
  it.each([
    [
      "Error invoking remote method 'get-user-campaigns': HttpClientError: getaddrinfo ENOTFOUND quests.endpoint.invalid",
      CANT_REACH_SERVER,
    ],
    [
      "Error invoking remote method 'rawg-get-games': Error: connect ECONNREFUSED 127.0.0.1:9",
      CANT_REACH_SERVER,
    ],
    ['Network Error', CANT_REACH_SERVER],
    ['TypeError: Failed to fetch', CANT_REACH_SERVER],
    ['Request failed with status code 503', CANT_REACH_SERVER],
    ['', CANT_REACH_SERVER],
    [
      "Error invoking remote method 'get-campaign': Error: This campaign has ended.",
      'This campaign has ended.',
    ],
    ['You have already claimed this reward.', 'You have already claimed this reward.'],
  ])('%j reads %j', (message, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(playerErrorText(new Error(message))).toBe(shown);
  });

  it('logs what it hides, with the method and the resolver code', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    playerErrorText(
      new Error(
        "Error invoking remote method 'get-user-campaigns': HttpClientError: getaddrinfo ENOTFOUND x",
      ),
    );
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("'get-user-campaigns': HttpClientError: getaddrinfo ENOTFOUND"),
    );
  });

  it("takes the screen's own words when it has them", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(playerErrorText(new Error('getaddrinfo ENOTFOUND x'), 'Campaign not available.')).toBe(
      'Campaign not available.',
    );
  });
});
