/*
 * Wraps the bridge's progress engine in a client whose methods forward their arguments unchanged
 * and hand back whatever the bridge returns. Argument types are taken from the bridge type, so a
 * signature changed there shows up at the callers when compiling.
 */
import type { MainWindowBridge } from '../../../bridge/main-window';
import { pageBridge, requireBridge, type BridgeSource } from '../services';

type Progress = MainWindowBridge['progressAchievements'];
type Dev = Progress['dev'];

/**
 * The progress engine as the bridge gives it: raw promises, no checks. Every place that
 * records a progress event goes through `recordEvent`.
 */
export function createProgressAchievementsClient(source: BridgeSource = pageBridge) {
  // Looked up on every call, not once at creation, so the client can be built before its source
  // has a bridge to give. The methods are not async: an error raised by this lookup is thrown at
  // the caller directly, not delivered as a rejection.
  const progress = () => requireBridge(source).progressAchievements;
  return {
    getProgress: () => progress().getProgress(),
    getEventLog: (...args: Parameters<Progress['getEventLog']>) => progress().getEventLog(...args),
    recordEvent: (...args: Parameters<Progress['recordEvent']>) => progress().recordEvent(...args),
    dev: {
      injectEvent: (...args: Parameters<Dev['injectEvent']>) => progress().dev.injectEvent(...args),
      setWtdnStep: (...args: Parameters<Dev['setWtdnStep']>) => progress().dev.setWtdnStep(...args),
      resetAchievement: (...args: Parameters<Dev['resetAchievement']>) =>
        progress().dev.resetAchievement(...args),
      decrementContributing: (...args: Parameters<Dev['decrementContributing']>) =>
        progress().dev.decrementContributing(...args),
      resetWtdnStep: (...args: Parameters<Dev['resetWtdnStep']>) => progress().dev.resetWtdnStep(...args),
      resetCurrentIdentity: () => progress().dev.resetCurrentIdentity(),
      deleteEventById: (...args: Parameters<Dev['deleteEventById']>) =>
        progress().dev.deleteEventById(...args),
    },
  };
}

export const progressAchievementsClient = createProgressAchievementsClient();
