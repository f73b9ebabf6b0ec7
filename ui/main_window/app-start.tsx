// Imported first, in this order, each from a file of its own: the first screen's code is asked for and
// its reads are started before the rest of the app's code runs.
import './first-screen';
import './first-screen-reads';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { startAnalyticsAndMonitoring } from './services';

// The add-game window loads this same page at "#/add-game"; the router shows it its own page.
const container = document.getElementById('root');
if (!container) throw new Error('Root element not found');

const root = createRoot(container);
startAnalyticsAndMonitoring();
root.render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
