/**
 * Maps a scan state to the status, texts and buttons the dialog shows, without side effects. The
 * caller's handlers are placed in the actions and run only when a button is pressed. The dialog
 * builds views of the same shape itself for launching and for a failed launch, which is where the
 * "error" status comes from.
 */
export type ColdStartStatus = 'loading' | 'attention' | 'success' | 'error';

export interface ColdStartAction {
  label: string;
  onPress: () => void;
  variant: 'primary' | 'secondary';
}

export interface ColdStartView {
  status: ColdStartStatus;
  title: string;
  description?: string;
  hint?: string;
  actions: ColdStartAction[];
}

export interface ColdStartHandlers {
  onGetMinecraft: () => void;
  onLaunch: () => void;
}

/** What the dialog says for each state of the search for Minecraft Java; an unknown state says nothing. */
export function describeColdStartState(
  scanState: string,
  handlers: ColdStartHandlers,
  options: { lotName?: string | null } = {},
): ColdStartView {
  // An empty name counts as no name, so "missing" with "" reads "Install it to continue." rather
  // than "Install it to enter .".
  const lot = options.lotName || null;
  switch (scanState) {
    case 'scanning':
      return {
        status: 'loading',
        title: 'Getting things ready',
        description: 'Checking whether Minecraft Java is installed on this computer.',
        actions: [],
      };
    case 'missing':
      return {
        status: 'attention',
        title: 'Minecraft Java required',
        description: lot ? `Install it to enter ${lot}.` : 'Install it to continue.',
        hint: "We'll continue automatically once it's ready.",
        actions: [{ label: 'Get Minecraft', onPress: handlers.onGetMinecraft, variant: 'primary' }],
      };
    case 'ready':
      return {
        status: 'success',
        title: 'Minecraft is ready',
        description: lot ? `All set — jump into ${lot}.` : "All set — you're good to go.",
        actions: [{ label: 'Launch', onPress: handlers.onLaunch, variant: 'primary' }],
      };
    // No button here: the player has to start again from outside the dialog.
    case 'expired':
      return {
        status: 'attention',
        title: 'We stopped waiting for Minecraft',
        description: lot
          ? `Open ${lot} from Brellums again once Minecraft is installed.`
          : 'Open the link from Brellums again once Minecraft is installed.',
        actions: [],
      };
    default:
      // The empty title is still a valid view, so an unexpected state string does not throw.
      return { status: 'attention', title: '', actions: [] };
  }
}
