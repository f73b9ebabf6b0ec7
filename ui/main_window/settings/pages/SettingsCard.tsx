import type { ReactNode } from 'react';

export interface SettingsCardProps {
  /** An image address shown as the 38 px card icon; absent for cards without one. */
  icon?: string | null;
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

/** One card of a settings page: icon, title and description, then its control. */
export function SettingsCard({
  icon,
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
      {icon ? <img className="account-settings-card-icon" src={icon} alt="" aria-hidden="true" /> : null}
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
