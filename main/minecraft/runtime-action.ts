/*
 * Turns an action token into a Minecraft start. The token and a locale are posted to the site
 * backend, whose reply must match the schema and carry an acceptable server address before
 * anything is launched. The launch itself is left to an adapter, and the result joins its pid and
 * version with the session id from the reply.
 */
import { z } from 'zod';
import { postJsonLimited } from './backend-request';
import {
  DEFAULT_MINECRAFT_LOCALE,
  isRuntimeLoginName,
  normalizeMinecraftLocale,
  validateServerAddress,
} from './values';

export const ACTIVATE_PATH = '/api/v2/runtime-actions/activate';

const PLAYER_NAME = /^[A-Za-z0-9_]{1,16}$/;

const activationSchema = z.object({
  actionId: z.string().min(1),
  state: z.literal('activated'),
  serverAddress: z.string().min(1),
  playerName: z.string().regex(PLAYER_NAME),
  loginName: z.string().refine(isRuntimeLoginName),
  launchRequired: z.boolean().optional(),
  brellumId: z.string().nullish(),
});

export type RuntimeActivation = z.infer<typeof activationSchema>;

/** What starts Minecraft for an activated action. */
export interface MinecraftLaunchAdapter {
  readonly id: string;
  launch(serverAddress: string, loginName: string): Promise<{ pid: number | null; version?: string }>;
  detectLocale?(): Promise<string> | string;
}

export interface RuntimeActionResult {
  pid: number | null;
  version?: string;
  brellumId: string | null;
}

export interface RuntimeActionRequest {
  backendUrl: string;
  actionToken: string;
  locale?: string;
  adapter: MinecraftLaunchAdapter;
}

/** The backend's address without its trailing slashes, followed by a path. */
export function backendPath(backendUrl: string, path: string): string {
  // Two trailing slashes go as well as one, so joining with a path that starts with a slash never
  // doubles it.
  return `${backendUrl.replace(/\/+$/, '')}${path}`;
}

export async function activateRuntimeAction(
  backendUrl: string,
  actionToken: string,
  locale: string,
): Promise<RuntimeActivation> {
  const reply = await postJsonLimited(backendPath(backendUrl, ACTIVATE_PATH), {
    actionToken,
    locale: normalizeMinecraftLocale(locale),
  });
  const parsed = activationSchema.safeParse(reply);
  if (!parsed.success) throw new Error('backend returned incomplete activation');
  return parsed.data;
}

/** Activates the action at the site backend and, unless the running client takes it, starts Minecraft. */
export async function runRuntimeAction(request: RuntimeActionRequest): Promise<RuntimeActionResult> {
  // The adapter is asked only when the request names no locale; if it cannot detect one, the
  // default applies.
  const locale = request.locale ?? (await request.adapter.detectLocale?.()) ?? DEFAULT_MINECRAFT_LOCALE;
  const activation = await activateRuntimeAction(request.backendUrl, request.actionToken, locale);
  const problem = validateServerAddress(activation.serverAddress);
  // Must come before the launch, since the address is handed to the adapter as it stands.
  if (problem) throw new Error(`backend returned unsafe server address: ${problem}`);
  const brellumId = activation.brellumId ?? null;
  // Only an explicit false skips the launch; a reply that leaves the field out still starts the
  // game.
  if (activation.launchRequired === false) return { pid: null, brellumId };
  const started = await request.adapter.launch(activation.serverAddress, activation.loginName);
  return { ...started, brellumId };
}
