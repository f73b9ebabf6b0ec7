import type { ReactElement } from 'react';
import { readConfigurationFlags } from '../api/configuration';
import { backpackTranslations } from '../i18n/translations';
import { useMerchantConfiguration } from '../network/queries';

export interface BackpackScreenProps {
  topInset?: number;
  headerSurface?: string;
}

/**
 * The backpack screen's place in the tree. Until the screen itself lands it shows what the merchant
 * configuration switches on, or the configuration error.
 */
export function BackpackScreen({ topInset = 0 }: BackpackScreenProps): ReactElement {
  const configuration = useMerchantConfiguration();
  if (configuration.isMissing || configuration.isError) {
    return (
      <div className="backpack-screen" data-testid="backpack-configuration-error" role="alert">
        {backpackTranslations.t('backpackScreen.configurationError')}
      </div>
    );
  }
  const flags = readConfigurationFlags(configuration.data, configuration.configurationId);
  return (
    <dl
      className="backpack-screen"
      data-testid="backpack-screen"
      data-ready={configuration.isReady ? 'true' : 'false'}
      style={{ margin: 0, padding: `${topInset + 16}px 16px 16px`, color: 'var(--qel-content-primary)' }}
    >
      <dt>Filter</dt>
      <dd data-testid="backpack-flag-filter">{String(flags.showFilter)}</dd>
      <dt>Search bar</dt>
      <dd data-testid="backpack-flag-search">{String(flags.showSearchBar)}</dd>
      <dt>Hidden</dt>
      <dd data-testid="backpack-flag-hidden">{flags.itemHidden.join(', ')}</dd>
    </dl>
  );
}
