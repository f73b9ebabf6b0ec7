import { useId } from 'react';
import { createVekIcon } from './vek-icon';

// The Steam mark: a wheel with its hub at the upper right, joined by a piston to a small wheel at the lower
// left, as the launcher tabs and the game details page show it.
const steamMark = (fill: string) => (
  <>
    <circle cx="15.2" cy="8.9" r="1.6" fill={fill} />
    <path
      fill={fill}
      fillRule="evenodd"
      clipRule="evenodd"
      d="M15.2 5.6a3.3 3.3 0 1 1-.01 6.6l-2.86 2.04a2.6 2.6 0 0 1-5.12.55L4.6 13.7V11l3.2 1.32a2.6 2.6 0 0 1 2.86-.6l2.07-2.9a3.3 3.3 0 0 1 2.47-3.22Zm0 1.1a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4ZM9.8 13.1a1.5 1.5 0 1 0 .9 2.86l-1.4-.58a.75.75 0 1 1 .58-1.38l1.25.52a1.5 1.5 0 0 0-1.33-1.42Z"
    />
  </>
);

// The solid mark is cut out of its disc, so it reads on any background in the icon's one colour.
function SolidSteam({ color }: { readonly color: string }) {
  const mask = `vek-steam-solid-${useId()}`;
  return (
    <>
      <mask id={mask}>
        <rect width="24" height="24" fill="#fff" />
        {steamMark('#000')}
      </mask>
      <circle cx="12" cy="12" r="9" fill={color} mask={`url(#${mask})`} />
    </>
  );
}

export const VekSteamIcon = createVekIcon('VekSteamIcon', {
  line: ({ color }) => (
    <>
      <circle cx="12" cy="12" r="8.25" fill="none" stroke={color} strokeWidth="1.5" />
      {steamMark(color)}
    </>
  ),
  solid: ({ color }) => <SolidSteam color={color} />,
  colored: () => (
    <>
      <circle cx="12" cy="12.033" r="7.5" fill="url(#paint0_linear_6216_2104)" />
      <g transform="translate(12 12.033) scale(0.82) translate(-12 -12)">{steamMark('#fff')}</g>
      <defs>
        <linearGradient
          id="paint0_linear_6216_2104"
          x1="12"
          y1="4.533"
          x2="12"
          y2="19.533"
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor="#111D2F" />
          <stop offset="0.5" stopColor="#0F2657" />
          <stop offset="0.75" stopColor="#145285" />
          <stop offset="1" stopColor="#1381B3" />
        </linearGradient>
      </defs>
    </>
  ),
});

// GOG: the rounded letters in a rounded square.
export const VekGogIcon = createVekIcon('VekGogIcon', {
  line: ({ color }) => (
    <>
      <rect
        x="3.75"
        y="3.75"
        width="16.5"
        height="16.5"
        rx="3.25"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
      />
      <text
        x="12"
        y="14.6"
        textAnchor="middle"
        fontSize="7.5"
        fontWeight="700"
        fontFamily="Arial, sans-serif"
        fill={color}
      >
        GOG
      </text>
    </>
  ),
  colored: () => (
    <>
      <rect x="3" y="3" width="18" height="18" rx="4" fill="#86328A" />
      <text
        x="12"
        y="14.6"
        textAnchor="middle"
        fontSize="7.5"
        fontWeight="700"
        fontFamily="Arial, sans-serif"
        fill="#fff"
      >
        GOG
      </text>
    </>
  ),
});

// Epic Games: a shield with a notched lower edge and an "E".
const epicShield = 'M5.5 3.5h13v13.2L12 20.5l-6.5-3.8Z';
const epicLetter = 'M9 6.8h5.2v1.4h-3.6v2.1h3.3v1.4h-3.3v2.2h3.6v1.4H9Z';
export const VekEpicIcon = createVekIcon('VekEpicIcon', {
  line: ({ color }) => (
    <>
      <path d={epicShield} fill="none" stroke={color} strokeWidth="1.5" strokeLinejoin="round" />
      <path d={epicLetter} fill={color} />
    </>
  ),
  colored: () => (
    <>
      <path d={epicShield} fill="#2F2D2E" />
      <path d={epicLetter} fill="#fff" />
    </>
  ),
});
