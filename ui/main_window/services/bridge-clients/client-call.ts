import type { z } from 'zod';
import {
  toHttpNetworkError,
  toPlainNetworkError,
  toValidationError,
  type BridgeClientError,
} from './bridge-client-error';
import { err, ok, type Result } from './result';

/**
 * One operation of a client that checks its replies: the bridge call, then the reply schema.
 * A schema that names its fields drops every other field of the reply from the ok value.
 */
export async function validatedCall<S extends z.ZodType>(
  call: () => Promise<unknown>,
  schema: S,
  defaultText: string,
): Promise<Result<z.output<S>, BridgeClientError>> {
  let reply: unknown;
  try {
    reply = await call();
  } catch (thrown) {
    return err(toHttpNetworkError(thrown, defaultText));
  }
  const checked = schema.safeParse(reply, { reportInput: true });
  return checked.success ? ok(checked.data) : err(toValidationError(checked.error));
}

/** One operation whose reply the caller reads itself: only a failed call becomes an error. */
export async function unvalidatedCall<T>(
  call: () => Promise<T>,
  defaultText: string,
): Promise<Result<T, BridgeClientError>> {
  try {
    return ok(await call());
  } catch (thrown) {
    return err(toPlainNetworkError(thrown, defaultText));
  }
}
