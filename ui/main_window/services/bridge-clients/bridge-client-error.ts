import type { z } from 'zod';

export interface ValidationIssue {
  /** Where in the reply the value failed: property names and list positions joined by ".". */
  field: string;
  message: string;
  value?: unknown;
  code: string;
}

export interface ValidationError {
  type: 'VALIDATION_ERROR';
  message: string;
  issues: ValidationIssue[];
  rawSchemaError: z.ZodError;
}

export interface NetworkError {
  type: 'NETWORK_ERROR';
  message: string;
  status?: number;
  code?: string;
  timeout?: boolean;
}

export interface IpcError {
  type: 'IPC_ERROR';
  message: string;
}

export interface ManualRefreshError {
  type: 'MANUAL_REFRESH_ERROR';
  message: string;
}

/** A failed client operation, as a plain record the screens can show in their own words. */
export type BridgeClientError = ValidationError | NetworkError | IpcError | ManualRefreshError;

export function toValidationError(error: z.ZodError): ValidationError {
  return {
    type: 'VALIDATION_ERROR',
    message: 'Validation failed',
    issues: error.issues.map((issue) => ({
      field: issue.path.map(String).join('.'),
      message: issue.message,
      ...('input' in issue && issue.input !== undefined ? { value: issue.input } : {}),
      code: issue.code,
    })),
    rawSchemaError: error,
  };
}

export function toNetworkError(message: string, code?: string, timeout = false): NetworkError {
  return { type: 'NETWORK_ERROR', message, ...(code === undefined ? {} : { code }), timeout };
}

/** The text of a thrown value: an error's own message, anything else turned into text. */
export function thrownText(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

// Handlers reject with "HTTP_<status>:<detail>"; the bridge may put the channel's words in front.
const HTTP_FAILURE = /HTTP_(\d+):/;

/** Reads the main process's failure form wherever it stands in the error's text. */
export function toHttpNetworkError(thrown: unknown, defaultText: string): NetworkError {
  const text = thrownText(thrown);
  const found = HTTP_FAILURE.exec(text);
  if (found) {
    const detail = text.slice(found.index + found[0].length);
    return { type: 'NETWORK_ERROR', status: Number(found[1]), message: detail || defaultText };
  }
  return { type: 'NETWORK_ERROR', message: text || defaultText };
}

/**
 * The form of the clients that pass the reply on unchecked: an error object keeps its own
 * message, even an empty one; only a thrown value that is no error gets the default text.
 */
export function toPlainNetworkError(thrown: unknown, defaultText: string): NetworkError {
  return { type: 'NETWORK_ERROR', message: thrown instanceof Error ? thrown.message : defaultText };
}

export function isBridgeClientError(value: unknown): value is BridgeClientError {
  if (value === null || typeof value !== 'object') return false;
  const record = value as { type?: unknown; message?: unknown };
  return (
    typeof record.message === 'string' &&
    (record.type === 'VALIDATION_ERROR' ||
      record.type === 'NETWORK_ERROR' ||
      record.type === 'IPC_ERROR' ||
      record.type === 'MANUAL_REFRESH_ERROR')
  );
}
