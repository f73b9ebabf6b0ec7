/*
 * Draws a marker button for a work-in-progress note and, while it is open, a popover with the
 * note's status, text and links. The outer component decides whether there is a note to show; the
 * inner one holds the open state and the measured place. The popover is mounted in the document
 * body and positioned in window coordinates, so it has to be measured from the button before it
 * appears and again on every scroll. Its links go out through the bridge.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { useQelTheme } from '../../../design-system/qel';
import { useAnalytics, useMainBridge } from '../../services';
import { renderNoteLinks } from './note-links';
import { WIP_CUSTODIAN_COLORS, WIP_STATUS_COLORS, WIP_STATUS_LABELS, type WipNote } from './wip-note';
import { formatWaitingAge, getWipNote, useWipNotesEnabled } from './wip-note-lookup';
import { WIP_STATUS_ICONS } from './wip-status-icons';

/**
 * Rendered in a style element with each marker, yet it applies to the whole document, which is how
 * the popover rule reaches an element outside the marker. The link colour is a property that the
 * popover sets from the theme.
 */
const MARKER_CSS = `
.wip-note-marker { display: inline-flex; vertical-align: middle; align-items: center; }
.wip-note-marker__trigger { width: 24px; height: 24px; padding: 0; border: 0; border-radius: 4px; background: transparent; opacity: 0.7; cursor: pointer; display: inline-flex; align-items: center; justify-content: center; }
.wip-note-marker__trigger:hover { opacity: 1; background: rgba(245, 158, 11, 0.15); }
.wip-note-popover a.wip-note-link { color: var(--wip-link, #80EAFF); }
`;

/**
 * Gives window coordinates for a fixed element: 8 pixels below the button and at its horizontal
 * middle. A 24 pixel wide button with its left edge at 100 and its bottom at 60 gives top 68 and
 * left 112; the popover then shifts itself left by half its own width.
 */
function notePlace(trigger: HTMLElement) {
  const box = trigger.getBoundingClientRect();
  return { top: box.bottom + 8, left: box.left + box.width / 2 };
}

/** A small status marker beside a section title; pressing it shows the section's work-in-progress note. */
export function WipNoteMarker({ noteId }: { noteId: string }) {
  // The early return sits here so that the hooks of NoteMarker run only when there is a note, and
  // always in the same order.
  const note = getWipNote(noteId, useWipNotesEnabled());
  if (!note) return null;
  return <NoteMarker note={note} />;
}

function NoteMarker({ note }: { note: WipNote }) {
  const { track } = useAnalytics();
  const triggerRef = useRef<HTMLButtonElement>(null);
  const popoverRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Null until the first measurement, which holds back the popover on the first opening. It keeps
  // its last value after closing, so a later opening starts from the old place until it is
  // measured again.
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const Icon = WIP_STATUS_ICONS[note.status];
  const label = WIP_STATUS_LABELS[note.status];

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // Tracked on opening only. Optional fields are left out altogether when the note lacks them,
    // so no undefined values are sent.
    track('wip_note_viewed', {
      note_id: note.id,
      note_status: note.status,
      note_screen: note.screen,
      note_section: note.section,
      ...(note.custodian ? { note_custodian: note.custodian } : {}),
      ...(note.targetVersion ? { note_target_version: note.targetVersion } : {}),
    });
    setOpen(true);
  };

  // Keeps one identity across renders, so the effects below do not run again each time the place
  // changes.
  const follow = useCallback(() => {
    if (triggerRef.current) setPlace(notePlace(triggerRef.current));
  }, []);
  // A layout effect measures before the browser paints, so the popover is never seen at the place
  // of an earlier opening.
  useLayoutEffect(() => {
    if (open) follow();
  }, [open, follow]);

  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // The popover is not inside the marker in the document, so both have to be checked. Leaving
      // out the button would let the mouse press close the note and the click that follows open it
      // again.
      if (target && (triggerRef.current?.contains(target) || popoverRef.current?.contains(target))) return;
      setOpen(false);
    };
    // Scroll events do not bubble, so only the capture phase hears inner scrolling containers. The
    // removal must pass the same flag, or the listener would stay.
    document.addEventListener('scroll', follow, true);
    document.addEventListener('mousedown', onPress);
    return () => {
      document.removeEventListener('scroll', follow, true);
      document.removeEventListener('mousedown', onPress);
    };
  }, [open, follow]);

  return (
    <span className="wip-note-marker" data-testid={`wip-note-marker-${note.id}`}>
      <style>{MARKER_CSS}</style>
      <button
        ref={triggerRef}
        type="button"
        className="wip-note-marker__trigger"
        title={label}
        aria-label={label}
        aria-expanded={open}
        onClick={toggle}
      >
        <Icon />
      </button>
      {open && place
        ? createPortal(<NotePopover ref={popoverRef} note={note} place={place} />, document.body)
        : null}
    </span>
  );
}

function NotePopover({
  note,
  place,
  ref,
}: {
  note: WipNote;
  place: { top: number; left: number };
  ref: Ref<HTMLDivElement>;
}) {
  const { theme } = useQelTheme();
  const bridge = useMainBridge();
  // Without a bridge nothing happens, and a failed opening is swallowed, so a link press never
  // ends in an unhandled rejection.
  const openUrl = (url: string) => void bridge?.auth?.openExternalUrl(url).catch(() => undefined);
  const c = theme.colors;
  return (
    <div
      ref={ref}
      role="dialog"
      aria-label={note.title}
      className="wip-note-popover"
      data-testid="wip-note-popover"
      style={{
        position: 'fixed',
        top: place.top,
        left: place.left,
        transform: 'translateX(-50%)',
        zIndex: 1_000_000,
        minWidth: 240,
        maxWidth: 340,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        border: `1px solid ${c.border.secondary}`,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)',
        background: c.background.primary,
        color: c.content.primary,
        fontFamily: theme.fonts.body,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        ['--wip-link' as string]: c.control.link.primary,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: -6,
          left: 'calc(50% - 5px)',
          width: 10,
          height: 10,
          transform: 'rotate(45deg)',
          background: c.background.primary,
          borderLeft: `1px solid ${c.border.secondary}`,
          borderTop: `1px solid ${c.border.secondary}`,
        }}
      />
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <span style={badge(WIP_STATUS_COLORS[note.status], '#fff')}>
          {WIP_STATUS_LABELS[note.status].toUpperCase()}
        </span>
        {note.custodian ? (
          <span style={badge(WIP_CUSTODIAN_COLORS[note.custodian], '#000')}>Custodian: {note.custodian}</span>
        ) : null}
      </div>
      <div style={{ fontSize: 13, fontWeight: 600 }}>{note.title}</div>
      <div style={{ fontSize: 13, lineHeight: 1.45 }}>{renderNoteLinks(note.description, openUrl)}</div>
      {note.targetVersion ? (
        <div style={{ fontSize: 12, color: c.content.secondary }}>Target: {note.targetVersion}</div>
      ) : null}
      {note.blockedSince ? (
        <div style={{ fontSize: 12, color: '#f59e0b' }}>Waiting: {formatWaitingAge(note.blockedSince)}</div>
      ) : null}
      {note.links && note.links.length > 0 ? (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 10,
            paddingTop: 8,
            borderTop: `1px solid ${c.border.secondary}`,
            fontSize: 12,
          }}
        >
          {note.links.map((link) => (
            <a
              key={link.url}
              href={link.url}
              className="wip-note-link"
              onClick={(event) => {
                // Keeps the window itself from navigating to the address, which goes to the bridge
                // instead.
                event.preventDefault();
                openUrl(link.url);
              }}
            >
              {link.label}
            </a>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Bare numbers become pixels in React styles, except for the font weight, which has no unit.
 */
function badge(background: string, color: string) {
  return {
    background,
    color,
    fontSize: 10,
    fontWeight: 700,
    letterSpacing: 0.4,
    padding: '2px 6px',
    borderRadius: 4,
  } as const;
}
