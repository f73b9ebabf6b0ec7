import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mainBridge } from './bridge-client';
import { AddGamePage } from './library/add-game/AddGamePage';
import { ShellProviders } from './shell/ShellProviders';
import { StartPage } from './shell/StartPage';
import { startAnalyticsAndMonitoring } from './shell/analytics/start-services';

/** The Add Game window loads this same page at its own route. */
function isAddGameRoute(): boolean {
  const route = window.location.hash.replace(/^#/, '') || window.location.pathname;
  return route === '/add-game' || route.startsWith('/add-game?');
}

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  startAnalyticsAndMonitoring();
  const bridge = mainBridge();
  root.render(
    <StrictMode>
      <ShellProviders bridge={bridge}>
        {isAddGameRoute() ? (
          <AddGamePage bridge={bridge} close={() => window.close()} />
        ) : (
          <StartPage bridge={bridge} />
        )}
      </ShellProviders>
    </StrictMode>,
  );
}
