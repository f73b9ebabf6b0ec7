/*
 * Places the header, sidebar, page content and footer in one frame and supplies the theme colours
 * and contexts they use. Updater events and game-session toasts are hooked up here as well, so
 * they run while the layout is mounted, whichever page is showing inside it.
 */
import { Outlet } from '@tanstack/react-router';
import type { CSSProperties, ReactNode } from 'react';
import { useQelTheme } from '../../../design-system/qel';
import { WipNoteProvider } from '../../release_notes';
import { BreadcrumbsProvider, useNavItems } from '../../shell';
import { getAppTheme, useUpdaterEvents } from '../../services';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { AppSidebar } from './AppSidebar';
import { useGameSessionToasts } from './game-session-toasts';
import { LAYOUT_CSS } from './layout-styles';
import { useGlobalGameState } from './use-global-game-state';

/**
 * Kept apart from AppLayout so that it renders below the providers; the AppHeader inside it uses
 * both the breadcrumbs and the WIP notes.
 */
function Frame({ children }: { children?: ReactNode }) {
  const { theme } = useQelTheme();
  const c = theme.colors;
  const navItems = useNavItems();
  const { gameState } = useGlobalGameState();
  useUpdaterEvents();
  useGameSessionToasts(gameState);
  // Theme values become CSS variables that descendants inherit. The cast is needed because
  // CSSProperties does not list custom property names.
  const colours = {
    '--layout-bg': c.background.primary,
    '--layout-text': c.content.primary,
    '--layout-font': theme.fonts.body,
    '--layout-link': c.control.link.primary,
    '--layout-link-hover': c.control.link.primaryHover,
    '--layout-divider': c.border.secondary,
    '--layout-active-fill': c.overlay.mono,
  } as CSSProperties;
  // Null or undefined children give way to the router's Outlet; any other value replaces the
  // routed page.
  return (
    <div className={`root-layout edition-${getAppTheme()}`} data-testid="app-layout" style={colours}>
      <style>{LAYOUT_CSS}</style>
      <AppHeader />
      <div className="content-wrapper">
        <div className="app-shell">
          <AppSidebar primaryLinks={navItems} />
          <main className="main-content" data-testid="app-content">
            {children ?? <Outlet />}
          </main>
        </div>
      </div>
      <AppFooter />
    </div>
  );
}

/**
 * The frame of every page but the sign-in pages and the add-game window. `children` stands in for
 * the routed page only where no route matched (the not-found page).
 */
export function AppLayout({ children }: { children?: ReactNode }) {
  return (
    <WipNoteProvider>
      <BreadcrumbsProvider>
        <Frame>{children}</Frame>
      </BreadcrumbsProvider>
    </WipNoteProvider>
  );
}
