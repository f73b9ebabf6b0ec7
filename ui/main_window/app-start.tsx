import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { takeFirstReads } from './first-reads';
import { loadDravikCatalog, prefetchDravikCatalog, prefetchLibraryGames } from './library_data';
import { appQueryClient, pageBridge, prefetchSetting, startAnalyticsAndMonitoring } from './shell';

// The add-game window loads this same page at "#/add-game"; the router shows it its own page.
const container = document.getElementById('root');
if (!container) throw new Error('Root element not found');

// The first screens' library read waits on this setting and the list on the catalogue beside the page:
// the entry started both while this code was fetched; the list itself is asked for as soon as the
// setting is in, so the library draws its games from its first render instead of its loading grid.
const first = takeFirstReads();
const librarySetting = prefetchSetting(appQueryClient, pageBridge(), 'library', first?.librarySetting);
const firstCatalogue = first?.catalogue;
void prefetchDravikCatalog(appQueryClient, () =>
  loadDravikCatalog(undefined, firstCatalogue ? onceThen(firstCatalogue, fetch) : fetch),
);
// Only the screens that list the library start the list (the add-game window opens this page on a route of
// its own), and their code is fetched now rather than once the router has drawn the frame and asks for it.
const onLibrary = /^#?\/?library(?:[?/]|$)/.test(location.hash);
const onHome = /^#?\/?(?:$|\?)/.test(location.hash);
if (onLibrary || onHome) void prefetchLibraryGames(appQueryClient, pageBridge(), librarySetting);
if (onLibrary) void import('./library/screen');
else if (onHome) void import('./home');

const root = createRoot(container);
startAnalyticsAndMonitoring();
root.render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

/** The reply the entry already has, for the first fetch; a retry fetches afresh. */
function onceThen(reply: Promise<Response>, fetchFile: typeof fetch): typeof fetch {
  let held: Promise<Response> | null = reply;
  return (...args) => {
    const given = held;
    held = null;
    return given ?? fetchFile(...args);
  };
}
