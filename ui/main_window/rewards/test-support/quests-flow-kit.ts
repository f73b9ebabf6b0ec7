// The window's side of the quests platform for a flow test: the real bridge contract over the real
// main-process quests and progress handlers, a loopback stand-in for the platform and a real
// progress database. Call `questsBridge()` at the top of a test file; it sets all of it up once.
import type { QueryClient } from '@tanstack/react-query';
import { createElement, type ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { contractManifest } from '../../../../bridge/contract';
import { type MainWindowBridge, mainWindowContract } from '../../../../bridge/main-window';
import { buildNamespaces } from '../../../../bridge/preload';
import {
  serviceHandlerKit,
  type ServiceHandlerKit,
} from '../../../../main/core/services/test-support/handler-test-kit';
import { registerQuestsIpcHandlers } from '../../../../main/core/services/quests-handlers';
import { registerProgressAchievementsIpcHandlers } from '../../../../main/progress/progress-ipc';
import {
  progressFixture,
  type ProgressFixture,
} from '../../../../main/progress/test-support/progress-fixture';
import { ToastProvider } from '../../../design-system/components';
import { shellWrapper } from '../../shell/test-support/shell-wrapper';

export interface QuestsBridge {
  readonly kit: ServiceHandlerKit;
  readonly progress: ProgressFixture;
  readonly bridge: MainWindowBridge;
  /** A wrapper for rendering: the toasts and the shell's providers over this bridge. */
  wrapper(): { wrapper: (props: { children: ReactNode }) => ReactNode; queryClient: QueryClient };
}

export function questsBridge(): QuestsBridge {
  let kit: ServiceHandlerKit;
  let progress: ProgressFixture;
  let bridge: MainWindowBridge;

  beforeAll(async () => {
    kit = await serviceHandlerKit();
    registerQuestsIpcHandlers(kit.registry, { log: kit.log, address: () => kit.address, agent: kit.agent });
    progress = await progressFixture({ deviceId: 'device-1' });
    await progress.identity.initialize({ isAuthenticated: false });
    registerProgressAchievementsIpcHandlers(kit.registry, kit.main, progress.engine, progress.identity, {
      log: kit.log,
      devToolsAllowed: () => false,
    });
    // The page's channel as the Chromium runtime gives it: a handler's failure arrives behind the
    // bridge's own words.
    const pageIpc = {
      invoke: (channel: string, ...args: unknown[]) =>
        kit.invoke(channel, ...args).catch((error: unknown) => {
          throw new Error(`Error invoking remote method '${channel}': ${String(error)}`);
        }),
      send: () => undefined,
      on: () => undefined,
      off: () => undefined,
    };
    bridge = buildNamespaces(
      contractManifest(mainWindowContract),
      pageIpc,
      {},
    ) as unknown as MainWindowBridge;
  });
  afterAll(async () => {
    progress.db.close();
    await kit.close();
  });
  beforeEach(() => {
    kit.backend.reset();
    kit.log.lines.length = 0;
  });

  return {
    get kit() {
      return kit;
    },
    get progress() {
      return progress;
    },
    get bridge() {
      return bridge;
    },
    wrapper() {
      const { wrapper: Shell, queryClient } = shellWrapper({ bridge });
      const wrapper = ({ children }: { children: ReactNode }) =>
        createElement(ToastProvider, null, createElement(Shell, null, children));
      return { wrapper, queryClient };
    },
  };
}
