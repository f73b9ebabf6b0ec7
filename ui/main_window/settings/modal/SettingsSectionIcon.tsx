import type { NavItem } from '../../shell';

/** A section's picture: an image address drawn as a mask in the text colour, or an icon component. */
export function SettingsSectionIcon({ entry }: { entry: NavItem }) {
  const icon = entry.icon;
  if (!icon) return null;
  if (typeof icon === 'string') {
    const mask = `url("${icon}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        className="settings-section-icon"
        style={{
          display: 'inline-block',
          width: 20,
          height: 20,
          flexShrink: 0,
          backgroundColor: 'currentColor',
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }
  const Icon = icon;
  return <Icon variant="solid" size={20} />;
}
