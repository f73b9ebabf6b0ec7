/*
 * Shows a badge as a picture or a 3D model and remembers which the player chose. badgeSources
 * picks the addresses and label, preferring the item's over the badge's; the component combines
 * the chosen mode, the presence of a model and the viewer's health to decide what is drawn. A
 * viewer error is caught by the boundary and recorded in state, after which the picture is shown
 * and the 3D button is disabled.
 */
import { Suspense, useState } from 'react';
import { BadgeGlbPreview, canShow3D } from '../../../shared_windows/badge-preview';
import { sanitizeHttpUrl } from '../../rewards';
import type { BackpackItem } from '../../shell';
import {
  POWER_USER_BADGE_PREVIEW_MODE_KEY,
  PREVIEW_MODES,
  readStoredChoice,
  writeStoredChoice,
  type PreviewMode,
} from '../settings-page/dev-storage';
import { ModelErrorBoundary } from './model-error-boundary';
import type { PowerUserBadge } from './power-user-badges';

export interface BadgePreviewProps {
  badge: PowerUserBadge;
  item?: BackpackItem | null;
  face?: 'front' | 'back';
}

/**
 * Treats non-strings and blank strings as absent so that the ?? chains move on to the next choice.
 * A value that passes is returned untrimmed.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The item's server-given picture and model, each only when it is an http(s) address. */
export function badgeSources(badge: PowerUserBadge, item: BackpackItem | null | undefined) {
  // The proxied picture is preferred, and the plain one is tried only when that is missing or
  // refused.
  const itemPicture = sanitizeHttpUrl(item?.image_proxy_url) ?? sanitizeHttpUrl(item?.image_url);
  return {
    front: itemPicture ?? badge.thumbnailUrl,
    back: badge.thumbnailBackUrl,
    model: sanitizeHttpUrl(item?.model_3d_url) ?? text(badge.modelGlbUrl),
    label: text(item?.item_name) ?? text(item?.name) ?? `${badge.displayName} Power User Badge`,
  };
}

/** A badge as a picture or as its 3D model, with a toggle between the two. */
export function BadgePreview({ badge, item, face = 'front' }: BadgePreviewProps) {
  const sources = badgeSources(badge, item);
  const hasModel = sources.model !== undefined;
  // The initializer runs once per mount: glb is the default when nothing is stored, and png is
  // used when there is no model. A model that arrives later with the item enables the 3D button
  // but does not switch the mode.
  const [mode, setMode] = useState<PreviewMode>(() =>
    hasModel && readStoredChoice(POWER_USER_BADGE_PREVIEW_MODE_KEY, PREVIEW_MODES, 'glb') !== 'png'
      ? 'glb'
      : 'png',
  );
  // Only ever set to true, so after one failure 3D stays off until this component is mounted anew,
  // even if the model address changes.
  const [viewerFailed, setViewerFailed] = useState(false);
  // WebGL is asked about only when there is a model, which keeps a missing asset distinct from a
  // failed viewer in the button's title.
  const modelFailed = viewerFailed || (hasModel && !canShow3D());
  const choose = (next: PreviewMode) => {
    setMode(next);
    writeStoredChoice(POWER_USER_BADGE_PREVIEW_MODE_KEY, next);
  };
  // The mode is only a wish; a model and a working viewer are needed as well. After a failure the
  // mode can still be glb while the picture is on screen.
  const showModel = mode === 'glb' && hasModel && !modelFailed;
  // The face affects only the picture and its alt text; the 3D viewer gets the same model for
  // either face.
  const pictureSrc = face === 'back' ? sources.back : sources.front;
  const pictureAlt = face === 'back' ? `${sources.label} — back` : sources.label;
  const picture = (alt: string) => (
    <img className="badge-preview__picture" src={pictureSrc} alt={alt} loading="lazy" />
  );

  // The boundary sits outside Suspense, so errors from loading the viewer and from rendering it
  // both reach it, and the picture serves as fallback at either level. The PNG button counts as
  // pressed whenever the picture is what shows, whatever mode is stored.
  return (
    <div className="badge-preview" data-testid="badge-preview">
      <div className="badge-preview__stage">
        {showModel ? (
          <ModelErrorBoundary onError={() => setViewerFailed(true)} fallback={picture(pictureAlt)}>
            <Suspense fallback={picture(`${sources.label} (loading 3D)`)}>
              <BadgeGlbPreview
                src={sources.model!}
                label={`${sources.label} — 3D`}
                enableZoom={false}
                height={260}
              />
            </Suspense>
          </ModelErrorBoundary>
        ) : (
          picture(pictureAlt)
        )}
      </div>
      <div className="badge-preview__modes" role="group" aria-label="Badge preview mode">
        <button type="button" aria-pressed={mode === 'png' || !showModel} onClick={() => choose('png')}>
          🖼 PNG
        </button>
        <button
          type="button"
          aria-pressed={showModel}
          disabled={!hasModel || modelFailed}
          title={!hasModel ? '3D asset missing' : modelFailed ? '3D unavailable — using image' : undefined}
          onClick={() => choose('glb')}
        >
          🧊 3D
        </button>
      </div>
    </div>
  );
}
