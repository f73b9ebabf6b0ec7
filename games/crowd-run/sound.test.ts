/*
 * Runs the sound module inside a whole test game, with recorded audio, storage that can be made to
 * fail and a frame clock advanced by hand. Tests change the sound state or move between title and
 * run, then look at the recorded plays or at the music player's volume, position and paused flag.
 * Fades progress only when the test ticks the clock, so their volumes can be checked exactly. The
 * music depends on two things together, the stored sound state and whether a run has asked for
 * music, and the last group covers how they combine.
 */
import { describe, expect, it } from 'vitest';
import { frame, startGame, startTitleDemo } from './game';
import {
  BGM_VOLUME,
  cycleMuteState,
  initAudio,
  MUTE_KEY,
  playSound,
  setMuteState,
  SFX_VOLUME,
} from './sound';
import { MemoryStore, testWorld, type TestWorld } from './test-support';

/**
 * initAudio reads the stored sound state, so a test must fill the storage or set its failure
 * switches before calling this.
 */
function withAudio(storage = new MemoryStore()): TestWorld {
  const world = testWorld({ storage });
  initAudio(world.run);
  return world;
}

describe('the sound state', () => {
  // Matching is exact: 'ON' in capitals is not a known state and falls back to 'on'.
  it.each([
    ['on', 'on'],
    ['musicOff', 'musicOff'],
    ['off', 'off'],
    ['ON', 'on'],
    ['', 'on'],
    [null, 'on'],
  ])('a stored %j reads as %s', (stored, state) => {
    const storage = new MemoryStore();
    if (stored !== null) storage.map.set(MUTE_KEY, stored);
    expect(withAudio(storage).run.sound.muteState).toBe(state);
  });

  it('reads "on" from storage that throws', () => {
    const storage = new MemoryStore();
    storage.failReads = true;
    expect(withAudio(storage).run.sound.muteState).toBe('on');
  });

  it('cycles on → musicOff → off → on, stores each choice and finds it again after a reload', () => {
    const storage = new MemoryStore();
    const { run, ui } = withAudio(storage);
    const seen: [string | undefined, string | null, string | null][] = [];
    for (let i = 0; i < 3; i++) {
      cycleMuteState(run);
      // Records the stored value, the accessible name and the tooltip after each press, so all
      // three are shown to change together.
      seen.push([
        storage.map.get(MUTE_KEY),
        ui.soundButton!.getAttribute('aria-label'),
        ui.soundButton!.title,
      ]);
      expect(ui.soundButton!.querySelector('svg')).not.toBeNull();
    }
    expect(seen).toEqual([
      ['musicOff', 'Music muted (effects on)', 'Music muted (effects on)'],
      ['off', 'Muted', 'Muted'],
      ['on', 'Sound: on', 'Sound: on'],
    ]);
    cycleMuteState(run);
    // A second world over the same storage plays the part of a reload.
    expect(withAudio(storage).run.sound.muteState).toBe('musicOff');
  });

  it('keeps the choice for the visit when storage refuses the write', () => {
    const storage = new MemoryStore();
    storage.failWrites = true;
    const { run } = withAudio(storage);
    setMuteState(run, 'off');
    expect(run.sound.muteState).toBe('off');
  });
});

describe('effects', () => {
  it('plays a fresh copy at 0.6 so that effects overlap, and nothing when all sound is off', () => {
    const { run, audio } = withAudio();
    playSound(run, 'button');
    playSound(run, 'button');
    const copies = audio.events.filter((e) => e.what === 'copy');
    expect(copies).toHaveLength(2);
    expect(audio.events.filter((e) => e.what === 'play').map((e) => e.volume)).toEqual([
      SFX_VOLUME,
      SFX_VOLUME,
    ]);
    // musicOff still lets the first clash through; off stops the second. That is why three files
    // are expected from four calls.
    setMuteState(run, 'musicOff');
    playSound(run, 'clash');
    setMuteState(run, 'off');
    playSound(run, 'clash');
    expect(audio.playedFiles()).toEqual([
      'assets/sfx/Button_Click.mp3',
      'assets/sfx/Button_Click.mp3',
      'assets/sfx/Fight_Explosion.mp3',
    ]);
  });

  it('stays silent for the effects without a file', () => {
    const { run, audio } = withAudio();
    // The effect ids are valid but have no entry in the file table, so playSound finds no player
    // and returns.
    playSound(run, 'fall');
    playSound(run, 'gameover');
    expect(audio.events.some((e) => e.what === 'play')).toBe(false);
  });

  // Browsers can refuse a play by a rejected promise or by an exception, and both must leave the
  // game running.
  it.each(['reject', 'throw'] as const)('ignores a play the browser refuses (%s)', async (refuse) => {
    const { run, audio } = withAudio();
    audio.refuse = refuse;
    expect(() => playSound(run, 'button')).not.toThrow();
    expect(() => startGame(run)).not.toThrow();
    // Lets waiting promise callbacks run before the test ends, so a rejection is handled within
    // it.
    await Promise.resolve();
  });

  it('takes up every play the browser refuses: effects, the music and the music resumed', () => {
    const { run, audio } = withAudio();
    audio.refuse = 'reject';
    playSound(run, 'button');
    startGame(run);
    // Muting pauses the player; going back to 'on' during the run plays it again, which makes the
    // third refused play.
    setMuteState(run, 'musicOff');
    setMuteState(run, 'on');
    const refused = audio.events.filter((e) => e.what === 'play').map((e) => e.src);
    expect(refused).toEqual([
      'assets/sfx/Button_Click.mp3',
      'assets/bgm/DravikCrowsdRunnerBGM.mp3',
      'assets/bgm/DravikCrowsdRunnerBGM.mp3',
    ]);
    expect(audio.refusals).toHaveLength(refused.length);
    // A rejection without a handler would be reported as unhandled, so each refused play must have
    // been taken up.
    expect(audio.refusals.filter((refusal) => !refusal.taken)).toEqual([]);
  });

  it('sounds no comet in the title, and one in a run', () => {
    const { run, audio } = withAudio();
    startTitleDemo(run);
    // With 1 ms left, the next sky update of any normal frame length launches a comet.
    run.game.sky.cometTimer = 1;
    frame(run, 0, false);
    frame(run, 50, false);
    expect(run.game.sky.comet).not.toBeNull();
    startGame(run);
    // Clears the title's comet and shortens the delay again, because the timer does not run down
    // while a comet is flying.
    run.game.sky.comet = null;
    run.game.sky.cometTimer = 1;
    frame(run, 100, false);
    expect(audio.playedFiles()).toEqual(['assets/sfx/Comet_Sound.mp3']);
  });
});

describe('music', () => {
  it('is silent at load, starts from the beginning at 0.45 with a run and plays on through game over', () => {
    const { run, audio } = withAudio();
    const bgm = audio.music();
    expect(bgm.loop).toBe(true);
    expect(bgm.volume).toBe(0);
    startTitleDemo(run);
    expect(bgm.paused).toBe(true);
    // Moves the track away from its start, so the later 0 proves that a new run rewinds it.
    bgm.currentTime = 42;
    startGame(run);
    expect(bgm).toMatchObject({ paused: false, volume: BGM_VOLUME, currentTime: 0 });
    // An empty crowd ends the run at the next frame.
    run.game.crowd.count = 0;
    frame(run, 0, false);
    expect(run.game.state).toBe('gameover');
    expect(bgm.paused).toBe(false);
  });

  it('fades over 3 s on the way back to the title, then stops and rewinds', () => {
    const { run, audio, clock } = withAudio();
    const bgm = audio.music();
    startGame(run);
    bgm.currentTime = 30;
    startTitleDemo(run);
    const samples: number[] = [];
    // The first tick only fixes the start time, so the volume stays at 0.45. At 500 ms a sixth of
    // the fade is done: 0.45 × 5/6 = 0.375. The last sample is 0.45 again because the volume is
    // restored once the track has been paused.
    for (let t = 0; t <= 3000; t += 500) {
      clock.tick(t);
      samples.push(+bgm.volume.toFixed(3));
    }
    expect(samples).toEqual([0.45, 0.375, 0.3, 0.225, 0.15, 0.075, 0.45]);
    expect(bgm.paused).toBe(true);
    expect(bgm.currentTime).toBe(0);
    expect(clock.pending.size).toBe(0);
    // The music is already paused, so going to the title again must not ask for another frame.
    startTitleDemo(run);
    expect(clock.pending.size).toBe(0);
  });

  it('"Play Again" during a fade cancels it and restarts the track at once', () => {
    const { run, audio, clock } = withAudio();
    const bgm = audio.music();
    startGame(run);
    startTitleDemo(run);
    // Two ticks are needed: the first sets the start of the fade, the second brings it halfway.
    // The restart must then drop the pending frame, or the old fade would go on lowering the new
    // run's music.
    clock.tick(0);
    clock.tick(1500);
    startGame(run);
    expect(clock.pending.size).toBe(0);
    expect(bgm).toMatchObject({ paused: false, volume: BGM_VOLUME, currentTime: 0 });
  });

  it('pauses and resumes where it was when the state changes in a run; the title stays silent', () => {
    const { run, audio } = withAudio();
    const bgm = audio.music();
    startGame(run);
    // A position of 12 must survive all three presses: unmuting resumes the track, whereas
    // starting a run rewinds it.
    bgm.currentTime = 12;
    cycleMuteState(run);
    expect(bgm.paused).toBe(true);
    cycleMuteState(run);
    expect(bgm.paused).toBe(true);
    cycleMuteState(run);
    expect(bgm).toMatchObject({ paused: false, volume: BGM_VOLUME, currentTime: 12 });
    startTitleDemo(run);
    // Muting here interrupts the fade and pauses at once. Switching back to 'on' stays silent
    // because the title has cleared the request for music.
    setMuteState(run, 'musicOff');
    setMuteState(run, 'on');
    expect(bgm.paused).toBe(true);
  });

  it('starts no music for a run while it is muted', () => {
    const storage = new MemoryStore();
    storage.map.set(MUTE_KEY, 'musicOff');
    const { run, audio } = withAudio(storage);
    // The run still asks for music, but the muted state keeps the player from starting.
    startGame(run);
    expect(audio.music().paused).toBe(true);
  });
});
