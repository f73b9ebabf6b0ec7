import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { styled } from 'styled-components';
import { useQelTheme } from '../../qel';
import type { ModalSet } from './modal-provider';

/** How long an overlay keeps drawing after its entry has gone, so the 200 ms exit can run. */
export const MODAL_EXIT_MS = 200;

const ENTER = '250ms cubic-bezier(0, 0, 0.2, 1)';
const EXIT = `${MODAL_EXIT_MS}ms cubic-bezier(0.4, 0, 1, 1)`;

// The modal inside is found by its type attribute, so any content that draws a Modal animates with it.
const Overlay = styled.div<{ $color: string; $padding: number; $zIndex: number }>`
  position: fixed;
  inset: 0;
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  padding: ${(p) => p.$padding}px;
  background: ${(p) => p.$color};
  z-index: ${(p) => p.$zIndex};
  opacity: 0;
  transition: opacity ${EXIT};

  & [data-modal-type] {
    transition: transform ${EXIT};
  }
  & [data-modal-type='popup'] {
    transform: scale(0.95);
  }
  & [data-modal-type='bottom-sheet'] {
    transform: translateY(100%);
  }

  &.qel-modal-open {
    opacity: 1;
    transition: opacity ${ENTER};
  }
  &.qel-modal-open [data-modal-type] {
    transform: none;
    transition: transform ${ENTER};
  }

  @media (prefers-reduced-motion: reduce) {
    &,
    &.qel-modal-open,
    & [data-modal-type],
    &.qel-modal-open [data-modal-type] {
      transition: none;
      transform: none;
    }
  }
`;

interface Shown {
  readonly content: ReactNode;
  readonly open: boolean;
}

export interface ModalRootProps {
  readonly modals: ModalSet;
  readonly testID?: string;
}

/**
 * Draws each entry of the modal set in an overlay of its own at the end of the page body, later entries
 * above earlier ones. An entry's overlay gets its open class on the frame after it mounts, so the entrance
 * runs, and stays for the exit after the entry is gone. A backdrop press is left to the modal's own
 * close-outside rule.
 */
export function ModalRoot({ modals, testID }: ModalRootProps) {
  const { theme } = useQelTheme();
  const metrics = theme.sizing.modal();
  const [shown, setShown] = useState<ReadonlyMap<string, Shown>>(() => new Map());
  const exits = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    setShown((current) => {
      const next = new Map<string, Shown>();
      for (const [id, content] of modals) {
        next.set(id, { content, open: current.get(id)?.open ?? false });
        const pending = exits.current.get(id);
        if (pending !== undefined) {
          clearTimeout(pending);
          exits.current.delete(id);
        }
      }
      for (const [id, entry] of current) {
        if (modals.has(id)) continue;
        next.set(id, { ...entry, open: false });
        if (!exits.current.has(id)) {
          exits.current.set(
            id,
            setTimeout(() => {
              exits.current.delete(id);
              setShown((latest) => {
                const trimmed = new Map(latest);
                trimmed.delete(id);
                return trimmed;
              });
            }, MODAL_EXIT_MS),
          );
        }
      }
      return next;
    });
    const frame = requestAnimationFrame(() => {
      setShown((current) => {
        let changed = false;
        const next = new Map<string, Shown>();
        for (const [id, entry] of current) {
          const open = modals.has(id);
          changed ||= open !== entry.open;
          next.set(id, open ? { ...entry, open } : entry);
        }
        return changed ? next : current;
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [modals]);

  useEffect(() => {
    const pending = exits.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  if (shown.size === 0) return null;
  return createPortal(
    <div data-testid={testID}>
      {[...shown].map(([id, entry]) => (
        <Overlay
          key={id}
          data-modal-entry={id}
          className={entry.open ? 'qel-modal-overlay qel-modal-open' : 'qel-modal-overlay'}
          $color={metrics.overlayColor}
          $padding={metrics.portalPadding}
          $zIndex={metrics.zIndex}
        >
          {entry.content}
        </Overlay>
      ))}
    </div>,
    document.body,
  );
}
