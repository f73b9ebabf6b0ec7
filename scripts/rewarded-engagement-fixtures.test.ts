// Rebuilds the snapshots from the engine and compares them with the stored JSON, so an engine
// change that alters them fails here.
process.env.TZ = 'UTC';

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXTURES_FILE, buildRewardedEngagementFixtures } from './rewarded-engagement-fixtures';

describe('the rewards views’ snapshot fixtures', () => {
  it('are what the engine gives today (run the make script after an engine change)', async () => {
    const stored: unknown = JSON.parse(readFileSync(FIXTURES_FILE, 'utf8'));
    // The JSON round trip gives the fresh result the same form the stored copy took when written.
    expect(stored).toEqual(JSON.parse(JSON.stringify(await buildRewardedEngagementFixtures())));
  }, 60_000);
});
