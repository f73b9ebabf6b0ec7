import type { ReactNode } from 'react';

export interface SettingsCardProps {
  /** A card picture (an icon-set image) drawn at 38 px in the text colour; absent for cards without one. */
  icon?: string | null;
  /** A real picture (a game's cover art) in the icon's place. */
  image?: string | null;
  /** A drawn icon in place of an image (platform marks). */
  iconNode?: ReactNode;
  iconClassName?: string;
  title?: ReactNode;
  /** A small label above `title`, for value cards. */
  label?: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  className?: string;
  testID?: string;
}

/** An icon-set picture used as a mask, so it takes the theme's text colour in dark and light. */
export function CardIcon({
  src,
  className = 'account-settings-card-icon',
}: {
  src: string;
  className?: string;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{ backgroundColor: 'currentColor', WebkitMask: mask, mask, display: 'inline-block' }}
    />
  );
}

/** One card of a settings page: icon, title and description, then its control. */
export function SettingsCard({
  icon,
  image,
  iconNode,
  iconClassName,
  title,
  label,
  description,
  children,
  className,
  testID,
}: SettingsCardProps) {
  return (
    <div className={['account-settings-card', className].filter(Boolean).join(' ')} data-testid={testID}>
      {icon ? <CardIcon src={icon} /> : null}
      {image ? <img className="account-settings-card-icon" src={image} alt="" aria-hidden="true" /> : null}
      {iconNode ? (
        <span
          className={['account-settings-card-icon', iconClassName].filter(Boolean).join(' ')}
          aria-hidden="true"
        >
          {iconNode}
        </span>
      ) : null}
      <div className="account-settings-card-body">
        {label ? <span className="account-settings-card-desc">{label}</span> : null}
        {title ? <span className="account-settings-card-title">{title}</span> : null}
        {description ? <span className="account-settings-card-desc">{description}</span> : null}
      </div>
      {children}
    </div>
  );
}

export function SettingsSection({
  title,
  action,
  children,
}: {
  title?: ReactNode;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      {title ? (
        action ? (
          <div className="account-settings-section-header">
            <h3 className="account-settings-section-title">{title}</h3>
            {action}
          </div>
        ) : (
          <h3 className="account-settings-section-title">{title}</h3>
        )
      ) : null}
      <div className="account-settings-list">{children}</div>
    </>
  );
}
