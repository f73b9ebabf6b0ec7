/*
 * Shows one slide of a list in a dialog laid over the whole window, rendered into the document
 * body. The position lives in local state, which the arrow buttons and the window's arrow keys
 * both change, wrapping round at either end. Closing is left to the owner: Escape, the backdrop
 * and the close button call onClose, and the owner then clears isOpen.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

export interface ScreenshotSlide {
  src: string;
  alt: string;
}

export interface ScreenshotViewerProps {
  slides: readonly ScreenshotSlide[];
  initialIndex: number;
  isOpen: boolean;
  onClose: () => void;
}

const arrow = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 44,
  height: 44,
  borderRadius: 999,
  border: 'none',
  background: 'rgba(255, 255, 255, 0.14)',
  color: '#fff',
  fontSize: 22,
  cursor: 'pointer',
} as const;

/** A full-window look at one screenshot at a time; arrows and the arrow keys move between them. */
export function ScreenshotViewer({ slides, initialIndex, isOpen, onClose }: ScreenshotViewerProps) {
  // The starting index is forced into the list: with 5 slides, 9 becomes 4 and -1 becomes 0. An
  // empty list gives 0.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, initialIndex), Math.max(0, slides.length - 1)),
  );
  const count = slides.length;

  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      // The divisor is at least 1, since a remainder by 0 would turn the index into NaN. Adding
      // count before the remainder keeps a step back from going negative: from 0 of 5, (0 - 1 + 5)
      // % 5 is 4.
      if (event.key === 'Escape') onClose();
      else if (event.key === 'ArrowRight') setIndex((i) => (i + 1) % Math.max(1, count));
      else if (event.key === 'ArrowLeft') setIndex((i) => (i - 1 + count) % Math.max(1, count));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, count, onClose]);

  // An empty list, or one that has shrunk below the index, has no slide here, so nothing is drawn.
  const slide = slides[index];
  if (!isOpen || !slide) return null;
  return createPortal(
    <div
      role="dialog"
      aria-label="Screenshots"
      data-testid="screenshot-viewer"
      data-index={index}
      onClick={onClose}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        background: 'rgba(0, 0, 0, 0.9)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={slide.src}
        alt={slide.alt}
        draggable={false}
        onClick={(event) => event.stopPropagation()}
        style={{ maxWidth: '88vw', maxHeight: '84vh', borderRadius: 8 }}
      />
      {count > 1 ? (
        <>
          <button
            type="button"
            aria-label="Previous screenshot"
            style={{ ...arrow, left: 24 }}
            onClick={(event) => {
              // A click that reached the backdrop would close the viewer. The plain remainder is
              // enough here because the arrows are drawn only for two or more slides.
              event.stopPropagation();
              setIndex((i) => (i - 1 + count) % count);
            }}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label="Next screenshot"
            style={{ ...arrow, right: 24 }}
            onClick={(event) => {
              event.stopPropagation();
              setIndex((i) => (i + 1) % count);
            }}
          >
            ›
          </button>
        </>
      ) : null}
      <button
        type="button"
        aria-label="Close screenshots"
        style={{ ...arrow, top: 36, right: 24, transform: 'none' }}
        onClick={onClose}
      >
        ×
      </button>
      <span style={{ position: 'absolute', bottom: 24, color: '#fff', fontSize: 14 }}>
        {index + 1} / {count}
      </span>
    </div>,
    document.body,
  );
}
