import { useSyncExternalStore } from 'react';
import i18next, { type i18n as I18n } from 'i18next';
import { ENGLISH_TEXTS, type TranslationTree } from './english';

export const BACKPACK_LANGUAGE_KEY = 'backpack-language';
export const BACKPACK_NAMESPACE = 'translation';

/** What a language's module hands over. */
export interface LanguageModule {
  translation: TranslationTree;
}

type LanguageLoader = () => Promise<LanguageModule>;

/**
 * The supported languages, in the order a language picker lists them. Each but English is its own
 * chunk, fetched the first time a player needs it. A stored or host-given code only ever picks an
 * entry here: no module path is built from outside text.
 */
export const BACKPACK_LANGUAGES = {
  en: () => Promise.resolve({ translation: ENGLISH_TEXTS }),
  fr: () => import('./locales/fr'),
  es: () => import('./locales/es'),
  ru: () => import('./locales/ru'),
  hi: () => import('./locales/hi'),
} as const satisfies Record<string, LanguageLoader>;

export type BackpackLanguage = keyof typeof BACKPACK_LANGUAGES;

function isBackpackLanguage(code: string): code is BackpackLanguage {
  return Object.prototype.hasOwnProperty.call(BACKPACK_LANGUAGES, code);
}

/** Stand-in loaders (a test's deferred catalogue); the shipped modules otherwise. */
const loaderOverrides = new Map<BackpackLanguage, LanguageLoader>();

/** Replaces where a supported language's texts come from; an unsupported code is ignored. */
export function registerBackpackCatalogue(language: string, loader: LanguageLoader): void {
  if (!isBackpackLanguage(language)) return;
  loaderOverrides.set(language, loader);
  loadedLanguages(backpackTranslations).delete(language);
}

/** The package's own translation instance, apart from any host's. */
export const backpackTranslations: I18n = i18next.createInstance();

/**
 * The supported language a code selects: its part before the first "-" when that is supported
 * (the case is kept, so "FR" is not French), else English.
 */
export function normalizeBackpackLanguage(code?: string | null): BackpackLanguage {
  if (!code) return 'en';
  const base = code.split('-')[0] ?? '';
  return isBackpackLanguage(base) ? base : 'en';
}

/** The hosting page's stored choice, read only; nothing when there is no storage or it refuses. */
export function readStoredLanguage(): string | undefined {
  try {
    if (typeof window === 'undefined') return undefined;
    return window.localStorage?.getItem(BACKPACK_LANGUAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

const loadedByInstance = new WeakMap<I18n, Set<string>>();
const pendingByInstance = new WeakMap<I18n, Map<string, Promise<void>>>();

function loadedLanguages(instance: I18n): Set<string> {
  let loaded = loadedByInstance.get(instance);
  if (!loaded) {
    loaded = new Set(['en']);
    loadedByInstance.set(instance, loaded);
  }
  return loaded;
}

/**
 * Fetches a language's texts into the instance, merged under what is there. A failed fetch leaves
 * the language unmarked, so the next switch to it tries again; English keeps answering meanwhile.
 */
export function loadLanguageBundle(instance: I18n, code?: string | null): Promise<void> {
  const language = normalizeBackpackLanguage(code);
  if (loadedLanguages(instance).has(language)) return Promise.resolve();
  let pending = pendingByInstance.get(instance);
  if (!pending) {
    pending = new Map();
    pendingByInstance.set(instance, pending);
  }
  const inFlight = pending.get(language);
  if (inFlight) return inFlight;
  const loader = loaderOverrides.get(language) ?? BACKPACK_LANGUAGES[language];
  const load = loader()
    .then((module) => {
      instance.addResourceBundle(language, BACKPACK_NAMESPACE, module.translation, true, false);
      loadedLanguages(instance).add(language);
    })
    .finally(() => pending.delete(language));
  pending.set(language, load);
  return load;
}

/** Loads a language, then applies it again only if the player has not moved on meanwhile. */
function loadAndReapply(instance: I18n, code: string): Promise<void> {
  const language = normalizeBackpackLanguage(code);
  if (language === 'en' || loadedLanguages(instance).has(language)) return Promise.resolve();
  return loadLanguageBundle(instance, language).then(
    async () => {
      if (normalizeBackpackLanguage(instance.language) === language) {
        await instance.changeLanguage(language);
      }
    },
    () => undefined,
  );
}

let initialisation: Promise<void> | null = null;

/**
 * Sets the package's texts up, once per page however often the package mounts. The start language
 * is the stored choice; English is built in and answers for every text a language lacks.
 */
export function initBackpackI18n(instance: I18n = backpackTranslations): Promise<void> {
  if (initialisation) return initialisation;
  if (instance.isInitialized) {
    instance.addResourceBundle('en', BACKPACK_NAMESPACE, ENGLISH_TEXTS, true, false);
  } else {
    void instance.init({
      lng: readStoredLanguage() || 'en',
      fallbackLng: 'en',
      resources: { en: { [BACKPACK_NAMESPACE]: ENGLISH_TEXTS } },
      ns: [BACKPACK_NAMESPACE],
      defaultNS: BACKPACK_NAMESPACE,
      compatibilityJSON: 'v4',
      // Texts are only ever rendered as React text, never as markup, so values need no escaping.
      interpolation: { escapeValue: false, prefix: '${', suffix: '}' },
      nsSeparator: false,
      returnNull: false,
      initAsync: false,
      showSupportNotice: false,
    } as Parameters<I18n['init']>[0]);
  }
  instance.on('languageChanged', (next: string) => {
    void loadAndReapply(instance, next);
  });
  initialisation = loadAndReapply(instance, instance.language);
  return initialisation;
}

/** Switches the package language; its texts follow once its module has arrived. */
export async function changeBackpackLanguage(language: string): Promise<void> {
  await backpackTranslations.changeLanguage(language);
  await loadAndReapply(backpackTranslations, language);
}

/** The language part of a host's locale tag, in lower case: "fr-CA" gives "fr"; "en_US" is taken whole. */
export function languageOfLocale(locale: string): string {
  return (locale.split('-')[0] ?? locale).toLowerCase();
}

void initBackpackI18n();

let revision = 0;
function subscribeLanguage(notify: () => void): () => void {
  const onChange = () => {
    revision += 1;
    notify();
  };
  backpackTranslations.on('languageChanged', onChange);
  return () => backpackTranslations.off('languageChanged', onChange);
}

/**
 * The package's current language, re-rendering its reader when it changes or is applied again
 * after its texts arrived.
 */
export function useBackpackLanguage(): string {
  useSyncExternalStore(
    subscribeLanguage,
    () => revision,
    () => 0,
  );
  return backpackTranslations.language ?? 'en';
}
