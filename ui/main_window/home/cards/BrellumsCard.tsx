/*
 * Draws a home card whose arrow leads to the Brellums screen or, failing that, to a public web
 * page. The choice is made at click time from two conditions: the navigation must list the screen,
 * and the stored setting must not be `false`. The picture is an SVG built in code for certain
 * themes, and a theme without one gets a card with no image.
 */
import { useNavigate } from '@tanstack/react-router';
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import { useAnalytics, useMainBridge, getAppTheme, useSetting } from '../../services';
import { hasNavItem } from '../../shell';

/** The site product's public page, opened outside the app where its screen is not in this build. */
export const BRELLUMS_PUBLIC_PAGE_URL = 'https://brellums.dravik.games/';

/**
 * Draws a gradient from the given hue to one 40 degrees further, so 150 runs to 190. Five squares
 * step right by 84 from x = 40 to 376, at heights 120, 92, 64, 120 and 92, while their opacity
 * climbs from 0.12 to 0.32.
 */
function brellumsArt(hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="220" viewBox="0 0 480 220">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue + 40},70%,20%)"/></linearGradient></defs>` +
    `<rect width="480" height="220" rx="18" fill="url(#g)"/>` +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${40 + i * 84}" y="${120 - (i % 3) * 28}" width="64" height="64" rx="6" fill="rgba(255,255,255,${0.12 + i * 0.05})"/>`,
      )
      .join('') +
    `</svg>`;
  // The encoding is required: a raw `#`, as in `url(#g)`, would start a fragment and cut the data
  // address short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Keyed by theme name and built once when the module loads, so rendering does not redraw the art.
 */
const EDITION_ART: Readonly<Record<string, string>> = { v2oZeda: brellumsArt(150), rbo: brellumsArt(35) };

const Card = styled.section`
  display: flex;
  flex-direction: column;
  gap: 14px;
  padding: 20px;
  border-radius: 16px;
  background: rgba(255, 255, 255, 0.04);
  & > img {
    width: 100%;
    border-radius: 12px;
  }
`;

const Head = styled.div`
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
`;

const ArrowButton = styled.button`
  width: 40px;
  height: 40px;
  display: grid;
  place-items: center;
  border: 0;
  border-radius: 8px;
  background: #ffffff;
  color: #0d1114;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid #ffffff;
    outline-offset: 2px;
  }
`;

/** The way into Brellums: its screen when this build has one and it is on, else its public page. */
export function BrellumsCard() {
  const { track } = useAnalytics();
  const navigate = useNavigate();
  const bridge = useMainBridge();
  // Until the setting is read the screen counts as on.
  const tabEnabled = useSetting('brellumsTabEnabled').value !== false;
  // `Object.hasOwn` ignores inherited keys, so a theme name such as `constructor` could not pick
  // up a function as its image.
  const art = Object.hasOwn(EDITION_ART, getAppTheme()) ? EDITION_ART[getAppTheme()] : undefined;

  const go = () => {
    // Tracked before the branch, so the click counts whichever way it leads.
    track('home_section_clicked', { section: 'brellums' });
    if (hasNavItem('brellums') && tabEnabled) {
      void navigate({ to: '/brellums' });
      return;
    }
    // Without a bridge the whole chain is skipped, `catch` included, and nothing opens. A rejected
    // open is logged and does not surface as an unhandled rejection.
    void bridge?.auth.openExternalUrl(BRELLUMS_PUBLIC_PAGE_URL).catch((failure: unknown) => {
      console.error('Failed to open the Brellums page', failure);
    });
  };

  return (
    <Card data-testid="brellums-card">
      <Head>
        <div>
          <Typography variant="bodyMd" color="secondary" as="p">
            Jump to
          </Typography>
          <Typography variant="h4" color="primary" as="h2">
            Dravik Brellums
          </Typography>
        </div>
        <ArrowButton type="button" aria-label="Open Dravik Brellums" onClick={go}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
            <path
              fill="currentColor"
              d="M7 17 17 7M9 7h8v8"
              stroke="currentColor"
              strokeWidth="2.4"
              fillOpacity="0"
            />
          </svg>
        </ArrowButton>
      </Head>
      {art ? <img src={art} alt="" aria-hidden /> : null}
    </Card>
  );
}
