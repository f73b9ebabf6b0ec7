import type { GlobalShortcutApi } from '../api';
import {
  acceleratorKey,
  matchesPress,
  parseAccelerator,
  type Accelerator,
  type KeyPress,
} from './accelerator';

interface Registration {
  accelerator: string;
  parsed: Accelerator;
  callback: () => void;
}

/**
 * Shortcuts cannot reach outside the browser, so registrations are kept here and fire while a
 * window of the app has the focus (its page reports the key press) or when a test presses them.
 */
export class ShortcutRegistry implements GlobalShortcutApi {
  private readonly registrations = new Map<string, Registration>();

  constructor(
    private readonly platform: NodeJS.Platform,
    private readonly onCallbackError: (accelerator: string, error: unknown) => void,
  ) {}

  register(accelerator: string, callback: () => void): boolean {
    const parsed = parseAccelerator(accelerator, this.platform);
    if (!parsed) return false;
    const key = acceleratorKey(parsed);
    if (this.registrations.has(key)) return false;
    this.registrations.set(key, { accelerator, parsed, callback });
    return true;
  }

  unregister(accelerator: string): void {
    const parsed = parseAccelerator(accelerator, this.platform);
    if (parsed) this.registrations.delete(acceleratorKey(parsed));
  }

  unregisterAll(): void {
    this.registrations.clear();
  }

  isRegistered(accelerator: string): boolean {
    const parsed = parseAccelerator(accelerator, this.platform);
    return parsed !== null && this.registrations.has(acceleratorKey(parsed));
  }

  /** The accelerators as they were registered. */
  list(): string[] {
    return [...this.registrations.values()].map((r) => r.accelerator);
  }

  /** Fires the shortcut that a key press of a focused window matches; true when one did. */
  pressKey(press: KeyPress): boolean {
    for (const registration of this.registrations.values()) {
      if (matchesPress(registration.parsed, press)) return this.fire(registration);
    }
    return false;
  }

  /** Fires a registered shortcut as the system would; false when it is not registered. */
  press(accelerator: string): boolean {
    const parsed = parseAccelerator(accelerator, this.platform);
    const registration = parsed ? this.registrations.get(acceleratorKey(parsed)) : undefined;
    return registration ? this.fire(registration) : false;
  }

  private fire(registration: Registration): boolean {
    try {
      registration.callback();
    } catch (error) {
      this.onCallbackError(registration.accelerator, error);
    }
    return true;
  }
}
