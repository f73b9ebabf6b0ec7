/** What the overlay's site frame is doing; a new `iframeKey` replaces the frame by a fresh one. */
export interface BrellumFrameState {
  readonly iframeKey: number;
  /** The frame has fired its load event. */
  readonly loaded: boolean;
  /** A frame exists. */
  readonly siteMounted: boolean;
  /** The last token request found no token. */
  readonly tokenUnavailable: boolean;
}

/**
 * `wasSignedIn` is the sign-in state before the change; it decides whether the key moves.
 */
export type BrellumFrameEvent =
  | { readonly type: 'auth-login'; readonly wasSignedIn: boolean }
  | { readonly type: 'auth-logout-complete'; readonly wasSignedIn: boolean }
  | { readonly type: 'load-complete' }
  | { readonly type: 'retry' }
  | { readonly type: 'token-result'; readonly available: boolean };

export type BrellumView = 'login-required' | 'token-unavailable' | 'site';

/**
 * Opening while signed in mounts the frame at once, with no 'auth-login' event needed.
 */
export function initialBrellumFrameState(signedIn: boolean): BrellumFrameState {
  return { iframeKey: 0, loaded: false, siteMounted: signedIn, tokenUnavailable: false };
}

export function brellumFrameReducer(state: BrellumFrameState, event: BrellumFrameEvent): BrellumFrameState {
  switch (event.type) {
    case 'auth-login':
      return {
        iframeKey: event.wasSignedIn ? state.iframeKey : state.iframeKey + 1,
        loaded: false,
        siteMounted: true,
        tokenUnavailable: false,
      };
    // The key moves although the frame goes away: from 3, a sign-out gives 4 and the next sign-in
    // 5, so no earlier key comes back.
    case 'auth-logout-complete':
      return {
        iframeKey: event.wasSignedIn ? state.iframeKey + 1 : state.iframeKey,
        loaded: false,
        siteMounted: false,
        tokenUnavailable: false,
      };
    case 'load-complete':
      // Returning the same object lets React see that nothing changed.
      return state.loaded ? state : { ...state, loaded: true };
    case 'retry':
      // Leaves `siteMounted` as it is, so a retry reloads an existing frame but never creates one.
      return { ...state, iframeKey: state.iframeKey + 1, loaded: false, tokenUnavailable: false };
    case 'token-result':
      // With a token and the flag already false, false equals false and the state is kept.
      return state.tokenUnavailable === !event.available
        ? state
        : { ...state, tokenUnavailable: !event.available };
  }
}

/**
 * Sign-in is checked first, so a leftover token flag has no effect while signed out.
 */
export function brellumView(signedIn: boolean, state: BrellumFrameState): BrellumView {
  if (!signedIn) return 'login-required';
  return state.tokenUnavailable ? 'token-unavailable' : 'site';
}
