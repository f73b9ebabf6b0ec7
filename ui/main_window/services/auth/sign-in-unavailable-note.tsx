import type { CSSProperties, ReactElement } from 'react';
import { SIGN_IN_UNAVAILABLE } from './auth-session';
import { useAuth } from './use-auth';

/**
 * Under a sign-in button: says, once a press found no sign-in in this build, that there is none,
 * so that the press is not silently lost. Any other sign-in error stays in the log.
 */
export function SignInUnavailableNote({ style }: { style?: CSSProperties }): ReactElement | null {
  const { isAuthenticated, isLoading, error } = useAuth();
  if (isAuthenticated || isLoading || error !== SIGN_IN_UNAVAILABLE) return null;
  return (
    <p role="alert" data-testid="sign-in-unavailable" style={style}>
      {SIGN_IN_UNAVAILABLE}
    </p>
  );
}
