/*
 * Shows the releases one page at a time in a modal dialog, starting at the newest, and draws each
 * page as cards or as a plain hero list depending on its layout. The page index and the open card
 * live here; the card components only report presses back. Modal's close callback, the close
 * button, Continue and a followed call to action all go through `finish`, which first records the
 * running version as seen and then closes. Colours reach the stylesheet as custom properties
 * computed from the theme and the edition.
 */
import { useRouter } from '@tanstack/react-router';
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { Modal } from '../../../design-system/components';
import { useQelTheme } from '../../../design-system/qel';
import { getAppTheme } from '../../services';
import { hasNavItem } from '../../shell';
import { fillAppName } from '../app-name';
import { renderTextWithLinks } from './text-with-links';
import { useWhatsNew } from './use-whats-new';
import { WhatsNewCardsPage } from './WhatsNewCardsPage';
import { CloseLineIcon } from './whats-new-icons';
import {
  WHATS_NEW_RELEASES,
  pickEditionImage,
  type WhatsNewCta,
  type WhatsNewRelease,
} from './whats-new-releases';
import { WHATS_NEW_CSS } from './whats-new-styles';

export interface WhatsNewModalProps {
  /** Closes the dialog; given by the overlay opener. */
  close(): Promise<void>;
  /**
   * Newest first, since index 0 is the page shown on opening and a higher index means an older
   * release.
   */
  releases?: readonly WhatsNewRelease[];
}

const DIALOG_STYLE: CSSProperties = { width: '100%', maxWidth: 622, maxHeight: '75vh', flexGrow: 0 };

/**
 * Derived from the hook's return type, so these follow the theme's shape without a second
 * declaration to keep in step.
 */
type ThemeColours = ReturnType<typeof useQelTheme>['theme']['colors'];
type ThemeFonts = ReturnType<typeof useQelTheme>['theme']['fonts'];

// Two editions have a look of their own; the others take the theme's surface and control colours.
const EDITION_COLOURS: Partial<Record<string, Record<string, string>>> = {
  v2oZeda: {
    '--wn-surface': '#141d1f',
    '--wn-border': '#34474b',
    '--wn-accent': '#80eaff',
    '--wn-accent-hover': '#b2f2ff',
    '--wn-accent-text': '#0b1416',
    '--wn-link': '#80eaff',
  },
  rbo: {
    '--wn-surface': '#1b213c',
    '--wn-accent': 'linear-gradient(180deg, #ffe36a, #ffc21a)',
    '--wn-accent-hover': 'linear-gradient(180deg, #fff08f, #ffd23f)',
    '--wn-accent-text': '#1b213c',
    '--wn-link': '#aca0ff',
  },
};

/**
 * The edition's entries are spread last so that they win over the theme's values. An edition may
 * override just some of them: rbo sets no '--wn-border' and keeps the theme's secondary border. An
 * edition without an entry spreads undefined, which adds nothing. The cast is needed because
 * CSSProperties does not list custom properties.
 */
function dialogColours(c: ThemeColours, fonts: ThemeFonts, edition: string): CSSProperties {
  return {
    '--wn-surface': c.background.primary,
    '--wn-border': c.border.secondary,
    '--wn-text': c.content.primary,
    '--wn-text-secondary': c.content.secondary,
    '--wn-wash': c.overlay.mono,
    '--wn-focus': c.border.brand,
    '--wn-accent': c.background.brand.primary,
    '--wn-accent-hover': c.background.brand.secondary,
    '--wn-accent-text': c.content.on.brand,
    '--wn-link': c.content.brand.primary,
    '--wn-display-font': fonts.heading,
    ...EDITION_COLOURS[edition],
  } as CSSProperties;
}

/**
 * A cta that names no navigation item may always show; one that does shows only if hasNavItem
 * finds it, so '/mini-apps' needs no check while '/brellums' does.
 */
function canShowCta(cta: WhatsNewCta): boolean {
  return cta.requiresNavLink === undefined || hasNavItem(cta.requiresNavLink);
}

/**
 * Page for releases without the 'cards' layout: every description is visible at once, and the
 * emoji is used even if a feature has an icon. Summaries and calls to action are not drawn here.
 */
function HeroPage({ release }: { release: WhatsNewRelease }) {
  const image = pickEditionImage(release.image);
  return (
    <>
      {image ? <img className="whats-new-hero-image" src={image} alt="" aria-hidden="true" /> : null}
      <h2 className="whats-new-heading">{fillAppName(release.title)}</h2>
      <p className="whats-new-subtitle">{fillAppName(release.subtitle)}</p>
      <ul className="whats-new-hero-list">
        {release.features.map((feature) => (
          <li key={feature.title} className="whats-new-hero-item">
            <span className="whats-new-hero-emoji" aria-hidden="true">
              {feature.emoji}
            </span>
            <div>
              <p className="whats-new-hero-title">{fillAppName(feature.title)}</p>
              <p className="whats-new-description">{renderTextWithLinks(fillAppName(feature.description))}</p>
            </div>
          </li>
        ))}
      </ul>
    </>
  );
}

/** The paged release notes; every close it makes itself records the running version as seen. */
export function WhatsNewModal({ close, releases = WHATS_NEW_RELEASES }: WhatsNewModalProps) {
  const { theme } = useQelTheme();
  // Without a router around it the hook gives undefined, which the cast admits; the dialog still
  // works then, and a call to action just closes it.
  const router = useRouter({ warn: false }) as ReturnType<typeof useRouter> | undefined;
  const { markAsSeen } = useWhatsNew(releases);
  const [page, setPage] = useState(0);
  // Holds the feature's raw title, before the app name is filled in, to match what the cards
  // compare against.
  const [openCard, setOpenCard] = useState<string | null>(null);
  // A ref and not state, because a second press can arrive before a re-render and must see the
  // flag at once.
  const closing = useRef(false);
  const content = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);

  // The one way the dialog closes itself; a second press while it runs does nothing, and a failure
  // leaves the dialog open for another try.
  const finish = useCallback(async () => {
    // After a successful close the flag stays set, so late presses do nothing either.
    if (closing.current) return;
    closing.current = true;
    try {
      // Must come before close: if the write rejects, close is never reached and the dialog stays
      // up. With no known app version markAsSeen resolves without writing, and the dialog still
      // closes.
      await markAsSeen();
      await close();
    } catch (error) {
      // Without this reset the guard above would swallow every later attempt to close.
      closing.current = false;
      console.warn(
        `[WhatsNewModal] Closing failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }, [markAsSeen, close]);

  // The scroll area is the same element for every page, so its offset would carry over to the next
  // release unless it is set back to the top. The open card is cleared too, since a title may
  // occur in more than one release.
  const goTo = (index: number) => {
    setPage(index);
    setOpenCard(null);
    const area = content.current;
    if (area) area.scrollTop = 0;
  };

  // Waits for finish before navigating, so that in the normal case the version is stored and the
  // dialog gone by the time the route changes.
  const followCta = async (cta: WhatsNewCta) => {
    await finish();
    void router?.navigate({ to: cta.to });
  };

  // An empty table has no page 0 and renders nothing. The check stands below the hooks, which must
  // run in the same order on every render.
  const release = releases[page];
  if (!release) return null;
  // Older releases sit at higher indexes. With the six releases of the default table, page 1 shows
  // "2 / 6", offers 0.3.8 on the left and 0.4.0 on the right. Past either end the value is
  // undefined, which disables that button and empties its label; this is what keeps goTo in range.
  const older = releases[page + 1];
  const newer = page > 0 ? releases[page - 1] : undefined;
  const cards = release.layout === 'cards';
  const edition = getAppTheme();
  // Built once for both layouts: the cards page takes it as its footer, the hero page has it drawn
  // underneath.
  const continueButton =
    page === 0 ? (
      <div className="whats-new-actions">
        <button type="button" className="whats-new-continue" onClick={() => void finish()}>
          Continue →
        </button>
      </div>
    ) : null;

  return (
    <>
      <style>{WHATS_NEW_CSS}</style>
      <Modal
        className={`whats-new-modal whats-new-dialog whats-new-dialog--${edition}`}
        onClose={() => void finish()}
        closeOutside={false}
        maxWidth={622}
        styled={{ ...DIALOG_STYLE, ...dialogColours(theme.colors, theme.fonts, edition) }}
        title={fillAppName(release.title)}
        openContent
        initialFocusRef={closeButton}
        testID="whats-new-modal"
        header={
          <div className="whats-new-header">
            <button
              type="button"
              ref={closeButton}
              className="whats-new-modal-close"
              aria-label="Close"
              onClick={() => void finish()}
            >
              <CloseLineIcon size={18} strokeWidth={2} />
            </button>
            <div className="whats-new-nav">
              <button
                type="button"
                className="whats-new-nav-button whats-new-nav-button--older"
                aria-label="Previous version"
                disabled={!older}
                onClick={() => goTo(page + 1)}
              >
                {older ? `← ${older.version}` : null}
              </button>
              <span className="whats-new-indicator">
                {page + 1} / {releases.length}
              </span>
              <button
                type="button"
                className="whats-new-nav-button whats-new-nav-button--newer"
                aria-label="Next version"
                disabled={!newer}
                onClick={() => goTo(page - 1)}
              >
                {newer ? `${newer.version} →` : null}
              </button>
            </div>
          </div>
        }
      >
        <div ref={content} className="whats-new-content" data-testid="whats-new-content">
          {cards ? (
            <WhatsNewCardsPage
              key={release.version}
              release={release}
              openCard={openCard}
              onToggleCard={(title) => setOpenCard((current) => (current === title ? null : title))}
              canShowCta={canShowCta}
              onCta={(cta) => void followCta(cta)}
              footer={continueButton}
            />
          ) : (
            <>
              <HeroPage release={release} />
              {continueButton}
            </>
          )}
        </div>
      </Modal>
    </>
  );
}
