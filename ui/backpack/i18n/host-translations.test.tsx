/*
 * Checks that the package's translation instance and a host's global i18next can live on one page
 * without touching each other. The host's instance is initialised in German first, and both tests
 * then compare its language and resource store with the starting texts. One test works on the
 * instances directly, the other renders a host component and the package's screen under one
 * provider. The package is imported inside the tests, so the host's set-up is already done when
 * the package starts its own on load.
 */
import { cleanup, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useBackpackGatewayDouble } from '../../../test/doubles/backpack-gateway-page';

// A host page that set up the global i18next instance for its own screens before the package came.
const HOST_TEXTS = { de: { translation: { 'filters.clear': 'Leeren', greeting: 'Hallo' } } };
// The store gets a clone of HOST_TEXTS, so a write into the host's resources could not also change
// the constant the assertions compare with.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: 'de',
    fallbackLng: 'de',
    resources: structuredClone(HOST_TEXTS),
    initAsync: false,
    showSupportNotice: false,
  });
});

const gateway = useBackpackGatewayDouble();
afterEach(cleanup);

/** A host component translating with whatever instance its tree provides. */
function HostGreeting() {
  const { t } = useTranslation();
  return <p data-testid="host-greeting">{t('greeting')}</p>;
}

describe('the package beside a host that already set up i18next', () => {
  it('keeps its own instance and leaves the host’s language and texts as they were', async () => {
    const { backpackTranslations, initBackpackI18n, registerBackpackCatalogue } =
      await import('./translations');
    await initBackpackI18n();
    // Handing the package the host's instance later changes nothing: the set-up ran once, on its own instance.
    await initBackpackI18n(i18next);
    expect(backpackTranslations).not.toBe(i18next);
    expect(i18next.language).toBe('de');
    expect(i18next.store.data).toEqual(HOST_TEXTS);
    expect(i18next.t('filters.clear')).toBe('Leeren');
    expect(backpackTranslations.t('filters.clear')).toBe('Clear');

    // The package's language listener is on its own instance only.
    const french = vi.fn(() => import('./locales/fr'));
    registerBackpackCatalogue('fr', french);
    // If the package listened on the global instance, this switch would call the registered French
    // loader.
    await i18next.changeLanguage('fr');
    expect(french).not.toHaveBeenCalled();
    expect(backpackTranslations.language).toBe('en');
    // The next test uses the same global instance and expects German.
    await i18next.changeLanguage('de');
  });

  it('renders its screen in its own language inside the host’s provider, the host’s texts untouched', async () => {
    const { BackpackProvider, BackpackScreenRoot, backpackTranslations } = await import('../index');
    gateway().setItems([{ id: 'a1', name: 'Relic', type: 'in_game_item', grid_position: 1 }]);
    render(
      <I18nextProvider i18n={i18next}>
        <HostGreeting />
        <BackpackProvider
          isAuthenticated
          apiBaseUrl={gateway().origin}
          configurationId="m"
          userAccessToken="t"
          enableRealtime={false}
          loadFonts={false}
          locale="es-ES"
        >
          <BackpackScreenRoot />
        </BackpackProvider>
      </I18nextProvider>,
    );
    // The Spanish module arrives asynchronously, so the query has to wait for its text.
    expect(await screen.findByPlaceholderText('Escribe un objeto o el nombre de un juego')).toBeTruthy();
    expect(screen.getByTestId('host-greeting').textContent).toBe('Hallo');
    expect(backpackTranslations.language).toBe('es');
    expect(i18next.language).toBe('de');
    expect(i18next.store.data).toEqual(HOST_TEXTS);
  });
});
