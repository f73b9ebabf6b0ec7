/*
 * Draws one small SVG for each note status and maps the status to its component, so a caller looks
 * up the icon by status and renders it. All four spread the same frame attributes. Their main
 * fills repeat the values of WIP_STATUS_COLORS as literals, so changing a status colour means
 * changing it in both places.
 */
import type { ReactElement } from 'react';
import type { WipStatus } from './wip-note';

/**
 * The view box matches the pixel size, so one drawing unit is one pixel. Being aria-hidden, an
 * icon gives no accessible name; the element around it has to supply one.
 */
const frame = { width: 18, height: 18, viewBox: '0 0 18 18', 'aria-hidden': true } as const;

function WipIcon() {
  return (
    <svg {...frame}>
      <rect x={1} y={6} width={16} height={5} rx={1} fill="#F59E0B" />
      {[4.5, 9.5, 14.5].map((x) => (
        <rect
          key={x}
          width={2}
          height={5}
          fill="#000"
          opacity={0.2}
          transform={`translate(${x} 6) skewX(-12)`}
        />
      ))}
      <rect x={4} y={11} width={1.5} height={4} rx={0.5} fill="#9CA3AF" />
      <rect x={12.5} y={11} width={1.5} height={4} rx={0.5} fill="#9CA3AF" />
    </svg>
  );
}

function BlockedIcon() {
  return (
    <svg {...frame}>
      <circle cx={9} cy={9} r={7.5} fill="#64748B" />
      <rect x={4.5} y={8} width={9} height={2} rx={1} fill="#fff" />
    </svg>
  );
}

function PlannedIcon() {
  return (
    <svg {...frame}>
      <rect x={3} y={1} width={12} height={16} rx={2} fill="#3B82F6" />
      <rect x={5} y={4} width={8} height={1.5} rx={0.5} fill="#fff" opacity={0.7} />
      <rect x={5} y={7} width={8} height={1.5} rx={0.5} fill="#fff" opacity={0.5} />
      <rect x={5} y={10} width={5} height={1.5} rx={0.5} fill="#fff" opacity={0.3} />
    </svg>
  );
}

function ShippedIcon() {
  return (
    <svg {...frame}>
      <circle cx={9} cy={9} r={7.5} fill="#10B981" />
      <polyline
        points="5.5,9.25 7.75,11.5 12.5,6.5"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const WIP_STATUS_ICONS: Readonly<Record<WipStatus, () => ReactElement>> = {
  wip: WipIcon,
  blocked: BlockedIcon,
  planned: PlannedIcon,
  shipped: ShippedIcon,
};
