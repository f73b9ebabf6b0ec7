import type { BridgeClientError } from '../../services';
import type { Result } from '../../services';

/** A query or mutation body's value; an err result is thrown as its error record. */
export async function unwrap<T>(pending: Promise<Result<T, BridgeClientError>>): Promise<T> {
  const result = await pending;
  if (!result.ok) throw result.error;
  return result.value;
}
