/*
 * Draws the settings sections as a navigation column beside a router outlet. Each section's path
 * is looked up among the registered routes: a match becomes a link whose page appears in the
 * outlet, and the rest become buttons that open the settings dialog at that section. The close
 * link leads to the root route.
 */
import { Link, Outlet, useRouter } from '@tanstack/react-router';
import { WipNoteMarker } from '../../release_notes';
import { SidebarLink, CloseIcon } from '../../shell';
import { SettingsModalStyles } from './settings-modal-styles';
import { SETTINGS_SECTIONS } from './settings-sections';
import { SettingsSectionIcon } from './SettingsSectionIcon';
import { useOpenSettingsModal } from './use-open-settings-modal';

/** The settings sections as a routed page inside the app layout: links beside the open page. */
export function SettingsRouteLayout() {
  // Keyed by route path, so a section's `path` must equal a registered path exactly to become a
  // link. Adding a route for a section turns its button into a link with no change here.
  const { routesByPath } = useRouter();
  const openSettings = useOpenSettingsModal();
  return (
    <div className="app-shell settings-modal" data-testid="settings-frame" style={{ minHeight: '100%' }}>
      <SettingsModalStyles />
      <nav className="settings-modal-column" aria-label="Settings">
        <h5 className="settings-modal-heading">
          Settings <WipNoteMarker noteId="settings-design" />
        </h5>
        {SETTINGS_SECTIONS.map((section) =>
          section.path in routesByPath ? (
            <SidebarLink key={section.id} href={section.path} className="settings-modal-section">
              <SettingsSectionIcon entry={section} />
              {section.label}
            </SidebarLink>
          ) : (
            // A section without a page of its own opens in the settings dialog, never on "Page not found".
            <button
              key={section.id}
              type="button"
              className="sidebar-link settings-modal-section"
              data-section={section.id}
              onClick={() => openSettings(section.id)}
            >
              <SettingsSectionIcon entry={section} />
              {section.label}
            </button>
          ),
        )}
      </nav>
      <div className="settings-modal-content" data-testid="settings-content">
        <Link to="/" className="settings-route-close" aria-label="Close settings">
          <CloseIcon variant="solid" size={20} />
        </Link>
        <Outlet />
      </div>
    </div>
  );
}
