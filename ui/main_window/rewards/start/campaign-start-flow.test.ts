// @vitest-environment jsdom
/// <reference types="vite/client" />
// The campaign start flow over the real bridge contract and main-process handlers, against a
// loopback stand-in for the quests platform and a real progress database.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import QRCode from 'qrcode';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Campaign, UserOffer } from '../campaigns';
import { GUEST_ACTIVATION_STORAGE_KEY, useGuestActivationStore } from '../campaigns';
import {
  GUEST_BLOCKING_STATUSES,
  GUEST_START_LIMIT,
  useCampaignStart,
  type CampaignStartAuth,
} from './use-campaign-start';
import { campaignRecord } from '../test-support/campaign-fixtures';
import { questsBridge } from '../test-support/quests-flow-kit';

const PARTICIPATE = '/api/v1/useroffers/participate';
const TOKEN = 'tok-start-5b1e-secret';

/**
 * Called at module level because it registers its own setup and teardown hooks; the bridge and
 * database behind it are shared by the tests below.
 */
const quests = questsBridge();
// The guest count lives in both the store and local storage, and both outlast a test. Without this
// reset, one guest's start would count towards the next test's limit.
beforeEach(() => {
  localStorage.removeItem(GUEST_ACTIVATION_STORAGE_KEY);
  useGuestActivationStore.setState({ guestQuestConversions: 0 });
});
// Unmounts the rendered tree and puts back the spied console and QR functions, so recorded calls
// do not carry over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A hook needs a component to run in; this one places the hook's dialog beside a button wired to
 * `start`.
 */
function StartButton(props: { campaign: Campaign; history: UserOffer[]; auth: CampaignStartAuth }) {
  const { start, modal } = useCampaignStart(props);
  return createElement('div', null, createElement('button', { onClick: start }, 'Start'), modal);
}

/**
 * Renders and clicks at once, so the synchronous results of a start (sign-in call, dialog, guest
 * count) can be checked as soon as this returns. The join request needs a wait.
 */
function mount(campaign: Campaign, history: UserOffer[], auth: CampaignStartAuth) {
  const { wrapper } = quests.wrapper();
  render(createElement(StartButton, { campaign, history, auth }), { wrapper });
  fireEvent.click(screen.getByText('Start'));
}

/**
 * Each call makes a fresh `login` mock, so call counts begin at zero.
 */
const guest = () => ({ isAuthenticated: false, gamerId: null, token: null, login: vi.fn() });
const member = () => ({ isAuthenticated: true, gamerId: 'gamer-1', token: TOKEN, login: vi.fn() });
/**
 * Without `extra` the offers carry no status, so they count towards the guest limit but do not
 * block by themselves.
 */
const offers = (count: number, extra: Partial<UserOffer> = {}): UserOffer[] =>
  Array.from({ length: count }, (_, i) => ({ campaign_id: `h${i}`, ...extra }));
/**
 * The padding and mixed case are deliberate input for the reward test, which expects the key "star
 * run".
 */
const campaign = campaignRecord({ id: 'c7', app_creative: { name: '  Star RUN  ' } });

describe('starting a campaign while signed out', () => {
  it('sends a guest whose history reaches the limit to sign in, even with a stored count of 0', () => {
    const auth = guest();
    // The larger of the two counts decides: the maximum of 0 stored and 3 in the history is 3,
    // which meets the limit.
    mount(campaign, offers(GUEST_START_LIMIT), auth);
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('install-dialog')).toBeNull();
    // The sign-in path returns before the increment, so a refused start leaves the count alone.
    expect(useGuestActivationStore.getState().guestQuestConversions).toBe(0);
  });

  it('sends a guest to sign in when an offer of the history holds a blocking status', () => {
    const auth = guest();
    const [status] = [...GUEST_BLOCKING_STATUSES];
    // One offer is below the limit of 3, so the status alone must cause the sign-in.
    mount(campaign, offers(1, { user_offer_status: status }), auth);
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  it('lets an allowed guest start: the dialog opens and the stored count rises by one', async () => {
    const auth = guest();
    mount(campaign, [], auth);
    expect(auth.login).not.toHaveBeenCalled();
    expect(screen.getByTestId('install-dialog')).toBeTruthy();
    expect(useGuestActivationStore.getState().guestQuestConversions).toBe(1);
    // The count must also reach local storage, where the saved value sits under `state`, or it
    // would be lost on a restart.
    expect(JSON.parse(localStorage.getItem(GUEST_ACTIVATION_STORAGE_KEY) ?? '{}').state).toEqual({
      guestQuestConversions: 1,
    });
    // Joining needs an account's gamer id, so a guest's start raises the count and sends no
    // request.
    expect(quests.kit.backend.requestsTo(PARTICIPATE)).toHaveLength(0);
  });
});

describe('starting a campaign while signed in', () => {
  it('opens the dialog at once, joins the offer and records the reward under the normalised name', async () => {
    quests.kit.backend.route(PARTICIPATE, () => ({ status: 200, json: { ok: true } }));
    // The progress database is not emptied between tests, so the check is for one more event than
    // before, not for a fixed number.
    const before = quests.progress.engine.getEventLog({}).length;
    // Five offers would stop a guest; a signed-in player skips that check.
    mount(campaign, offers(GUEST_START_LIMIT + 2), member());
    // Checked before any await: the dialog must not depend on the platform's reply.
    expect(screen.getByTestId('install-dialog')).toBeTruthy();
    await waitFor(() => expect(quests.kit.backend.requestsTo(PARTICIPATE)).toHaveLength(1));
    expect(quests.kit.backend.requestsTo(PARTICIPATE)[0]?.query).toMatchObject({
      campaign_id: 'c7',
      gamer_id: 'gamer-1',
      platform: 'android',
      dravik_country: 'US',
      token: TOKEN,
    });
    // The reward is written after the join request has been seen, so it needs a wait of its own.
    await waitFor(() => expect(quests.progress.engine.getEventLog({}).length).toBe(before + 1));
    expect(quests.progress.engine.getEventLog({})[0]).toMatchObject({
      event_type: 'reward_taken',
      event_key: 'star run',
    });
    // A signed-in start must leave the guest count untouched.
    expect(useGuestActivationStore.getState().guestQuestConversions).toBe(0);
  });

  it('keeps the dialog open when joining fails, and warns without the token or the address', async () => {
    quests.kit.backend.route(PARTICIPATE, () => ({ status: 500, json: { error: 'down' } }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount(campaign, [], member());
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // Lets pending promise callbacks and state updates finish, so a dialog closed late by the
    // failure would be noticed.
    await act(async () => undefined);
    expect(screen.getByTestId('install-dialog')).toBeTruthy();
    // The whole of every warning's arguments is searched, not just the first. The token travels in
    // the request's query, so a logged address would reveal it too.
    const written = JSON.stringify(warn.mock.calls);
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain('http');
  });
});

describe('the link the dialog hands to the phone', () => {
  const shownLink = async (participateUrl: string) => {
    // The spy has no replacement body, so the real drawing still runs while its arguments are
    // recorded.
    const drawn = vi.spyOn(QRCode, 'toDataURL');
    mount(campaignRecord({ id: 'c9', participate_url: participateUrl }), [], guest());
    expect(screen.getByTestId('install-dialog')).toBeTruthy();
    // The QR code is drawn asynchronously; reading the calls before this flush could miss one.
    await act(async () => undefined);
    const phone = screen.getByTestId('install-send-phone');
    return {
      drawn: drawn.mock.calls.map((call) => call[0]),
      phoneEnabled: phone.getAttribute('aria-disabled') !== 'true',
    };
  };

  // The cases cover script and data schemes, one with leading spaces and mixed case, and an
  // address that names no scheme.
  it.each([
    'javascript:alert(document.cookie)',
    '  JavaScript:fetch("//evil.example")',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example/phish',
  ])('a campaign whose participate_url is %j shows no QR code and no send-to-phone link', async (url) => {
    // An empty list means the QR library was not called at all, rather than called with a blank
    // text.
    expect(await shownLink(url)).toEqual({ drawn: [], phoneEnabled: false });
  });

  it('a campaign with a web address draws it and can send it', async () => {
    const url = 'https://play.example.test/store/apps/details?id=com.example.run';
    // The address must arrive unchanged, query included, and be drawn exactly once.
    expect(await shownLink(url)).toEqual({ drawn: [url], phoneEnabled: true });
  });
});
