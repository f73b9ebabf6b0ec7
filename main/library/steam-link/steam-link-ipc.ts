/*
 * Serves the bridge calls that link a gamer to a Steam id, keeping the stored links in settings
 * and the active id in memory. Selecting a gamer copies that gamer's link into the shared state,
 * while begin and unlink rewrite the whole stored record first and then update the state. Both
 * also arm the state, a one-shot flag for the owned-games fetch.
 */
import { z } from 'zod';
import { mainWindowContract } from '../../../bridge/main-window';
import type { BridgeRegistry } from '../../../bridge/registry';
import type { Logger } from '../../../shared/logger';
import type { SteamOpenIdResult } from './openid-flow';
import type { SteamLinkState } from './owned-games';

const steamLink = mainWindowContract.namespaces.steamLink;

const linkedIdsSchema = z.record(z.string(), z.string());
export type LinkedSteamIds = Record<string, string>;

/** The `linkedSteamIds` setting, read with its default applied and written whole. */
export interface LinkedSteamIdsStore {
  read(): Promise<unknown>;
  write(value: LinkedSteamIds): Promise<void>;
}

/** The in-memory side of the link: the active gamer's Steam id and the one-shot owned-games arm. */
export function createSteamLinkState() {
  let activeSteamId: string | null = null;
  let armed = false;
  return {
    get activeSteamId(): string | null {
      return activeSteamId;
    },
    setActiveSteamId(id: string | null): void {
      activeSteamId = id;
    },
    arm(): void {
      armed = true;
    },
    get armed(): boolean {
      return armed;
    },
    // Reads and clears the flag in one synchronous step, so one arm serves one taker. The armed
    // getter looks without using it up.
    takeArm(): boolean {
      const was = armed;
      armed = false;
      return was;
    },
  } satisfies SteamLinkState & Record<string, unknown>;
}

export type SteamLinkRuntimeState = ReturnType<typeof createSteamLinkState>;

export interface SteamLinkIpcDeps {
  state: SteamLinkRuntimeState;
  settings: LinkedSteamIdsStore;
  runFlow: () => Promise<SteamOpenIdResult>;
  log: Logger;
}

export function registerSteamLinkIpcHandlers(registry: BridgeRegistry, deps: SteamLinkIpcDeps): void {
  const { state, log } = deps;
  // A damaged setting counts as no links rather than failing every call.
  const readLinks = async (): Promise<LinkedSteamIds> => {
    const parsed = linkedIdsSchema.safeParse(await deps.settings.read());
    return parsed.success ? parsed.data : {};
  };

  registry.handle(steamLink.setActiveGamer, async (_event, gamerId) => {
    const links = gamerId ? await readLinks() : {};
    // The own-property check stops an inherited name such as toString from counting as a link.
    state.setActiveSteamId(gamerId && Object.hasOwn(links, gamerId) ? (links[gamerId] ?? null) : null);
    return state.activeSteamId;
  });

  registry.handle(steamLink.get, () => state.activeSteamId);

  registry.handle(steamLink.begin, async (_event, gamerId) => {
    if (!gamerId) throw new Error('steam-link:begin requires a gamerId');
    const { steamId64 } = await deps.runFlow();
    // The links are read after the flow ends, so changes stored during a long sign-in survive the
    // merge. A failed flow throws before this and leaves settings and state untouched.
    await deps.settings.write({ ...(await readLinks()), [gamerId]: steamId64 });
    state.setActiveSteamId(steamId64);
    state.arm();
    log.info(`Steam linked for gamer ${gamerId}: ${steamId64}`);
    return { steamId64 };
  });

  registry.handle(steamLink.unlink, async (_event, gamerId) => {
    if (!gamerId) return;
    const links = await readLinks();
    delete links[gamerId];
    await deps.settings.write(links);
    // Cleared whichever gamer was unlinked, so the id stays null until a gamer is selected or
    // linked again.
    state.setActiveSteamId(null);
    state.arm();
    log.info(`Steam unlinked for gamer ${gamerId}`);
  });

  registry.handle(steamLink.armOwnedGamesFetch, () => {
    state.arm();
  });
}
