import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function freshInstance() {
  vi.resetModules();
  const module = await import('./translations');
  await module.initBackpackI18n();
  return module.backpackTranslations;
}

describe('the package language at start-up', () => {
  it('reads "backpack-language" and never writes it', async () => {
    const setItem = vi.fn();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => (key === 'backpack-language' ? 'es' : null),
      setItem,
    });
    const translations = await freshInstance();
    expect(translations.language).toBe('es');
    // No Spanish texts yet: English answers.
    expect(translations.t('filters.clear')).toBe('Clear');
    await translations.changeLanguage('ru');
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['a page without local storage', undefined],
    [
      'storage that refuses to be read',
      {
        getItem: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('reads English on %s', async (_name, storage) => {
    vi.stubGlobal('localStorage', storage);
    const translations = await freshInstance();
    expect(translations.language).toBe('en');
    expect(translations.t('common.allGames')).toBe('All games');
  });
});
