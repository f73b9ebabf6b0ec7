/*
 * Checks which notices a snapshot produces and how several of them are worded. Each table case
 * starts from a named fixture, changes at most one field and compares the complete list, so a
 * missing notice, an extra one or a wrong order fails.
 */
import { describe, expect, it } from 'vitest';
import { engineSnapshot } from '../test-fixtures';
import { noticeText, selectRewardedEngagementNotices } from './notices';

describe('selectRewardedEngagementNotices', () => {
  // In the second case platformSupported is false, which adds the platform notice and holds back
  // tracking-off although the fixture has tracking off. Sign-in and connection state are passed as
  // arguments, apart from the snapshot.
  it.each([
    {
      name: 'tracking off on a supported platform, signed out',
      snapshot: engineSnapshot('trackingOff'),
      signedIn: false,
      online: true,
      kinds: ['tracking-off', 'signed-out'],
    },
    {
      name: 'tracking off where play time cannot be seen: only the platform notice',
      snapshot: engineSnapshot('trackingOff', (s) => void (s.tracking.platformSupported = false)),
      signedIn: false,
      online: true,
      kinds: ['platform-unsupported', 'signed-out'],
    },
    {
      name: 'signed in, tracking on, offline with a developer clock',
      snapshot: engineSnapshot('signedIn', (s) => void (s.clockOverrideDate = '2026-10-15')),
      signedIn: true,
      online: false,
      kinds: ['dev-clock', 'offline'],
    },
    {
      name: 'no game of the month in the library',
      snapshot: engineSnapshot('signedIn', (s) => void (s.featuredMonth!.ownedGamesCount = 0)),
      signedIn: true,
      online: true,
      kinds: ['no-genre-games'],
    },
    {
      name: 'before launch the missing games are not mentioned',
      snapshot: engineSnapshot('preLaunch', (s) => void (s.featuredMonth!.ownedGamesCount = 0)),
      signedIn: true,
      online: true,
      kinds: ['pre-launch'],
    },
    {
      name: 'without a featured month',
      snapshot: engineSnapshot('signedIn', (s) => void (s.featuredMonth = null)),
      signedIn: true,
      online: true,
      kinds: [],
    },
  ])('$name', ({ snapshot, signedIn, online, kinds }) => {
    expect(selectRewardedEngagementNotices(snapshot, signedIn, online)).toEqual(kinds);
  });
});

describe('noticeText', () => {
  // The genre argument is there only because the signature asks for it; the launch text does not
  // use it.
  const launch = (days: number) =>
    noticeText(
      'pre-launch',
      engineSnapshot('preLaunch', (s) => void (s.daysToLaunch = days)),
      'Action',
    );

  // The four values take the four outcomes of the countdown: plural, singular, today, and no
  // countdown at all, where the sentence ends right after the date.
  it.each([
    [4, 'Rewarded Engagement goes live on 1 Oct — in 4 days. Daily stamps count from that day.'],
    [1, 'Rewarded Engagement goes live on 1 Oct — in 1 day. Daily stamps count from that day.'],
    [0, 'Rewarded Engagement goes live on 1 Oct — today. Daily stamps count from that day.'],
    [-3, 'Rewarded Engagement goes live on 1 Oct. Daily stamps count from that day.'],
  ])('the launch notice %i days ahead', (days, text) => {
    expect(launch(days)).toBe(text);
  });

  // The year appears because this notice asks the date formatter for it; the launch notice does
  // not and reads "1 Oct".
  it('ends the developer clock with the date and its year', () => {
    const snapshot = engineSnapshot('signedIn', (s) => void (s.clockOverrideDate = '2026-11-15'));
    expect(noticeText('dev-clock', snapshot, 'Action')).toBe(
      'Developer clock: the campaign calendar is evaluated as of 15 Nov 2026.',
    );
  });

  // The label occurs twice in the sentence, so the exact match covers both places, while the
  // fallback is checked by one fragment.
  it('names the featured genre, or the word Genre', () => {
    const snapshot = engineSnapshot('signedIn');
    expect(noticeText('no-genre-games', snapshot, 'Card & Board')).toBe(
      'No Card & Board games on this PC yet. Get one to start earning Card & Board Currency.',
    );
    expect(noticeText('no-genre-games', snapshot, 'Genre')).toContain('No Genre games');
  });
});
