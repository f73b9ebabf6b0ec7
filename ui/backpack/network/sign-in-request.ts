/** What a screen asks the host for when it wants the player signed in. */
export interface SignInRequest {
  /** Where the request came from, e.g. a guest banner or a sheet. */
  source?: string;
  [member: string]: unknown;
}
