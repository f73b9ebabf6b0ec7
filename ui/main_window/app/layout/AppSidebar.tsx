import type { NavItem } from '../../shell';
import { SidebarLink } from '../../shell';

function LinkIcon({ icon }: { icon: NavItem['icon'] }) {
  if (!icon) return null;
  if (typeof icon === 'string') {
    // An address: drawn as an image; it is never read as markup.
    return (
      <span className="app-sidebar__icon" aria-hidden>
        <img src={icon} alt="" width={24} height={24} />
      </span>
    );
  }
  const Icon = icon;
  return (
    <span className="app-sidebar__icon" aria-hidden>
      <Icon variant="solid" size={24} />
    </span>
  );
}

/** The navigation column: the primary links, a divider, then any secondary links. */
export function AppSidebar({
  primaryLinks,
  secondaryLinks = [],
}: {
  primaryLinks: readonly NavItem[];
  secondaryLinks?: readonly NavItem[];
}) {
  const link = (item: NavItem) => (
    <SidebarLink key={item.id} href={item.path} testID={`sidebar-link-${item.id}`}>
      <LinkIcon icon={item.icon} />
      <span className="app-sidebar__label">{item.label}</span>
    </SidebarLink>
  );
  return (
    <nav className="app-sidebar" data-testid="app-sidebar" aria-label="Main">
      {primaryLinks.map(link)}
      <div className="app-sidebar__divider" role="separator" />
      {secondaryLinks.map(link)}
    </nav>
  );
}
