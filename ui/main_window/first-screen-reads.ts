import { takeFirstReads } from './first-reads';
import { opensOnHome, opensOnLibrary } from './first-screen';
import { loadDravikCatalog, prefetchDravikCatalog, prefetchLibraryGames } from './library_data';
import { appQueryClient, pageBridge, prefetchSetting } from './services';

/**
 * The reads the first screen waits on, handed to the query cache as soon as the code that keeps them
 * has run: the app's start imports this second, in a file of its own, so the library's list is asked
 * for before the rest of the app's code runs rather than after it.
 *
 * The library read waits on its setting and the list on the catalogue beside the page: the entry
 * started both while the app's code was fetched. Only the screens that list the library start the
 * list (the add-game window opens this page on a route of its own).
 */
const first = takeFirstReads();
const librarySetting = prefetchSetting(appQueryClient, pageBridge(), 'library', first?.librarySetting);
const firstCatalogue = first?.catalogue;
void prefetchDravikCatalog(appQueryClient, () =>
  loadDravikCatalog(undefined, firstCatalogue ? onceThen(firstCatalogue, fetch) : fetch),
);
if (opensOnLibrary || opensOnHome) void prefetchLibraryGames(appQueryClient, pageBridge(), librarySetting);

/** The reply the entry already has, for the first fetch; a retry fetches afresh. */
function onceThen(reply: Promise<Response>, fetchFile: typeof fetch): typeof fetch {
  let held: Promise<Response> | null = reply;
  return (...args) => {
    const given = held;
    held = null;
    return given ?? fetchFile(...args);
  };
}
