/*
 * Assembles the window's header from the session, breadcrumb, router and release-notes hooks, and
 * passes their values down to the pill, the account menu and the window controls. The pathname
 * goes to both the pill and the menu as closeKey. One effect opens the release notes by itself,
 * and signing out reports success through a toast.
 */
import { Link, useRouterState } from '@tanstack/react-router';
import { useEffect, useRef } from 'react';
import { DravikLogo, useToast } from '../../../design-system/components';
import { ArrowLeftIcon } from '../../../design-system/qel-icons';
import { useOpenWhatsNew, useWhatsNew, WipNoteMarker, useWipNote } from '../../release_notes';
import { AccountMenu } from '../account/AccountMenu';
import { useAuth, UpdateBadge, PRODUCT_NAME } from '../../services';
import { BalancesPill } from '../balances/BalancesPill';
import { useBreadcrumbs, type BreadcrumbEntry } from '../../shell';
import { BreadcrumbSelector } from './BreadcrumbSelector';
import { useElementScrolled } from './use-element-scrolled';
import { WindowControls } from './WindowControls';

/**
 * A selector wins over a path, so an entry with both is drawn as a selector and not as a link. An
 * entry with neither is plain text.
 */
function Crumb({ entry }: { entry: BreadcrumbEntry }) {
  if (entry.selector) return <BreadcrumbSelector label={entry.label} selector={entry.selector} />;
  if (entry.path)
    return (
      <Link to={entry.path} className="header-crumb-link">
        {entry.label}
      </Link>
    );
  return <span className="header-crumb-current">{entry.label}</span>;
}

/** The top 72 px of the window: brand, breadcrumbs, update badge, balances, account and window controls. */
export function AppHeader() {
  // The balances pill needs both flags: it stays out of the header while the session is loading,
  // even if isAuthenticated is already true.
  const { isAuthenticated, isLoading, logout } = useAuth();
  const { breadcrumbs, goBack } = useBreadcrumbs();
  const { wipNoteIds } = useWipNote();
  // Selecting the pathname alone means that a change of search parameters, such as the backpack's
  // currency, gives the same value and so the same closeKey.
  const pathname = useRouterState({ select: (state) => state.location.pathname });
  // The selector must match the class on the main element in AppLayout. The result styles the
  // header and is also passed to WindowControls.
  const scrolled = useElementScrolled('.main-content');
  const { success } = useToast();
  const { shouldAutoShow } = useWhatsNew();
  const openWhatsNew = useOpenWhatsNew();
  // At most one automatic opening for the header's life, however long the value stays true.
  const autoShown = useRef(false);
  // The ref is set before opening, so a later run, caused by a new openWhatsNew or by
  // shouldAutoShow turning false and true again, stops at the check. A ref also avoids the extra
  // render that state would cause.
  useEffect(() => {
    if (!shouldAutoShow || autoShown.current) return;
    autoShown.current = true;
    openWhatsNew();
  }, [shouldAutoShow, openWhatsNew]);

  // A failed logout is caught here, so the menu can call this without awaiting it and no rejection
  // from logout goes unhandled.
  const signOut = async () => {
    try {
      await logout();
    } catch (error) {
      // Not signed out: no success toast; the sign-in service keeps the state it reports.
      console.warn(`[AppHeader] Sign-out failed: ${error instanceof Error ? error.message : String(error)}`);
      // Without this return the success toast would also appear after a failed sign-out.
      return;
    }
    success({ title: 'Logged out successfully' });
  };

  return (
    <header
      id="header-top"
      className={scrolled ? 'header-top header-top--scrolled' : 'header-top'}
      data-testid="app-header"
    >
      <span className="header-brand">
        <DravikLogo variant="text" color="brand" size={28} aria-label="Dravik" />
      </span>
      {breadcrumbs.length > 0 ? (
        <nav className="header-breadcrumbs" aria-label="Breadcrumbs" data-testid="header-breadcrumbs">
          <button type="button" className="header-back" aria-label="Go back" onClick={goBack}>
            <ArrowLeftIcon size={18} />
          </button>
          {breadcrumbs.map((entry, index) => (
            <span
              key={entry.path ?? entry.label}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}
            >
              {index > 0 ? (
                <span className="header-crumb-separator" aria-hidden>
                  •
                </span>
              ) : null}
              <Crumb entry={entry} />
            </span>
          ))}
          {wipNoteIds.map((id) => (
            <WipNoteMarker key={id} noteId={id} />
          ))}
        </nav>
      ) : null}
      <span className="header-spacer" />
      <div className="header-actions">
        <UpdateBadge />
        {isAuthenticated && !isLoading ? <BalancesPill closeKey={pathname} /> : null}
        <AccountMenu
          closeKey={pathname}
          brand={<DravikLogo variant="text" color="brand" size="md" aria-label="Dravik" />}
          appName={PRODUCT_NAME}
          showWhatsNewBadge={shouldAutoShow}
          onWhatsNew={openWhatsNew}
          onSignOut={() => void signOut()}
        />
      </div>
      <WindowControls scrolled={scrolled} />
    </header>
  );
}
