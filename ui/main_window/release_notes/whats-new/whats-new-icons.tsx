/*
 * Makes the small line icons of the release notes. `lineIcon` turns a name and a list of path
 * strings into a component, and the table maps each icon key to one. Colour comes from the
 * surrounding text through currentColor.
 */
import type { ReactElement } from 'react';
import type { WhatsNewIconKey } from './whats-new-releases';

export interface LineIconProps {
  size?: number;
  strokeWidth?: number;
}

type LineIcon = (props: LineIconProps) => ReactElement;

// Line drawings in a 24 × 24 frame, stroked in the current colour.
function lineIcon(name: string, paths: readonly string[]): LineIcon {
  // The path text doubles as the React key, so one icon must not list the same path twice.
  const Icon = ({ size = 20, strokeWidth = 1.75 }: LineIconProps) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
  // Without this, every icon would appear under the same name, Icon, in React's developer tools.
  Icon.displayName = `WhatsNew${name}Icon`;
  return Icon;
}

/**
 * Built once at module load, which keeps each component's identity stable between renders. The
 * Record type demands an entry for every WhatsNewIconKey.
 */
export const WHATS_NEW_ICONS: Readonly<Record<WhatsNewIconKey, LineIcon>> = {
  badge: lineIcon('Badge', [
    'M12 3l2.3 1.6 2.8-.1.9 2.7 2.2 1.7-.9 2.7.9 2.7-2.2 1.7-.9 2.7-2.8-.1L12 21l-2.3-1.6-2.8.1-.9-2.7-2.2-1.7.9-2.7-.9-2.7 2.2-1.7.9-2.7 2.8.1z',
    'M9 12l2 2 4-4',
  ]),
  download: lineIcon('Download', [
    'M12 4v11',
    'M7.5 10.5L12 15l4.5-4.5',
    'M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3',
  ]),
  globe: lineIcon('Globe', [
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z',
    'M3 12h18',
    'M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z',
  ]),
  trophy: lineIcon('Trophy', [
    'M8 4h8v5a4 4 0 0 1-8 0z',
    'M8 6H5a3 3 0 0 0 3 4',
    'M16 6h3a3 3 0 0 1-3 4',
    'M12 13v4',
    'M8.5 20h7',
    'M10 17h4v3h-4z',
  ]),
};

export const ChevronDownIcon = lineIcon('ChevronDown', ['M6 9l6 6 6-6']);
export const CloseLineIcon = lineIcon('Close', ['M6 6l12 12', 'M18 6L6 18']);
