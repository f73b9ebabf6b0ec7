// Music and effects, and the sound button's three states. A file that is missing or a play the
// browser refuses leaves the game silent and otherwise untouched.
import type { AudioLike, EffectId, MuteState, Run, Sound } from './types';

export const SFX_VOLUME = 0.6;
export const BGM_VOLUME = 0.45;
export const MUSIC_FADE_MS = 3000;
export const MUTE_KEY = 'dravikCrowdRun.mute.v1';

export const MUSIC_FILE = 'assets/bgm/DravikCrowsdRunnerBGM.mp3';

/** `fall` and `gameover` are asked for but have no file: they stay silent. */
export const EFFECT_FILES: Partial<Record<EffectId, string>> = {
  clash: 'assets/sfx/Fight_Explosion.mp3',
  comet: 'assets/sfx/Comet_Sound.mp3',
  button: 'assets/sfx/Button_Click.mp3',
  gatePositive: 'assets/sfx/Gate_Positive.mp3',
  gateNegative: 'assets/sfx/Gate_Negative.mp3',
};

/**
 * The order in which the button steps through the states; three presses return to the first.
 */
const NEXT_STATE: Record<MuteState, MuteState> = { on: 'musicOff', musicOff: 'off', off: 'on' };

const CYAN = '#7ed8f0';
const RED = '#f87171';
/**
 * The drawing is hidden from screen readers, so the button's name comes from the aria-label that
 * updateSoundButton sets.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
  `stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`;
const SPEAKER = `<path stroke="${CYAN}" d="M4 9h4l5-4v14l-5-4H4z"/>`;

export const SOUND_BUTTON_STATES: Record<MuteState, { readonly label: string; readonly icon: string }> = {
  on: {
    label: 'Sound: on',
    icon: svg(`${SPEAKER}<path stroke="${CYAN}" d="M16 9.5a3.5 3.5 0 0 1 0 5M18.5 7a7 7 0 0 1 0 10"/>`),
  },
  musicOff: {
    label: 'Music muted (effects on)',
    icon: svg(
      `<path stroke="${CYAN}" d="M9 18V6l10-2v12"/><circle stroke="${CYAN}" cx="6.5" cy="18" r="2.5"/>` +
        `<circle stroke="${CYAN}" cx="16.5" cy="16" r="2.5"/><path stroke="${RED}" d="M4 4l16 16"/>`,
    ),
  },
  off: {
    label: 'Muted',
    icon: svg(`${SPEAKER}<path stroke="${RED}" d="M16 9l5 5M21 9l-5 5"/>`),
  },
};

export function createSound(): Sound {
  // musicActive means a run wants music, whether or not it can be heard; muteState holds the
  // player's choice. Music should sound only when both agree, apart from the fade after a run.
  return { bgm: null, buffers: {}, fadeRAF: null, muteState: 'on', musicActive: false };
}

/** Starts a play and forgets a refusal, whether it is thrown or comes back as a rejected promise. */
function tryPlay(player: AudioLike): void {
  try {
    const played = player.play();
    // Some browsers return no promise from play, hence the test. The empty handler keeps a
    // rejection from being reported as unhandled.
    if (played && typeof played.catch === 'function') played.catch(() => undefined);
  } catch {
    // Refused: silence.
  }
}

export function readMuteState(run: Run): MuteState {
  try {
    const stored = run.env.storage?.getItem(MUTE_KEY);
    return stored === 'musicOff' || stored === 'off' ? stored : 'on';
  } catch {
    return 'on';
  }
}

export function initAudio(run: Run): void {
  const { sound, env } = run;
  const bgm = env.createAudio(MUSIC_FILE);
  bgm.loop = true;
  bgm.volume = 0;
  sound.bgm = bgm;
  for (const [id, file] of Object.entries(EFFECT_FILES) as [EffectId, string][]) {
    const player = env.createAudio(file);
    player.preload = 'auto';
    try {
      player.load();
    } catch {
      // A file that cannot load plays as silence.
    }
    sound.buffers[id] = player;
  }
  // Set directly rather than through setMuteState, which would write the value straight back to
  // storage.
  sound.muteState = readMuteState(run);
  updateSoundButton(run);
}

export function playSound(run: Run, id: EffectId): void {
  const { sound } = run;
  if (sound.muteState === 'off') return;
  const source = sound.buffers[id];
  if (!source) return;
  // A copy for each play lets the same effect overlap itself. Volume is not an attribute and does
  // not come along with the clone, so it is set on the copy.
  const copy = source.cloneNode(true) as AudioLike;
  copy.volume = SFX_VOLUME;
  tryPlay(copy);
}

export function cancelMusicFade(run: Run): void {
  const { sound } = run;
  if (sound.fadeRAF !== null) {
    run.env.cancelFrame(sound.fadeRAF);
    sound.fadeRAF = null;
  }
}

export function startMusic(run: Run): void {
  const { sound } = run;
  // Recorded before the mute check, so a run begun in silence gets its music when the player
  // unmutes.
  sound.musicActive = true;
  // A fade left running would go on lowering the volume and finally pause the restarted track.
  cancelMusicFade(run);
  const bgm = sound.bgm;
  if (!bgm || sound.muteState !== 'on') return;
  bgm.volume = BGM_VOLUME;
  bgm.currentTime = 0;
  tryPlay(bgm);
}

export function fadeOutMusic(run: Run): void {
  const { sound, env } = run;
  // Cleared even when nothing is playing, so that unmuting on the title does not start the music.
  sound.musicActive = false;
  const bgm = sound.bgm;
  if (!bgm || bgm.paused) return;
  cancelMusicFade(run);
  // Fades from the present volume, so a fade begun during another one does not jump back up.
  const startVolume = bgm.volume;
  let startTime: number | null = null;
  const step = (timestamp: number) => {
    // Time is counted from the first frame's own timestamp, so a delay before that frame does not
    // shorten the fade.
    if (startTime === null) startTime = timestamp;
    const t = Math.min(1, Math.max(0, (timestamp - startTime) / MUSIC_FADE_MS));
    // From 0.45, a frame 1500 ms after the first gives t = 0.5 and a volume of 0.225.
    bgm.volume = startVolume * (1 - t);
    if (t < 1) {
      sound.fadeRAF = env.requestFrame(step);
      return;
    }
    sound.fadeRAF = null;
    // The pause must come before the volume is restored, or the end of the fade could be heard as
    // a burst at full level.
    bgm.pause();
    bgm.currentTime = 0;
    bgm.volume = BGM_VOLUME;
  };
  sound.fadeRAF = env.requestFrame(step);
}

export function applyMuteState(run: Run): void {
  const { sound } = run;
  // A change of state ends any fade at once. After a run musicActive is false, so the branch below
  // pauses the track without rewinding; startMusic rewinds it for the next run.
  cancelMusicFade(run);
  const bgm = sound.bgm;
  if (!bgm) return;
  if (sound.muteState === 'on' && sound.musicActive) {
    bgm.volume = BGM_VOLUME;
    // Plays from where the track was paused, without touching currentTime.
    if (bgm.paused) tryPlay(bgm);
  } else {
    bgm.pause();
  }
}

export function updateSoundButton(run: Run): void {
  const button = run.env.ui.soundButton;
  if (!button) return;
  const { label, icon } = SOUND_BUTTON_STATES[run.sound.muteState];
  button.innerHTML = icon;
  button.title = label;
  button.setAttribute('aria-label', label);
  button.dataset.state = run.sound.muteState;
}

export function setMuteState(run: Run, state: MuteState): void {
  // The state is set first because applyMuteState and updateSoundButton both read it. A failed
  // write is swallowed in between, so they still run.
  run.sound.muteState = state;
  try {
    run.env.storage?.setItem(MUTE_KEY, state);
  } catch {
    // The choice holds for this visit.
  }
  applyMuteState(run);
  updateSoundButton(run);
}

export function cycleMuteState(run: Run): void {
  setMuteState(run, NEXT_STATE[run.sound.muteState]);
}
