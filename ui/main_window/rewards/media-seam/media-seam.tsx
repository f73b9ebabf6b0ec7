/*
 * Shows a video or one picture of a set in a layer over the whole window, rendered through a
 * portal into the document body so that a clipping or transformed ancestor cannot confine it. Both
 * layers share one style, an Escape listener and a close button. Neither keeps an open state:
 * closing only calls the callback, and the layer stays until its parent unmounts it.
 */
import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Stand-ins for the library's video player and screenshot viewer, which are built elsewhere: the
// same roles with the plainest controls. Screens mount them only while open.

export interface VideoAnalyticsContext {
  surface: string;
  target_id?: string;
}

const layer = {
  position: 'fixed',
  inset: 0,
  zIndex: 5500,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  background: 'rgba(0, 0, 0, 0.85)',
} as const;

/**
 * Listens on the document, so Escape works wherever the focus is. A new callback swaps the
 * listener, so an outdated one is not called; a stable callback spares that work.
 */
function useEscape(onClose: () => void) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onClose}
      style={{
        position: 'absolute',
        top: 16,
        right: 16,
        fontSize: 20,
        color: '#fff',
        background: 'none',
        border: 0,
      }}
    >
      ×
    </button>
  );
}

export interface CampaignVideoPlayerProps {
  url: string;
  title: string;
  onClose: () => void;
  info?: ReactNode;
  analyticsContext?: VideoAnalyticsContext;
}

/** A video in a full-window layer; Escape or the close button leaves it. */
export function CampaignVideoPlayer({
  url,
  title,
  onClose,
  info,
  analyticsContext,
}: CampaignVideoPlayerProps) {
  useEscape(onClose);
  return createPortal(
    <div
      role="dialog"
      aria-label={title}
      data-testid="campaign-video-player"
      data-surface={analyticsContext?.surface}
      style={layer}
    >
      <CloseButton onClose={onClose} />
      <video src={url} controls autoPlay style={{ maxWidth: '80vw', maxHeight: '70vh' }} />
      {info ? <div style={{ color: '#fff' }}>{info}</div> : null}
    </div>,
    document.body,
  );
}

export interface CampaignImageViewerProps {
  images: ReadonlyArray<{ src: string; alt: string }>;
  index: number;
  onClose: () => void;
}

/** One image of a set in a full-window layer. */
export function CampaignImageViewer({ images, index, onClose }: CampaignImageViewerProps) {
  // Has to stay above the early return, since hooks must run in the same order on every render.
  useEscape(onClose);
  // An index outside the set shows the first image; an empty set renders nothing.
  const image = images[index] ?? images[0];
  if (!image) return null;
  return createPortal(
    <div role="dialog" aria-label={image.alt} data-testid="campaign-image-viewer" style={layer}>
      <CloseButton onClose={onClose} />
      <img
        src={image.src}
        alt={image.alt}
        referrerPolicy="no-referrer"
        style={{ maxWidth: '85vw', maxHeight: '80vh' }}
      />
    </div>,
    document.body,
  );
}
