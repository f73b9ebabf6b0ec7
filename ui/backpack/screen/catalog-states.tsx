/*
 * Draws what the catalog shows when it is empty, cannot load or failed to refresh. The two
 * full-size failure states fill one shared notice with their own test id and texts, whereas the
 * refresh strip and the empty state have their own markup. They share one style sheet under one
 * id, and their texts are looked up during render. Asking again is left to the caller, whose
 * handler also decides whether a Retry button appears.
 */
import type { ReactElement } from 'react';
import { Button } from '../../design-system/components';
import { backpackArt } from '../art/backpack-art';
import { NoConnectionGlyph } from '../glyphs/glyphs';
import { useContainerMediaQuery, useHostStyle } from '../host/overlay-host';
import { backpackTranslations, useBackpackLanguage } from '../i18n/translations';

/**
 * The notice, the refresh strip and the empty state all pass this id with the same sheet, so a
 * rule changed below reaches all three.
 */
const STATES_STYLE_ID = 'backpack-catalog-states-styles';
/**
 * Every `var()` has a fallback, so the colours hold where the theme variables are undefined. The
 * minimum height of 320px keeps the notice tall when its parent has no definite height for the
 * 100% to resolve against.
 */
const STATES_STYLES = `
.bp-no-internet{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;height:100%;min-height:320px;
  text-align:center;color:var(--qel-content-primary,#fff);padding:24px;box-sizing:border-box}
.bp-no-internet__picture{display:flex;width:64px;height:64px;color:var(--qel-content-tertiary,rgba(255,255,255,.5))}
.bp-no-internet h3{margin:0;font-size:20px}
.bp-no-internet--wide h3{font-size:28px}
.bp-no-internet p{margin:0 0 8px;color:var(--qel-content-secondary,rgba(255,255,255,.7))}
.bp-refresh-failed{display:flex;align-items:center;justify-content:space-between;gap:12px;margin:0 0 12px;padding:8px 12px;
  border-radius:8px;box-sizing:border-box;font-size:14px;line-height:20px;color:var(--qel-content-secondary,rgba(255,255,255,.7));
  background:var(--qel-tile-empty-bg,rgba(255,255,255,.04))}
.bp-search-empty{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;width:100%;min-height:320px;
  padding:32px 16px;box-sizing:border-box;border-radius:12px;background:var(--qel-tile-empty-bg,rgba(255,255,255,.04))}
.bp-search-empty img{width:189px;height:191px;max-width:60%;object-fit:contain}
.bp-search-empty p{margin:0;text-align:center;color:var(--qel-content-tertiary,rgba(255,255,255,.5))}
`;

export interface NoInternetStateProps {
  /**
   * When left out, the text appears without a button.
   */
  onRetry?: () => void;
}

interface CatalogNoticeProps {
  /**
   * Also names the picture: `backpack-no-internet` gives `backpack-no-internet-picture`.
   */
  testId: string;
  glyph?: ReactElement;
  /**
   * This and `messageKey` are translation keys, not finished text.
   */
  titleKey: string;
  messageKey: string;
  onRetry?: () => void;
}

/** A centred title and message in place of the grid, with Retry when there is a way to ask again. */
function CatalogNotice({ testId, glyph, titleKey, messageKey, onRetry }: CatalogNoticeProps): ReactElement {
  useHostStyle(STATES_STYLE_ID, STATES_STYLES);
  useBackpackLanguage();
  // From 1024px the extra class raises the title from 20px to 28px and changes nothing else.
  const wide = useContainerMediaQuery('(min-width: 1024px)');
  const t = (key: string) => backpackTranslations.t(key);
  return (
    <div className={`bp-no-internet${wide ? ' bp-no-internet--wide' : ''}`} data-testid={testId}>
      {glyph ? (
        <span className="bp-no-internet__picture" data-testid={`${testId}-picture`} aria-hidden="true">
          {glyph}
        </span>
      ) : null}
      <h3>{t(titleKey)}</h3>
      <p>{t(messageKey)}</p>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </div>
  );
}

/**
 * Requires a handler, so both places that use it test `onRetry` first. They also share its test
 * id, which would match twice if a notice and a refresh strip were shown together.
 */
function RetryButton({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Button variant="primary" tone="brand" size="sm" testID="backpack-retry" onPress={onRetry}>
      {backpackTranslations.t('backpackScreen.retry')}
    </Button>
  );
}

/** In place of the grid when the gateway cannot be reached, with a way to ask again. */
export function NoInternetState({ onRetry }: NoInternetStateProps): ReactElement {
  return (
    <CatalogNotice
      testId="backpack-no-internet"
      glyph={<NoConnectionGlyph size={64} />}
      titleKey="backpackScreen.noInternetTitle"
      messageKey="backpackScreen.noInternetMessage"
      onRetry={onRetry}
    />
  );
}

/** In place of the grid when the gateway answered with a failure or with a reply that is no page. */
export function CatalogLoadErrorState({ onRetry }: NoInternetStateProps): ReactElement {
  // Passes no glyph, so the notice leaves out the picture element and starts with its title.
  return (
    <CatalogNotice
      testId="backpack-load-error"
      titleKey="backpackScreen.errorTitle"
      messageKey="backpackScreen.errorMessage"
      onRetry={onRetry}
    />
  );
}

/** Above the items still shown when reading them again failed, with a way to ask again. */
export function RefreshFailedNotice({ onRetry }: NoInternetStateProps): ReactElement {
  useHostStyle(STATES_STYLE_ID, STATES_STYLES);
  useBackpackLanguage();
  const t = (key: string) => backpackTranslations.t(key);
  // As an alert, the strip is announced by screen readers when it appears, which matters because
  // the items stay on screen around it.
  return (
    <div className="bp-refresh-failed" role="alert" data-testid="backpack-refresh-failed">
      <span>{t('backpackScreen.refreshFailed')}</span>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </div>
  );
}

/** The line under the empty-backpack picture. */
export function searchEmptyLine(): string {
  // Joins three translations into one line: "Nothing here", "Play a game." and "Then come back."
  // give "Nothing here. Play a game. Then come back." The full stop after the title is added here,
  // so a translated title must not end in one, while the other two bring their own. The text is
  // that of the moment of the call, so a component showing it has to render again to change it.
  const t = (key: string) => backpackTranslations.t(key);
  return `${t('backpackScreen.searchEmpty.title')}. ${t('backpackScreen.searchEmpty.message')} ${t(
    'backpackScreen.searchEmpty.subMessage',
  )}`;
}

/** An empty backpack with nothing searched or filtered. */
export function SearchEmptyState(): ReactElement {
  useHostStyle(STATES_STYLE_ID, STATES_STYLES);
  useBackpackLanguage();
  return (
    <div className="bp-search-empty" data-testid="backpack-search-empty">
      <img src={backpackArt.emptyState} alt="" />
      <p>{searchEmptyLine()}</p>
    </div>
  );
}
