/*
 * Tests the language catalogues and the loading and switching built on them. The catalogue tests
 * flatten nested texts to dotted keys and compare each language with English for missing keys,
 * blank texts and placeholders. The behaviour tests import the translations module afresh, because
 * it keeps its instance, loader overrides and set-up promise at module level. Where a load has to
 * land late or fail, a registered loader stands in for the real module.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH_TEXTS, type TranslationTree } from './english';
import { translation as es } from './locales/es';
import { translation as fr } from './locales/fr';
import { translation as hi } from './locales/hi';
import { translation as ru } from './locales/ru';

/**
 * Walks the tree depth first and carries the dotted path down, so { filters: { clear: 'Clear' } }
 * gives the single entry 'filters.clear' with 'Clear'. The nested call receives the full path as
 * its prefix, which is why its keys can be copied over unchanged. An empty branch leaves no entry.
 */
function flatten(tree: TranslationTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path)) out.set(k, v);
  }
  return out;
}

const english = flatten(ENGLISH_TEXTS);
/**
 * The names are sorted so a translation may use them in another order than English. Repeats are
 * kept, so a name that English uses twice must also appear twice in the translation.
 */
const placeholders = (text: string) => [...text.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).sort();

/**
 * Keys that all four translations leave to the English fallback. Six are named here, and the three
 * guest and start sections supply the other 24 of the 30 expected below.
 */
const COMMON_GAPS = [
  'backpackScreen.noInternetTitle',
  'backpackScreen.noInternetMessage',
  'filters.applyFilters',
  'filters.cardSize',
  'filters.itemType',
  'filters.sort',
  ...[...english.keys()].filter((k) => /^(getStarted|guestBanner|guestSignIn)\./.test(k)),
];

describe('the catalogue', () => {
  it('holds every English key once, with the placeholders in use', () => {
    // The exact size means that adding or removing an English key fails here until the count is
    // updated, along with the gaps or counts of the languages below.
    expect(english.size).toBe(209);
    expect(COMMON_GAPS).toHaveLength(30);
    const used = new Set([...english.values()].flatMap(placeholders));
    expect([...used].sort()).toEqual(['days', 'email', 'name', 'time', 'year']);
    expect(english.get('getStarted.title')).toBe(
      'All your games,[mbr]rewards,\nand items — One[mbr]Backpack',
    );
    expect(english.get('guestSignIn.currency.locked.description')).toBe(
      'Dravik ID unlocks item details and keeps your ${name} in Backpack',
    );
  });

  // Each row holds a code, its tree, its number of keys and its gaps beyond the common ones. The
  // numbers fit together: 209 English keys less 30 common gaps leave 179 for hi, one fewer for es
  // and ru, and five fewer for fr.
  it.each([
    ['es', es, 178, ['language.hi']],
    ['fr', fr, 174, ['language.en', 'language.es', 'language.fr', 'language.ru', 'language.hi']],
    ['hi', hi, 179, []],
    ['ru', ru, 178, ['language.hi']],
  ])('%s covers what it should and nothing more', (_code, tree, count, ownGaps) => {
    const texts = flatten(tree);
    expect(texts.size).toBe(count);
    const missing = [...english.keys()].filter((key) => !texts.has(key));
    expect(missing.sort()).toEqual([...COMMON_GAPS, ...ownGaps].sort());
    for (const [key, text] of texts) {
      // This check comes first because the placeholder comparison below relies on the English text
      // being there.
      expect(english.has(key), key).toBe(true);
      expect(text.trim(), key).not.toBe('');
      expect(placeholders(text), key).toEqual(placeholders(english.get(key)!));
    }
    // These texts must be identical to the English ones, so translating one of them fails the
    // test.
    for (const key of ['appName', 'authScreen.rewardBadge', 'itemConfig.mint']) {
      expect(texts.get(key)).toBe(english.get(key));
    }
  });

  it('has an English text for every key the package names in its code', () => {
    const root = join(__dirname, '..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
      }
    };
    walk(root);
    const keys = new Set<string>();
    for (const file of files) {
      const source = readFileSync(file, 'utf8');
      // Only literal, single-quoted keys with at least one dot are found, such as
      // t('filters.clear'). A key put together at run time or written in double quotes is not
      // seen. The word boundary keeps a call like format('a.b') from counting as t.
      for (const match of source.matchAll(/\bt\(\s*'([a-zA-Z_]+(?:\.[a-zA-Z_]+)+)'/g)) keys.add(match[1]!);
    }
    // Without this, a walk or pattern that found nothing would let the next check pass on an empty
    // list.
    expect(keys.size).toBeGreaterThan(0);
    expect([...keys].filter((key) => !english.has(key))).toEqual([]);
  });
});

/**
 * Clears the module cache, so each call yields a new translation instance with no loader
 * overrides. The set-up starts during the import and reads localStorage at that moment, so a test
 * must store its language or mock the storage before calling this.
 */
async function freshPackage() {
  vi.resetModules();
  return import('./translations');
}

// The storage spies sit on Storage.prototype, which later tests share, so they have to be taken
// off again.
afterEach(() => {
  window.localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Lets a test decide when a module lands or fails. The Promise executor runs synchronously, so
 * both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The result follows this fixed order, not the order in which the languages were loaded.
 */
const loadedCodes = (i18n: { hasResourceBundle: (lng: string, ns: string) => boolean }) =>
  ['fr', 'es', 'ru', 'hi'].filter((code) => i18n.hasResourceBundle(code, 'translation'));

describe('choosing the language', () => {
  // The code is cut at the first "-", so 'ru-RU' gives 'ru', while '../fr' stays whole and matches
  // no entry. 'constructor' would be found through the prototype chain, so it shows that only own
  // keys count.
  it.each([
    ['', 'en'],
    [undefined, 'en'],
    ['fr', 'fr'],
    ['ru-RU', 'ru'],
    ['pt-BR', 'en'],
    ['FR', 'en'],
    ['../fr', 'en'],
    ['zz-ZZ', 'en'],
    ['constructor', 'en'],
    ['x'.repeat(5000), 'en'],
  ])('normalises %j to %s', async (code, expected) => {
    const { normalizeBackpackLanguage } = await freshPackage();
    expect(normalizeBackpackLanguage(code)).toBe(expected);
  });

  it('lists the languages in picker order', async () => {
    const { BACKPACK_LANGUAGES } = await freshPackage();
    expect(Object.keys(BACKPACK_LANGUAGES)).toEqual(['en', 'fr', 'es', 'ru', 'hi']);
  });

  it('reads the stored choice and never writes it', async () => {
    window.localStorage.setItem('backpack-language', 'es');
    // The spy goes on after the test's own write, so any call it records comes from the package.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const { backpackTranslations, readStoredLanguage } = await freshPackage();
    expect(readStoredLanguage()).toBe('es');
    await backpackTranslations.changeLanguage('ru');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('counts storage that refuses to be read as no choice', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // The import itself reads the storage, so an error that escaped there would already reject
    // this line.
    const { backpackTranslations, readStoredLanguage } = await freshPackage();
    expect(readStoredLanguage()).toBeUndefined();
    expect(backpackTranslations.language).toBe('en');
    expect(backpackTranslations.t('common.allGames')).toBe('All games');
  });
});

describe('starting and switching', () => {
  it('starts English with nothing stored and loads nothing', async () => {
    const { backpackTranslations, initBackpackI18n } = await freshPackage();
    await initBackpackI18n();
    expect(backpackTranslations.language).toBe('en');
    expect(loadedCodes(backpackTranslations)).toEqual([]);
  });

  it('shows English for a stored fr until French arrives, the guest banner staying English', async () => {
    window.localStorage.setItem('backpack-language', 'fr');
    const { backpackTranslations, initBackpackI18n } = await freshPackage();
    // The language is 'fr' from the start although its texts are still on their way, so lookups
    // fall back to English.
    expect(backpackTranslations.language).toBe('fr');
    expect(backpackTranslations.t('common.allGames')).toBe('All games');
    const applied = vi.fn();
    // This listener is added after the start, so the 'fr' it receives comes from the language
    // being applied again once its texts are in. That repeated event is what tells readers to
    // render the new texts.
    backpackTranslations.on('languageChanged', applied);
    await initBackpackI18n();
    expect(backpackTranslations.t('common.allGames')).toBe('Tous les jeux');
    expect(applied).toHaveBeenCalledWith('fr');
    expect(backpackTranslations.t('guestBanner.empty.title')).toBe('Sign in to save your rewards');
    // Values go in as they are: the screens render them as text, never as markup.
    expect(
      backpackTranslations.t('guestSignIn.currency.empty.description', { name: '<img onerror=x>' }),
    ).toBe('Dravik ID saves your <img onerror=x> to your Backpack');
  });

  // An unsupported code stays the instance's language while nothing is loaded and English answers.
  // 'ru-RU' ends as 'ru' because the normalised code is the one applied again after the load.
  it.each([
    ['pt-BR', 'pt-BR', []],
    ['FR', 'FR', []],
    ['ru-RU', 'ru', ['ru']],
    ['../fr', '../fr', []],
  ])('a stored %s starts as %s and loads %j', async (stored, language, loaded) => {
    window.localStorage.setItem('backpack-language', stored);
    const { backpackTranslations, initBackpackI18n } = await freshPackage();
    await initBackpackI18n();
    expect(backpackTranslations.language).toBe(language);
    expect(loadedCodes(backpackTranslations)).toEqual(loaded);
    if (loaded.length === 0) expect(backpackTranslations.t('filters.clear')).toBe('Clear');
  });

  it('applies only the latest choice when an earlier module arrives late', async () => {
    const { backpackTranslations, initBackpackI18n, registerBackpackCatalogue } = await freshPackage();
    await initBackpackI18n();
    const spanish = deferred<{ translation: TranslationTree }>();
    registerBackpackCatalogue('es', () => spanish.promise);
    const applied: string[] = [];
    backpackTranslations.on('languageChanged', (lng: string) => applied.push(lng));
    // This resolves without waiting for the Spanish module, since the language listener only
    // starts the load. Spanish is therefore still pending when French is chosen.
    await backpackTranslations.changeLanguage('es');
    await backpackTranslations.changeLanguage('fr');
    await vi.waitFor(() => expect(backpackTranslations.t('filters.clear')).toBe('Effacer'));
    spanish.resolve({ translation: es });
    await spanish.promise;
    await Promise.resolve();
    expect(backpackTranslations.language).toBe('fr');
    // Each choice gives one event, and French gives a second when its texts land. A late Spanish
    // load that was applied again would add a fourth entry, 'es'.
    expect(applied).toEqual(['es', 'fr', 'fr']);
  });

  // In the third row the last choice needs no module, so both landings must leave English in
  // place. In the fourth the two French choices share one load that is still in flight.
  it.each([
    // [the choices in order, the order in which their modules land, what stays]
    [['es', 'fr'], ['fr', 'es'], 'fr', 'Effacer'],
    [['es', 'fr'], ['es', 'fr'], 'fr', 'Effacer'],
    [['fr', 'es', 'en'], ['es', 'fr'], 'en', 'Clear'],
    [['fr', 'es', 'fr'], ['es', 'fr'], 'fr', 'Effacer'],
  ] as const)(
    'after the choices %j whose modules land in the order %j, %s stays',
    async (choices, landing, language, clear) => {
      const { backpackTranslations, changeBackpackLanguage, initBackpackI18n, registerBackpackCatalogue } =
        await freshPackage();
      await initBackpackI18n();
      const modules = {
        es: deferred<{ translation: TranslationTree }>(),
        fr: deferred<{ translation: TranslationTree }>(),
      };
      registerBackpackCatalogue('es', () => modules.es.promise);
      registerBackpackCatalogue('fr', () => modules.fr.promise);
      // The switches are started without awaiting them, so the choices overlap. A switch to es or
      // fr can settle only after its module lands, which is why they are awaited after the loop.
      const switches = choices.map((choice) => changeBackpackLanguage(choice));
      for (const code of landing) {
        modules[code].resolve({ translation: code === 'es' ? es : fr });
        // Every step the landed module sets off runs before the next one lands.
        await vi.waitFor(() =>
          expect(backpackTranslations.hasResourceBundle(code, 'translation')).toBe(true),
        );
        // The bundle is present before the language has been applied again, so waiting for it
        // alone would let the next module land in the middle of that chain. These turns of the
        // microtask queue let it finish.
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      }
      await Promise.all(switches);
      expect(backpackTranslations.language).toBe(language);
      expect(backpackTranslations.t('filters.clear')).toBe(clear);
    },
  );

  it('keeps English after a failed module and tries again at the next switch', async () => {
    const { backpackTranslations, initBackpackI18n, registerBackpackCatalogue } = await freshPackage();
    await initBackpackI18n();
    let attempts = 0;
    registerBackpackCatalogue('hi', () => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('chunk failed'))
        : Promise.resolve({ translation: hi });
    });
    await backpackTranslations.changeLanguage('hi');
    await vi.waitFor(() => expect(attempts).toBe(1));
    expect(backpackTranslations.t('filters.clear')).toBe('Clear');
    // The failed load left neither a loaded mark nor a pending entry, so the next switch to 'hi'
    // calls the loader again.
    await backpackTranslations.changeLanguage('en');
    await backpackTranslations.changeLanguage('hi');
    await vi.waitFor(() => expect(backpackTranslations.t('filters.clear')).toBe('साफ़ करें'));
    // Now that the texts are loaded, another round trip must not call the loader, so the count
    // stays at 2.
    await backpackTranslations.changeLanguage('en');
    await backpackTranslations.changeLanguage('hi');
    expect(attempts).toBe(2);
  });

  it('runs its set-up once however often the package mounts', async () => {
    const { backpackTranslations, initBackpackI18n } = await freshPackage();
    const first = initBackpackI18n();
    // The spies are set after the first call, so they can only record what the repeated call does.
    const on = vi.spyOn(backpackTranslations, 'on');
    const init = vi.spyOn(backpackTranslations, 'init');
    // Comparing by identity shows that a later mount waits on the original set-up and not on a
    // second one.
    expect(initBackpackI18n()).toBe(first);
    expect(on).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });
});
