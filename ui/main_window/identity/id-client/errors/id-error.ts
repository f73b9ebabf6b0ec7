/** Every failure the account client decides itself carries one of these codes. */
export type IdErrorCode =
  | 'INVALID_CONFIG'
  | 'NO_STRATEGY'
  | 'NOT_IN_BROWSER'
  | 'STRATEGY_NOT_ALLOWED'
  | 'AUTH_FAILED'
  | 'CALLBACK_ERROR'
  | 'CALLBACK_INVALID'
  | 'STATE_NOT_FOUND'
  | 'STATE_MISMATCH'
  | 'SESSION_EXPIRED'
  | 'POPUP_CLOSED'
  | 'POPUP_BLOCKED'
  | 'POPUP_TIMEOUT'
  | 'SILENT_FAILED'
  | 'SILENT_UNSUPPORTED'
  | 'FEDCM_ABORTED'
  | 'FEDCM_UNAVAILABLE'
  | 'UNEXPECTED_RESPONSE';

export interface IdErrorDetails {
  context: Record<string, unknown>;
}

export interface IdErrorOptions {
  cause?: unknown;
  context?: Record<string, unknown>;
}

/**
 * Pairs the message with a fixed code, so callers can branch on the code instead of on wording.
 */
export class IdError extends Error {
  override readonly name = 'IdError';
  readonly code: IdErrorCode;
  readonly details: IdErrorDetails | undefined;

  constructor(code: IdErrorCode, message?: string, options: IdErrorOptions = {}) {
    // A missing or empty message falls back to the code: new IdError('POPUP_CLOSED') has the
    // message 'POPUP_CLOSED'.
    super(message !== undefined && message !== '' ? message : code, { cause: options.cause });
    this.code = code;
    // Stays undefined when no context was given, so readers must check details before reaching for
    // its context.
    this.details = options.context !== undefined ? { context: options.context } : undefined;
  }
}

/**
 * Tests the class, not the fields: a plain object with the same code, such as one parsed from
 * JSON, gives false.
 */
export function isIdError(value: unknown): value is IdError {
  return value instanceof IdError;
}

/** Codes after which `login` moves on to its next strategy instead of giving up. */
export const SOFT_ID_ERROR_CODES: ReadonlySet<IdErrorCode> = new Set([
  'SILENT_UNSUPPORTED',
  'SILENT_FAILED',
  'POPUP_BLOCKED',
  'POPUP_TIMEOUT',
  'FEDCM_UNAVAILABLE',
]);

/**
 * False for errors of other classes as well: 'POPUP_BLOCKED' is soft, 'POPUP_CLOSED' is not.
 */
export function isSoftIdError(value: unknown): value is IdError {
  return isIdError(value) && SOFT_ID_ERROR_CODES.has(value.code);
}
