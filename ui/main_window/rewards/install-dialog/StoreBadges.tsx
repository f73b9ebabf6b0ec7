import { siApple, siGoogleplay } from 'simple-icons';
import { styled } from 'styled-components';

const BADGE_WIDTH = 160;
const BADGE_HEIGHT = 48;

const Row = styled.div`
  display: flex;
  justify-content: center;
  gap: 12px;
  flex-wrap: wrap;
`;

const BadgeLink = styled.a`
  display: inline-flex;
  width: ${BADGE_WIDTH}px;
  height: ${BADGE_HEIGHT}px;
  border-radius: 8px;
  &:focus-visible {
    outline: 2px solid #ffffff;
    outline-offset: 2px;
  }
  &[aria-disabled='true'] {
    opacity: 0.5;
    cursor: not-allowed;
  }
`;

/** A store badge in the stores' layout: black plate, light rim, mark, a small and a large line. */
function BadgeArt({ path, small, large }: { path: string; small: string; large: string }) {
  return (
    <svg width={BADGE_WIDTH} height={BADGE_HEIGHT} viewBox="0 0 160 48" aria-hidden="true" focusable="false">
      <rect x="0.5" y="0.5" width="159" height="47" rx="7.5" fill="#000000" stroke="#a6a6a6" />
      <g transform="translate(12 10) scale(1.1667)" fill="#ffffff">
        <path d={path} />
      </g>
      <text x="50" y="19" fill="#ffffff" fontFamily="system-ui, sans-serif" fontSize="9" letterSpacing="0.4">
        {small}
      </text>
      <text
        x="50"
        y="35"
        fill="#ffffff"
        fontFamily="system-ui, sans-serif"
        fontSize="15"
        fontWeight="600"
        textLength={large.length > 9 ? 98 : undefined}
        lengthAdjust="spacingAndGlyphs"
      >
        {large}
      </text>
    </svg>
  );
}

const BADGES = [
  {
    name: 'Get it on Google Play',
    path: siGoogleplay.path,
    small: 'GET IT ON',
    large: 'Google Play',
    id: 'google-play',
  },
  {
    name: 'Download on the App Store',
    path: siApple.path,
    small: 'Download on the',
    large: 'App Store',
    id: 'app-store',
  },
] as const;

/**
 * Both badges lead to the participate link, in a new window without opener or referrer (the app
 * hands such windows to the system's browser). Without a link they are muted and do nothing.
 */
export function StoreBadges({ link }: { link: string | undefined }) {
  return (
    <Row className="install-store-badges">
      {BADGES.map((badge) =>
        link ? (
          <BadgeLink
            key={badge.id}
            href={link}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={badge.name}
            data-testid={`store-badge-${badge.id}`}
          >
            <BadgeArt {...badge} />
          </BadgeLink>
        ) : (
          <BadgeLink
            key={badge.id}
            as="span"
            role="link"
            aria-disabled="true"
            aria-label={badge.name}
            data-testid={`store-badge-${badge.id}`}
          >
            <BadgeArt {...badge} />
          </BadgeLink>
        ),
      )}
    </Row>
  );
}
