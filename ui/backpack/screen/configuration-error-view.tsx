import type { ReactElement } from 'react';
import { backpackTranslations } from '../i18n/translations';

/** What the catalog shows, inside its screen element, when the merchant configuration cannot be had. */
export function ConfigurationErrorView(): ReactElement {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flex: 1,
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <h3 style={{ margin: 0, color: 'var(--qel-content-primary)' }}>
        {backpackTranslations.t('backpackScreen.configurationError')}
      </h3>
    </div>
  );
}
