import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { prefetchDravikCatalog } from './library_data';
import { appQueryClient, pageBridge, prefetchSetting, startAnalyticsAndMonitoring } from './shell';

// The add-game window loads this same page at "#/add-game"; the router shows it its own page.
const container = document.getElementById('root');
if (!container) throw new Error('Root element not found');
// The first screens' library read waits on this setting: it is read while their code is fetched,
// so they draw with it from their first render instead of reading it first.
void prefetchSetting(appQueryClient, pageBridge(), 'library');
// The library list waits for the catalogue beside the page too: it comes in the same time.
void prefetchDravikCatalog(appQueryClient);
const root = createRoot(container);
startAnalyticsAndMonitoring();
root.render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
