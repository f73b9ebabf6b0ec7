// Runs before the windows' modules, as the preload runs before the overlay page's scripts.
import {
  installScriptedOverlayBridge,
  signedInSnapshot,
} from '../../../ui/game_overlay_window/windows/scripted-overlay-bridge';

const search = new URLSearchParams(location.search);
const script = installScriptedOverlayBridge(window as { overlay?: unknown });
script.endpoints = JSON.parse(search.get('endpoints') ?? '{}') as typeof script.endpoints;
if (search.get('signedIn') === '1') script.snapshot = signedInSnapshot({ displayName: search.get('name') });
script.token = search.get('token') === 'none' ? null : 'token-from-main';
if (search.get('picture')) script.profile = { picture: search.get('picture') };

/** What the tests script and read: the bridge's calls and the main process's pushes. */
(window as unknown as { __overlay: typeof script }).__overlay = script;
(window as unknown as { __signIn: (on: boolean) => void }).__signIn = (on) =>
  script.pushAuth(on ? signedInSnapshot() : { ...script.snapshot, isAuthenticated: false });
