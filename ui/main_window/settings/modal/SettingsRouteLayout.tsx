import { Link, Outlet } from '@tanstack/react-router';
import { WipNoteMarker } from '../../release_notes';
import { SidebarLink } from '../../shell';
import { CloseIcon } from '../../shell';
import { SettingsModalStyles } from './settings-modal-styles';
import { SETTINGS_SECTIONS } from './settings-sections';
import { SettingsSectionIcon } from './SettingsSectionIcon';

/** The settings sections as a routed page inside the app layout: links beside the open page. */
export function SettingsRouteLayout() {
  return (
    <div className="app-shell settings-modal" data-testid="settings-frame" style={{ minHeight: '100%' }}>
      <SettingsModalStyles />
      <nav className="settings-modal-column" aria-label="Settings">
        <h5 className="settings-modal-heading">
          Settings <WipNoteMarker noteId="settings-design" />
        </h5>
        {SETTINGS_SECTIONS.map((section) => (
          <SidebarLink key={section.id} href={section.path} className="settings-modal-section">
            <SettingsSectionIcon entry={section} />
            {section.label}
          </SidebarLink>
        ))}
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
