/*
 * Defines the shape of the rewarded-engagement configuration, builds the built-in one and
 * validates it. The zod schema is the single source for both types and checks: the exported types
 * are inferred from it, so a changed field changes them too. Data flows from the genre list
 * through builtInMonths into BUILT_IN_CONFIG_SOURCE, then through validateRewardedEngagementConfig
 * into REWARDED_ENGAGEMENT_CONFIG. That last step runs on import, so the genre list and the
 * helpers must be defined above it.
 */
import { z } from 'zod';
import { isGenreSlug } from '../../bridge/rewarded-engagement';
import { fullMonthName, isDayKey } from './calendar';

const dayKey = z.string().refine(isDayKey, { message: 'expected a valid YYYY-MM-DD date' });
const genreSlug = z.string().refine(isGenreSlug, { message: 'unknown genre slug' });
const nonEmpty = z.string().min(1, { message: 'expected non-empty text' });
const positiveInt = z.number().int().positive();

const genreMonthSchema = z.object({
  id: nonEmpty,
  genre: genreSlug,
  start: dayKey,
  end: dayKey,
  countsFrom: dayKey.optional(),
  edition: nonEmpty,
});

/**
 * Each rule looks at one field by itself. A week takes exactly three templates, and the rotation
 * needs at least three genres so that one week can fill them without a repeat.
 */
export const rewardedEngagementConfigSchema = z.object({
  version: positiveInt,
  launchDate: dayKey,
  liveFrom: dayKey.optional(),
  genreMonths: z.array(genreMonthSchema).min(1),
  milestones: z.array(z.object({ id: nonEmpty, hours: z.number().positive(), reward: positiveInt })).min(1),
  dailyStamp: z.object({ playMinutes: positiveInt }),
  streak: z.object({ days: positiveInt, reward: positiveInt }),
  weekly: z.object({
    firstWeekStart: dayKey,
    rotation: z.array(genreSlug).min(3),
    templates: z
      .array(
        z.object({
          type: z.enum(['hours', 'distinct_games']),
          target: z.number().positive(),
          reward: positiveInt,
        }),
      )
      .length(3),
    expiringFromWeekday: z.number().int().min(0).max(6),
  }),
  itemPrice: positiveInt,
  dailyCapHours: z.number().positive(),
  attribution: z
    .object({ idleThresholdMinutes: z.number().min(0), requireForeground: z.boolean() })
    .default({ idleThresholdMinutes: 10, requireForeground: false }),
  expiringDays: z.number().int().min(0),
});

export type RewardedEngagementConfig = z.infer<typeof rewardedEngagementConfigSchema>;
export type GenreMonth = RewardedEngagementConfig['genreMonths'][number];
export type WeeklyTemplate = RewardedEngagementConfig['weekly']['templates'][number];

/** Validates a configuration; a broken one throws naming the field and the rule it breaks. */
export function validateRewardedEngagementConfig(input: unknown): RewardedEngagementConfig {
  // safeParse gathers the issues instead of throwing at the first, so one error message can list
  // several broken fields, such as a bad itemPrice and a bad streak.days, joined by semicolons.
  // The returned data has the attribution default filled in, which the raw input may lack.
  const parsed = rewardedEngagementConfigSchema.safeParse(input);
  if (parsed.success) return parsed.data;
  const issues = parsed.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`);
  throw new Error(`Invalid rewarded-engagement configuration: ${issues.join('; ')}`);
}

/**
 * The position decides the month: index 0 is October 2026 and index 23 is September 2028.
 * Inserting or moving a genre shifts the months after it and changes their ids, which claims carry
 * as campaign_id.
 */
const MONTH_GENRES = [
  'action',
  'adventure',
  'rpg',
  'strategy',
  'simulation',
  'racing',
  'sports',
  'shooter',
  'puzzle',
  'platformer',
  'battle-royale',
  'survival',
  'horror',
  'casual',
  'fighting',
  'sandbox',
  'roguelike',
  'mmo',
  'moba',
  'card-board',
  'rhythm',
  'arcade',
  'visual-novel',
  'idle',
];

const pad2 = (n: number): string => String(n).padStart(2, '0');

function builtInMonths(): GenreMonth[] {
  return MONTH_GENRES.map((genre, n) => {
    // The 9 is October's zero-based month number. For n = 3, 12 / 12 adds one year and 12 % 12 + 1
    // gives month 1, so the fourth genre gets January 2027.
    const year = 2026 + Math.floor((9 + n) / 12);
    const month = ((9 + n) % 12) + 1;
    // The one-based month read as a zero-based index points at the following month, and day 0
    // steps back to the last day of the wanted one: month 10 gives 31 October. Working in UTC
    // keeps the machine's time zone out of it.
    const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const prefix = `${year}-${pad2(month)}`;
    return {
      id: `${prefix}-${genre}`,
      genre,
      start: `${prefix}-01`,
      end: `${prefix}-${pad2(lastDay)}`,
      ...(n === 0 ? { countsFrom: '2026-09-28' } : {}),
      edition: `${fullMonthName(month - 1)} ${year} edition`,
    };
  });
}

/**
 * The input type differs from the parsed one in that attribution may be left out, because the
 * schema gives it a default.
 */
export type RewardedEngagementConfigInput = z.input<typeof rewardedEngagementConfigSchema>;

export const BUILT_IN_CONFIG_SOURCE: RewardedEngagementConfigInput = {
  version: 1,
  launchDate: '2026-10-01',
  liveFrom: '2026-09-28',
  genreMonths: builtInMonths(),
  milestones: [
    { id: 'm1', hours: 1, reward: 10 },
    { id: 'm3', hours: 3, reward: 20 },
    { id: 'm8', hours: 8, reward: 30 },
    { id: 'm15', hours: 15, reward: 40 },
  ],
  dailyStamp: { playMinutes: 30 },
  streak: { days: 7, reward: 30 },
  weekly: {
    firstWeekStart: '2026-10-05',
    rotation: [
      'racing',
      'adventure',
      'puzzle',
      'strategy',
      'simulation',
      'sports',
      'rpg',
      'shooter',
      'platformer',
      'horror',
      'action',
    ],
    templates: [
      { type: 'hours', target: 2, reward: 15 },
      { type: 'distinct_games', target: 3, reward: 15 },
      { type: 'hours', target: 1, reward: 10 },
    ],
    expiringFromWeekday: 6,
  },
  itemPrice: 100,
  dailyCapHours: 8,
  attribution: { idleThresholdMinutes: 10, requireForeground: false },
  expiringDays: 3,
};

/** Checked when the main process loads: a broken built-in configuration stops it there. */
export const REWARDED_ENGAGEMENT_CONFIG: RewardedEngagementConfig =
  validateRewardedEngagementConfig(BUILT_IN_CONFIG_SOURCE);
