/*
 * Draws one expandable card and keeps no state: the caller passes `open` and flips it through
 * `onToggle`. The panel stays in the document while closed, so the header's aria-controls always
 * points at an existing element, and `inert` keeps the links and button inside a closed panel out
 * of reach of focus and clicks.
 */
import { fillAppName } from '../app-name';
import { renderTextWithLinks } from './text-with-links';
import { ChevronDownIcon, WHATS_NEW_ICONS } from './whats-new-icons';
import type { WhatsNewFeature } from './whats-new-releases';

export interface WhatsNewFeatureCardProps {
  feature: WhatsNewFeature;
  /** "<page id>-<position>": the header's and the panel's ids derive from it. */
  idBase: string;
  /**
   * Drives the card's open class, aria-expanded and the panel's inert state together, so looks and
   * accessibility cannot drift apart.
   */
  open: boolean;
  onToggle(): void;
  /** Whether the call to action may show (its navigation item exists). */
  showCta: boolean;
  /**
   * Runs on a press of the call to action, which is drawn only when the feature has a cta and
   * `showCta` is true.
   */
  onCta(): void;
}

/** One feature of a cards page: a header that opens and closes its panel. */
export function WhatsNewFeatureCard({
  feature,
  idBase,
  open,
  onToggle,
  showCta,
  onCta,
}: WhatsNewFeatureCardProps) {
  // Header and panel name each other through these ids: the button controls the panel, and the
  // panel takes its label from the button.
  const headerId = `${idBase}-header`;
  const panelId = `${idBase}-panel`;
  // A feature without an icon key leaves this undefined, and its emoji is drawn in the same slot
  // instead.
  const Icon = feature.icon ? WHATS_NEW_ICONS[feature.icon] : undefined;
  return (
    <div className={open ? 'whats-new-card whats-new-card--open' : 'whats-new-card'}>
      <button
        type="button"
        id={headerId}
        className="whats-new-card-header"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
      >
        <span className="whats-new-card-icon" aria-hidden="true">
          {Icon ? <Icon size={20} strokeWidth={1.75} /> : feature.emoji}
        </span>
        <span>
          <span className="whats-new-card-title">{fillAppName(feature.title)}</span>
          {feature.summary ? (
            <span className="whats-new-card-summary">{fillAppName(feature.summary)}</span>
          ) : null}
        </span>
        <span className="whats-new-chevron" aria-hidden="true">
          <ChevronDownIcon size={16} strokeWidth={2} />
        </span>
      </button>
      <div
        id={panelId}
        role="region"
        aria-labelledby={headerId}
        className="whats-new-card-panel"
        inert={!open}
      >
        <div>
          <div className="whats-new-card-body">
            <p className="whats-new-description">{renderTextWithLinks(fillAppName(feature.description))}</p>
            {feature.cta && showCta ? (
              <button type="button" className="whats-new-cta" onClick={onCta}>
                {fillAppName(feature.cta.label)} →
              </button>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
