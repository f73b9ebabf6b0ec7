import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mainBridge } from './bridge-client';
import { AddGamePage } from './library/add-game/AddGamePage';
import { StartPage } from './shell/StartPage';

/** The Add Game window loads this same page at its own route. */
function isAddGameRoute(): boolean {
  const route = window.location.hash.replace(/^#/, '') || window.location.pathname;
  return route === '/add-game' || route.startsWith('/add-game?');
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      {isAddGameRoute() ? <AddGamePage bridge={mainBridge()} close={() => window.close()} /> : <StartPage />}
    </StrictMode>,
  );
}
