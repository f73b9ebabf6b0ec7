import { useSyncExternalStore } from 'react';
import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { ENGLISH_TEXTS } from './english';

export const BACKPACK_LANGUAGE_KEY = 'backpack-language';
export const BACKPACK_NAMESPACE = 'translation';

type CatalogueLoader = () => Promise<Record<string, unknown>>;

/**
 * Languages whose texts are fetched when chosen. Their catalogues are filled by the translation
 * work; until then a chosen language reads English through the fallback.
 */
const catalogueLoaders = new Map<string, CatalogueLoader>([
  ['fr', () => Promise.resolve({})],
  ['es', () => Promise.resolve({})],
  ['ru', () => Promise.resolve({})],
  ['hi', () => Promise.resolve({})],
]);

/** Registers where a language's texts come from (the translations, or a test catalogue). */
export function registerBackpackCatalogue(language: string, loader: CatalogueLoader): void {
  catalogueLoaders.set(language, loader);
  loaded.delete(language);
}

const loaded = new Set<string>();

/** The package's own translation instance, apart from any host's. */
export const backpackTranslations: I18n = i18next.createInstance();

function storedLanguage(): string {
  try {
    const value = globalThis.localStorage?.getItem(BACKPACK_LANGUAGE_KEY);
    return value && value.trim() !== '' ? value : 'en';
  } catch {
    // A page without local storage (or one that forbids it) reads English.
    return 'en';
  }
}

async function loadCatalogue(language: string): Promise<void> {
  const loader = catalogueLoaders.get(language);
  if (!loader || loaded.has(language)) return;
  const texts = await loader();
  backpackTranslations.addResourceBundle(language, BACKPACK_NAMESPACE, texts, true, true);
  loaded.add(language);
}

let initialised: Promise<unknown> | null = null;

/** Sets the package's texts up once: the stored language (never written back here), English built in. */
export function initBackpackI18n(): Promise<unknown> {
  if (initialised) return initialised;
  const resources: Resource = { en: { [BACKPACK_NAMESPACE]: ENGLISH_TEXTS } };
  const language = storedLanguage();
  initialised = backpackTranslations
    .init({
      resources,
      lng: language,
      fallbackLng: 'en',
      ns: [BACKPACK_NAMESPACE],
      defaultNS: BACKPACK_NAMESPACE,
      interpolation: { prefix: '${', suffix: '}', escapeValue: false },
      returnNull: false,
      initAsync: false,
      showSupportNotice: false,
    } as Parameters<I18n['init']>[0])
    .then(() => loadCatalogue(language));
  backpackTranslations.on('languageChanged', (next) => {
    void loadCatalogue(next).catch(() => undefined);
  });
  return initialised;
}

/** Switches the package language, fetching its texts first where it has a catalogue. */
export async function changeBackpackLanguage(language: string): Promise<void> {
  await loadCatalogue(language).catch(() => undefined);
  await backpackTranslations.changeLanguage(language);
}

/** The language part of a host's locale tag: "fr-CA" gives "fr"; "en_US" is taken whole. */
export function languageOfLocale(locale: string): string {
  return (locale.split('-')[0] ?? locale).toLowerCase();
}

void initBackpackI18n();

function subscribeLanguage(notify: () => void): () => void {
  backpackTranslations.on('languageChanged', notify);
  return () => backpackTranslations.off('languageChanged', notify);
}

/** The package's current language, re-rendering its reader when it changes. */
export function useBackpackLanguage(): string {
  return useSyncExternalStore(
    subscribeLanguage,
    () => backpackTranslations.language ?? 'en',
    () => 'en',
  );
}
