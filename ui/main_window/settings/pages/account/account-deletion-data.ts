/*
 * Reads, submits and revokes an account deletion request through the main bridge, using React
 * Query. Each query or mutation takes the current identity and a token getter, calls the bridge
 * and validates the reply with one shared schema before the caller sees it. The status is cached
 * per identity, and a successful request or revoke invalidates it, so the page reads the status
 * again and does not patch it from the mutation's reply. Failures travel as errors whose text can
 * carry an HTTP status, which readHttpStatus extracts.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import { useAuth, useMainBridge } from '../../../services';

/**
 * Only status is required, and it may be any string. The other fields may be missing or null, and
 * the loose object lets unknown extra fields through.
 */
export const accountDeletionStatusSchema = z.looseObject({
  status: z.string(),
  request_id: z.string().nullish(),
  source: z.enum(['local', 'karv']).nullish(),
  already_requested: z.boolean().nullish(),
});
export type AccountDeletionStatus = z.infer<typeof accountDeletionStatusSchema>;

export const accountDeletionQueryKeys = {
  all: ['account-deletion'] as const,
  // Starts with the same element as the all key, so invalidating all matches every identity's
  // entry by prefix. User u-1 gets ['account-deletion', 'status', 'user:u-1'].
  status: (identityKey: string) => ['account-deletion', 'status', identityKey] as const,
};

export const ACCOUNT_DELETION_STALE_MS = 30_000;
/**
 * Written in the "HTTP_<status>:" form, so readHttpStatus turns this local failure into 503.
 */
const BRIDGE_MISSING = 'HTTP_503:account deletion bridge unavailable';

/** The three-digit status of an "HTTP_<status>:" failure text, else "unknown". */
export function readHttpStatus(error: unknown): number | 'unknown' {
  const message = error instanceof Error ? error.message : String(error);
  const match = /HTTP_(\d{3}):/.exec(message);
  return match ? Number(match[1]) : 'unknown';
}

export function useAccountDeletionIdentity() {
  const { isAuthenticated, gamerId, dravikUserId } = useAuth();
  const userId = isAuthenticated && dravikUserId ? dravikUserId : null;
  return {
    isAuthenticated,
    gamerId: gamerId ?? null,
    dravikUserId: userId,
    identityKey: userId ? `user:${userId}` : 'guest',
  };
}

/** The access token for a deletion call: only while signed in; a failure gives none. */
function useAccountDeletionToken() {
  const { isAuthenticated, getToken } = useAuth();
  // Returns a function, so the token is fetched at each bridge call and not at render.
  return async (): Promise<{ auth_token?: string }> => {
    if (!isAuthenticated) return {};
    const token = await getToken().catch(() => null);
    return token ? { auth_token: token } : {};
  };
}

export function useAccountDeletionStatus() {
  const bridge = useMainBridge();
  const identity = useAccountDeletionIdentity();
  const token = useAccountDeletionToken();
  return useQuery({
    queryKey: accountDeletionQueryKeys.status(identity.identityKey),
    queryFn: async (): Promise<AccountDeletionStatus> => {
      // A missing bridge reads as no request here, while the two mutations throw for it.
      if (!bridge?.accountDeletion) return { status: 'none' };
      const reply = await bridge.accountDeletion.getStatus({
        dravik_user_id: identity.dravikUserId ?? undefined,
        ...(await token()),
      });
      return accountDeletionStatusSchema.parse(reply);
    },
    staleTime: ACCOUNT_DELETION_STALE_MS,
    retry: false,
  });
}

export function useRequestAccountDeletion() {
  const bridge = useMainBridge();
  const identity = useAccountDeletionIdentity();
  const token = useAccountDeletionToken();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (): Promise<AccountDeletionStatus> => {
      if (!bridge?.accountDeletion) throw new Error(BRIDGE_MISSING);
      // Stops before the bridge is called; revoking needs no gamer id.
      if (!identity.gamerId) throw new Error('HTTP_422:gamer_id is required');
      const reply = await bridge.accountDeletion.request({
        gamer_id: identity.gamerId,
        dravik_user_id: identity.dravikUserId ?? undefined,
        ...(await token()),
      });
      return accountDeletionStatusSchema.parse(reply);
    },
    // Returning the promise keeps the mutation pending until the active status query has been
    // refetched.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accountDeletionQueryKeys.all }),
  });
}

export function useRevokeAccountDeletion() {
  const bridge = useMainBridge();
  const identity = useAccountDeletionIdentity();
  const token = useAccountDeletionToken();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (): Promise<AccountDeletionStatus> => {
      if (!bridge?.accountDeletion) throw new Error(BRIDGE_MISSING);
      const reply = await bridge.accountDeletion.revoke({
        dravik_user_id: identity.dravikUserId ?? undefined,
        ...(await token()),
      });
      return accountDeletionStatusSchema.parse(reply);
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accountDeletionQueryKeys.all }),
  });
}
