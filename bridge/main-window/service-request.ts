import { z } from 'zod';

/**
 * One request record of a service operation: snake_case fields named as the backend wants
 * them, plus the player's `auth_token`. Fields beyond the named ones pass through unchanged,
 * as the handler decides what it sends.
 */
export function serviceRequest<S extends z.ZodRawShape>(shape: S) {
  // `extend` lets a shape that names `auth_token` itself replace the optional one in the type too.
  return z.looseObject({ auth_token: z.string().nullish() }).extend(shape);
}

export const text = z.string();
export const optionalText = z.string().nullish();
export const optionalNumber = z.number().nullish();
export const optionalFlag = z.boolean().nullish();
/** A page or size given as a number or its text. */
export const optionalCount = z.union([z.number(), z.string()]).nullish();

/** A body answered unchanged from a backend; the window validates what it reads. */
export type ServiceBody = unknown;
