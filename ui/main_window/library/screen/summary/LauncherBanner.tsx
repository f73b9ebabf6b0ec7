import { styled, keyframes } from 'styled-components';
import { Typography } from '../../../../design-system/qel';
import { WipNoteMarker } from '../../../release_notes';

/** Nine pictures of the maker's launcher, drawn in the bundle: a window with a sidebar and tiles. */
function launcherShot(n: number): string {
  const hue = (200 + n * 29) % 360;
  const tiles = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="${52 + (i % 3) * 38}" y="${20 + Math.floor(i / 3) * 44}" width="32" height="38" rx="4" ` +
        `fill="hsl(${(hue + i * 40) % 360},55%,${40 + (i % 2) * 10}%)"/>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="110" viewBox="0 0 170 110">` +
    `<rect width="170" height="110" rx="8" fill="hsl(${hue},25%,12%)"/>` +
    `<rect x="6" y="8" width="36" height="94" rx="5" fill="hsl(${hue},20%,20%)"/>${tiles}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const LAUNCHER_SCREENSHOTS: readonly string[] = Array.from({ length: 9 }, (_, i) =>
  launcherShot(i + 1),
);

const TILE_WIDTH = 170;
const TILE_GAP = 8;
const SCROLL = 532;

const leftwards = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(-${SCROLL}px); }
`;
const rightwards = keyframes`
  from { transform: translateX(-${SCROLL}px); }
  to { transform: translateX(0); }
`;

const Rows = styled.div`
  display: grid;
  grid-template-rows: repeat(3, 1fr);
  gap: ${TILE_GAP}px;
  flex: 1 1 auto;
  min-height: 0;
  overflow: hidden;
`;

const Row = styled.div<{ $seconds: number; $right: boolean }>`
  display: flex;
  gap: ${TILE_GAP}px;
  height: 100%;
  width: max-content;
  animation: ${(p) => (p.$right ? rightwards : leftwards)} ${(p) => p.$seconds}s linear infinite;
  & > img {
    width: ${TILE_WIDTH}px;
    height: 100%;
    object-fit: cover;
    border-radius: 8px;
    flex: none;
  }
  @media (prefers-reduced-motion: reduce) {
    animation: none;
  }
`;

const ROWS = [
  { first: 0, seconds: 30, right: false, label: 1 },
  { first: 3, seconds: 25, right: true, label: 4 },
  { first: 6, seconds: 20, right: false, label: 7 },
] as const;

/** Three rows of launcher pictures sliding past without end. */
export function LauncherImageAnimation() {
  return (
    <Rows data-testid="launcher-image-animation" aria-hidden>
      {ROWS.map((row) => {
        const images = LAUNCHER_SCREENSHOTS.slice(row.first, row.first + 3);
        return (
          <Row key={row.first} $seconds={row.seconds} $right={row.right}>
            {[...images, ...images].map((image, i) => (
              <img key={i} src={image} alt={`Dravik Launcher ${row.label + i}`} draggable={false} />
            ))}
          </Row>
        );
      })}
    </Rows>
  );
}

const Banner = styled.section`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  gap: 12px;
  height: 100%;
  padding: 18px;
  border-radius: 16px;
  background: rgba(255, 255, 255, 0.04);
  overflow: hidden;
`;

const Head = styled.div`
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
  gap: 8px;
`;

const Arrow = styled.button`
  flex: none;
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

/** The maker's launcher offered beside the slider; the arrow opens its tab of the library. */
export function LauncherBanner({ onClick }: { onClick: () => void }) {
  return (
    <Banner data-testid="launcher-banner">
      <Head>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <Typography variant="h5" color="primary" as="h2">
            Try Dravik Games
            <br />
            Launcher now
          </Typography>
          <WipNoteMarker noteId="library-summary-launcher-games" />
        </div>
        <Arrow type="button" aria-label="Try Dravik Launcher" onClick={onClick}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
            <path d="M7 17 17 7M9 7h8v8" stroke="currentColor" strokeWidth="2.4" fill="none" />
          </svg>
        </Arrow>
      </Head>
      <LauncherImageAnimation />
    </Banner>
  );
}
