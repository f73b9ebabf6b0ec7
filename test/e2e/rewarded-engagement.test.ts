/*
 * Calls the rewarded-engagement bridge of the running app from its page and checks the answers
 * without using the screen. The calls share one `evaluate`, which gathers counts, statuses and
 * error texts into a plain object that can leave the page; the assertions follow outside. The
 * clock is overridden before the snapshot is read, because the featured month depends on it.
 */
import { describe, expect, it } from 'vitest';
import { startApp, tempUserData } from './harness';

describe('the rewarded-engagement programme in the running app', () => {
  it('answers the snapshot, follows the clock override and refuses bad input and the production reset', async () => {
    const app = await startApp({ userDataDir: tempUserData() });
    const page = await app.mainPage();
    const result = await page.evaluate(async () => {
      type Ns = {
        getSnapshot(): Promise<{
          clockOverrideDate: string | null;
          phase: string;
          currencies: unknown[];
          calendar: unknown[];
          identity: { type: string };
          featuredMonth: { id: string; status: string } | null;
        }>;
        getGameContext(id: unknown): Promise<unknown>;
        claim(id: unknown): Promise<unknown>;
        onChanged(callback: () => void): unknown;
        dev: { resetClaims(): Promise<void> };
      };
      const g = globalThis as unknown as {
        rewardedEngagement: Ns;
        settings: { set(key: string, value: unknown): Promise<void> };
      };
      const ns = g.rewardedEngagement;
      let changes = 0;
      // Holds the resolver of the promise below, so that the listener can settle it; calls after
      // the first have no effect on it. The listener is in place before the setting is written, or
      // the event could pass unheard.
      let heard: () => void = () => undefined;
      const firstChange = new Promise<void>((resolve) => (heard = resolve));
      ns.onChanged(() => {
        changes += 1;
        heard();
      });
      await g.settings.set('rewardedEngagementDevClockDate', '2026-10-15');
      const snapshot = await ns.getSnapshot();
      // Turns a rejection into its text, since an error left uncaught here would end the whole
      // `evaluate` and lose the other answers. A call that succeeds gives `no failure`, which the
      // checks below do not accept.
      const failure = async (run: () => Promise<unknown>) => {
        try {
          await run();
          return 'no failure';
        } catch (error) {
          return String(error);
        }
      };
      // Guarantees that `changes` is at least 1 when the result is built. If no event comes, the
      // test ends in its timeout.
      await firstChange;
      return {
        snapshot: {
          clockOverrideDate: snapshot.clockOverrideDate,
          phase: snapshot.phase,
          currencies: snapshot.currencies.length,
          calendar: snapshot.calendar.length,
          identity: snapshot.identity.type,
          featured: snapshot.featuredMonth && [snapshot.featuredMonth.id, snapshot.featuredMonth.status],
        },
        changes,
        guestClaim: await ns.claim('milestone:2026-10-action:m1'),
        emptyClaim: await ns.claim(''),
        blankContext: await failure(() => ns.getGameContext(' ')),
        reset: await failure(() => ns.dev.resetClaims()),
      };
    });
    expect(result.snapshot).toEqual({
      clockOverrideDate: '2026-10-15',
      phase: 'live',
      currencies: 24,
      calendar: 12,
      identity: 'guest',
      featured: ['2026-10-action', 'active'],
    });
    expect(result.changes).toBeGreaterThan(0);
    // The two claims are refused with a status, while the blank game id and the reset reject with
    // an error. The milestone belongs to the featured month, so what stops it is the missing
    // sign-in.
    expect(result.guestClaim).toEqual({ status: 'sign_in_required' });
    expect(result.emptyClaim).toEqual({ status: 'not_claimable', reason: 'invalid quest id' });
    expect(result.blankContext).toContain('rewarded-engagement: invalid game id');
    expect(result.reset).toContain('Rewarded Engagement dev reset is disabled in production builds');
  });
});
