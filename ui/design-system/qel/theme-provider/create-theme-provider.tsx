/*
 * Builds one kit's theme provider, theme hooks, id hook and page-style loaders from injected
 * dependencies, giving each kit a React context of its own. The provider keeps mode and product
 * context in state, derives the theme from them and publishes a memoized value. Readers get that
 * value, or a fixed fallback outside a provider, and a component's overrides derive another theme
 * from it. The loaders add style elements to the head only when the kit's page state grants the
 * claim, which lets several providers share them.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { QelPageState } from '../kit/page-state';
import type { QelFontFace } from '../fonts/font-face-rule';
import { fontFaceStyleText } from '../fonts/font-face-rule';
import { QelStyleSheetManager } from '../style-engine/style-sheet-manager';
import type {
  QelModeName,
  QelProductContextName,
  QelThemeContextValue,
  QelThemeOverrides,
} from './theme-context';

export interface QelThemeProviderProps {
  readonly children?: ReactNode;
  /** The mode at first mount; later changes are ignored. */
  readonly initialMode?: QelModeName;
  /** The product context at first mount; later changes are ignored. */
  readonly initialProductContext?: QelProductContextName;
  /** Add the kit's font faces to the page. */
  readonly loadFonts?: boolean;
  /** Add the type-scale custom properties and let components size text by them. */
  readonly responsive?: boolean;
}

export interface QelThemeProviderDeps<TTheme> {
  readonly createTheme: (mode: QelModeName, productContext: QelProductContextName) => TTheme;
  readonly typeScaleStyleText: () => string;
  readonly fontFaces: readonly QelFontFace[];
  readonly pageState: QelPageState;
  /** The screen framework's own unique-id hook, when it has one; otherwise ids are "qel-<n>". */
  readonly useFrameworkId: (() => string) | undefined;
}

export interface QelThemeProviderKit<TTheme> {
  readonly QelThemeProvider: ((props: QelThemeProviderProps) => ReactNode) & { displayName: string };
  readonly useQelThemeContext: () => QelThemeContextValue<TTheme>;
  readonly useQelTheme: (overrides?: QelThemeOverrides) => QelThemeContextValue<TTheme>;
  readonly useQelId: () => string;
  readonly FontLoader: (() => null) & { displayName: string };
  readonly TypographyStyleLoader: (() => null) & { displayName: string };
}

export const FONT_STYLE_ATTRIBUTE = 'data-qel-fonts';
export const TYPE_SCALE_ATTRIBUTE = 'data-qel-typography';

/**
 * Gives undefined where there is no `document` global, as in a server process, because naming an
 * undeclared global outside `typeof` would throw.
 */
const pageDocument = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

function appendStyle(doc: Document, attribute: string, text: string): void {
  const element = doc.createElement('style');
  element.setAttribute(attribute, '');
  element.textContent = text;
  doc.head.appendChild(element);
}

const noop = (): void => {};

export function createThemeProvider<TTheme>(deps: QelThemeProviderDeps<TTheme>): QelThemeProviderKit<TTheme> {
  const { createTheme, pageState } = deps;

  // Created once with the kit, so readers without a provider share one object and memos keyed on
  // it stay valid across redraws.
  const fallback: QelThemeContextValue<TTheme> = {
    mode: 'dark',
    setMode: noop,
    productContext: 'b2b',
    setProductContext: noop,
    theme: createTheme('dark', 'b2b'),
    responsive: true,
  };
  // The null default lets `useQelThemeContext` tell a missing provider from one that supplies a
  // value.
  const Context = createContext<QelThemeContextValue<TTheme> | null>(null);

  // Layout effects: the elements are in the head before the first paint and before anything that the
  // provider's children or the window's root add when they mount.
  const FontLoader = Object.assign(
    function FontLoader() {
      useLayoutEffect(() => {
        const doc = pageDocument();
        // The claim is asked for only once a document exists, and a refusal adds nothing. The
        // effect returns no cleanup, so the element stays in the head after its provider unmounts.
        if (!doc || !pageState.claimFontElement(doc)) return;
        appendStyle(doc, FONT_STYLE_ATTRIBUTE, fontFaceStyleText(deps.fontFaces));
      }, []);
      return null;
    },
    { displayName: 'FontLoader' },
  );

  const TypographyStyleLoader = Object.assign(
    function TypographyStyleLoader() {
      useLayoutEffect(() => {
        const doc = pageDocument();
        // This claim is separate from the font claim, so a provider with `loadFonts` off can still
        // add the type scale.
        if (!doc || !pageState.claimTypeScaleElement(doc)) return;
        appendStyle(doc, TYPE_SCALE_ATTRIBUTE, deps.typeScaleStyleText());
      }, []);
      return null;
    },
    { displayName: 'TypographyStyleLoader' },
  );

  const QelThemeProvider = Object.assign(
    function QelThemeProvider({
      children,
      initialMode = 'dark',
      initialProductContext = 'b2b',
      loadFonts = true,
      responsive = true,
    }: QelThemeProviderProps) {
      const [mode, setMode] = useState<QelModeName>(initialMode);
      const [productContext, setProductContext] = useState<QelProductContextName>(initialProductContext);
      // React keeps state setters stable, so they need no place in the dependency list. Without
      // the memo, each provider redraw would publish a new object and redraw every reader.
      const value = useMemo<QelThemeContextValue<TTheme>>(
        () => ({
          mode,
          setMode,
          productContext,
          setProductContext,
          theme: createTheme(mode, productContext),
          responsive,
        }),
        [mode, productContext, responsive],
      );
      // React runs the layout effects of siblings in order, so placing the loaders ahead of
      // `children` puts fonts first, then the type scale, then whatever the children add.
      return (
        <Context.Provider value={value}>
          <QelStyleSheetManager>
            {loadFonts ? <FontLoader /> : null}
            {responsive ? <TypographyStyleLoader /> : null}
            {children}
          </QelStyleSheetManager>
        </Context.Provider>
      );
    },
    { displayName: 'QelThemeProvider' },
  );

  const useQelThemeContext = (): QelThemeContextValue<TTheme> => useContext(Context) ?? fallback;

  // Each override is settled on its own: under a dark b2c provider, `themeMode: 'light'` alone
  // gives light with b2c.
  const useQelTheme = (overrides?: QelThemeOverrides): QelThemeContextValue<TTheme> => {
    const context = useQelThemeContext();
    const mode = overrides?.themeMode !== undefined ? overrides.themeMode : context.mode;
    const productContext =
      overrides?.themeProductContext !== undefined ? overrides.themeProductContext : context.productContext;
    // An override equal to the provider's value counts as none, so the component gets the context
    // object itself rather than an equal copy.
    const own = mode === context.mode && productContext === context.productContext;
    const theme = useMemo(
      () => (own ? context.theme : createTheme(mode, productContext)),
      [own, mode, productContext, context.theme],
    );
    // The setters come from the spread context, so calling `setMode` through an overriding
    // component changes the provider and leaves the override as it is.
    return useMemo(
      () => (own ? context : { ...context, mode, productContext, theme }),
      [own, context, mode, productContext, theme],
    );
  };

  const useCounterId = (): string => {
    const id = useRef<string | null>(null);
    // The counter advances only while the ref is still null, so later redraws of the component
    // keep its first number.
    id.current ??= `qel-${pageState.nextId()}`;
    return id.current;
  };

  // The id hook is chosen once, when the kit is built, so a component cannot switch hooks between
  // renders.
  return {
    QelThemeProvider,
    useQelThemeContext,
    useQelTheme,
    useQelId: deps.useFrameworkId ?? useCounterId,
    FontLoader,
    TypographyStyleLoader,
  };
}
