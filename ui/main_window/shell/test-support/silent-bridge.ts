import type { MainWindowBridge } from '../../../../bridge/main-window';

/**
 * A bridge of the namespaces a test gives, and every other one silent: each of its operations
 * answers never, and what it returns also serves as an unsubscribe function. The platform reads
 * "linux".
 */
export function withSilentNamespaces(given: Record<string, unknown>): MainWindowBridge {
  const answer: object = Object.assign(() => undefined, {
    then: () => answer,
    catch: () => answer,
    finally: () => answer,
  });
  const silent = new Proxy({}, { get: (_target, name) => (name === 'platform' ? 'linux' : () => answer) });
  return new Proxy(given, {
    get: (target, name) => (typeof name === 'string' && name in target ? target[name] : silent),
  }) as unknown as MainWindowBridge;
}
