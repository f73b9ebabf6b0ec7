// A module, so the fixture builder loads after the time zone is set.
export {};

process.env.TZ = 'UTC';
const { writeFileSync } = await import('node:fs');
const { FIXTURES_FILE, buildRewardedEngagementFixtures } = await import('./rewarded-engagement-fixtures');
writeFileSync(FIXTURES_FILE, `${JSON.stringify(await buildRewardedEngagementFixtures(), null, 2)}\n`);
console.log(`wrote ${FIXTURES_FILE}`);
