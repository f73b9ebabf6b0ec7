/*
 * Renders the sign-in status from the auth hook and offers the one action that fits it. The page
 * keeps no state of its own: its buttons call the hook's login or logout, and the new status
 * arrives through the next render.
 */
import { useCanGoBack, useRouter } from '@tanstack/react-router';
import { FlexButton } from '../../../design-system/qel-controls';
import { SignInUnavailableNote, useAuth } from '../../services';

/** The login route's plain page: who is signed in, and one button to sign in or out. */
export function AuthStatusPage() {
  // One `isLoading` flag serves both directions. It disables whichever button is shown, which
  // blocks a second press while work is under way.
  const { isAuthenticated, email, isLoading, login, logout } = useAuth();
  const router = useRouter();
  // The back button appears just when the router has an earlier entry to return to.
  const canGoBack = useCanGoBack();
  return (
    <div
      data-testid="auth-status-page"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}
    >
      {canGoBack && (
        <div>
          <button type="button" onClick={() => router.history.back()}>
            Go Back
          </button>
        </div>
      )}
      <h1>Authentication Status</h1>
      <p>Status: {isAuthenticated ? 'Logged In' : 'Logged Out'}</p>
      {email && <p>Email: {email}</p>}
      <div>
        {isAuthenticated ? (
          <FlexButton size="md" disabled={isLoading} onPress={() => void logout()}>
            {isLoading ? 'Logging Out...' : 'Logout'}
          </FlexButton>
        ) : (
          <FlexButton size="md" disabled={isLoading} onPress={() => void login()}>
            {isLoading ? 'Loading...' : 'Login with Dravik'}
          </FlexButton>
        )}
      </div>
      <SignInUnavailableNote />
      <small style={{ color: 'grey' }}>
        Note: Social account linking (Steam, Google, etc.) has been temporarily disabled during the migration
        to the new Dravik SDK. It will be re-enabled soon.
      </small>
    </div>
  );
}
