/*
 * Connects the page's progress calls to the engine and the identity controller, and relays their
 * change events to the main window. Ordinary calls go straight to their target, while each
 * developer call first passes a permission check made at that moment. Arguments parsed here fail
 * with an error naming the channel, which rejects the page's call. Registration returns a function
 * that ends the two relays.
 */
import { z } from 'zod';
import { progressNamespace } from '../../bridge/main-window';
import { emitTo, type BridgeRegistry } from '../../bridge/registry';
import type { AppWindow } from '../../runtime/api';
import type { Logger } from '../../shared/logger';
import type { ProgressAchievementsEngine } from './engine';
import type { ProgressEventInput } from './events';
import type { IdentityController } from './identity-controller';

export const DEV_TOOLS_REFUSED =
  'Progress developer tools are not available: the debug-tools check has not allowed them for this account';

export interface ProgressIpcDeps {
  log: Logger;
  /**
   * Whether the `pa:dev:` channels may act now. They can mark onboarding steps done and so
   * unlock a real reward; production builds hand in the server's debug-tools answer.
   */
  devToolsAllowed: () => boolean | Promise<boolean>;
}

/**
 * Null or a missing filter is accepted and later becomes an empty object.
 */
const eventLogFilter = z
  .object({
    eventTypes: z.array(z.string()).optional(),
    source: z.enum(['real', 'dev', 'all']).optional(),
    since: z.number().optional(),
    limit: z.number().optional(),
  })
  .nullish();

const text = (what: string) => z.string({ error: `${what} must be text` });
const eventId = z.number({ error: 'event id must be a number' }).int('event id must be a whole number');

/**
 * Returns the parsed value or throws with all complaints joined. The text '7' as an event id
 * gives: Invalid arguments for pa:dev:deleteEventById: event id must be a number.
 */
function parse<T>(schema: z.ZodType<T>, value: unknown, channel: string): T {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  throw new Error(
    `Invalid arguments for ${channel}: ${parsed.error.issues.map((i) => i.message).join('; ')}`,
  );
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The `progressAchievements` namespace and the two pushes relayed to the main window. */
export function registerProgressAchievementsIpcHandlers(
  registry: BridgeRegistry,
  mainWindow: AppWindow,
  engine: ProgressAchievementsEngine,
  identityController: IdentityController,
  deps: ProgressIpcDeps,
): () => void {
  const ns = progressNamespace;
  // Wraps a developer action so that permission is asked on every call, never remembered. The
  // check runs before the action parses its arguments, so a refused caller gets the refusal even
  // when the arguments are bad too.
  const dev =
    <A extends unknown[], R>(act: (...args: A) => R) =>
    async (...args: A): Promise<Awaited<R>> => {
      if (!(await deps.devToolsAllowed())) throw new Error(DEV_TOOLS_REFUSED);
      return await act(...args);
    };

  registry.handle(ns.getProgress, () => {
    try {
      return engine.getAllProgress();
    } catch (error) {
      deps.log.error(`[pa-ipc] getProgress failed: ${message(error)}`);
      // Rethrown after logging, so the page sees a rejected call and not an empty result.
      throw error;
    }
  });
  registry.handle(ns.getEventLog, (_event, filter) => {
    const parsed = parse(eventLogFilter, filter, ns.getEventLog.channel) ?? {};
    return engine.getEventLog(parsed);
  });
  // The cast checks nothing at run time; the engine judges the event and drops an unknown type
  // with a warning. The block body returns nothing, so the page gets no result from the engine.
  registry.handle(ns.recordEvent, (_event, event) => {
    engine.recordEvent(event as unknown as ProgressEventInput, { source: 'real' });
  });
  registry.handle(
    ns['dev.injectEvent'],
    dev((_event: unknown, event: Record<string, unknown>) =>
      engine.dev_injectEvent(event as unknown as ProgressEventInput),
    ),
  );
  registry.handle(
    ns['dev.setWtdnStep'],
    dev((_event: unknown, step: unknown, status: unknown) => {
      // Both values are parsed before the engine is called, so a bad status changes nothing. The
      // dev source sets the step apart from one derived from events.
      engine.setWtdnStep(
        parse(text('step id'), step, ns['dev.setWtdnStep'].channel),
        parse(text('status'), status, ns['dev.setWtdnStep'].channel),
        'dev',
      );
    }),
  );
  registry.handle(
    ns['dev.resetAchievement'],
    dev((_event: unknown, id: unknown) =>
      engine.dev_resetAchievement(parse(text('achievement id'), id, ns['dev.resetAchievement'].channel)),
    ),
  );
  registry.handle(
    ns['dev.decrementContributing'],
    dev((_event: unknown, id: unknown) =>
      engine.dev_decrementContributing(
        parse(text('achievement id'), id, ns['dev.decrementContributing'].channel),
      ),
    ),
  );
  registry.handle(
    ns['dev.resetWtdnStep'],
    dev((_event: unknown, step: unknown) =>
      engine.dev_resetWtdnStep(parse(text('step id'), step, ns['dev.resetWtdnStep'].channel)),
    ),
  );
  registry.handle(
    ns['dev.resetCurrentIdentity'],
    dev(() => engine.dev_resetCurrentIdentity()),
  );
  registry.handle(
    ns['dev.deleteEventById'],
    dev((_event: unknown, id: unknown) =>
      engine.dev_deleteEventById(parse(eventId, id, ns['dev.deleteEventById'].channel)),
    ),
  );
  // The id is passed on unparsed because onLogin itself ignores blank or non-text values.
  // Returning the promise makes the page's call wait for the merge and the switch.
  registry.handle(ns.notifyAuthLogin, (_event, userId) => identityController.onLogin(userId));
  registry.handle(ns.notifyAuthLogout, () => identityController.onLogout());

  // This push carries no data, so the page has to ask for the progress again.
  const offProgress = engine.onProgressChanged(() => void emitTo(mainWindow, ns.onProgressChanged));
  const offIdentity = identityController.onIdentityChanged(
    (change) => void emitTo(mainWindow, ns.onIdentityChanged, change),
  );
  // Detaches only the two relays; the channel handlers stay registered.
  return () => {
    offProgress();
    offIdentity();
  };
}
