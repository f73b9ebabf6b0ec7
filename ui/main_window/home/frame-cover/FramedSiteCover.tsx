import type { ReactNode } from 'react';
import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import type { SiteReach } from '../../../shared_windows/framed-site';
import { CANT_REACH_SERVER, getAppTheme } from '../../services';
import { getThemedIllustration } from '../../shell';

export interface FramedSiteCoverProps {
  /** The site's name as the player knows it: "Vezed Idodar", "Brellums". */
  readonly siteName: string;
  readonly reach: SiteReach;
  /** The frame has fired its load event. */
  readonly loaded: boolean;
  readonly onRetry: () => void;
  /** The frame itself, kept in the page (hidden) while the cover is up, so it loads meanwhile. */
  readonly children: ReactNode;
}

/**
 * A framed site in the app's look until it is there: "Loading …" while it is asked for, a plain
 * sentence with Retry when nothing answers, and a word when the build has no address for it. The
 * browser's own error page is never shown.
 */
export function FramedSiteCover({ siteName, reach, loaded, onRetry, children }: FramedSiteCoverProps) {
  const showing = reach === 'reachable' && loaded;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex' }}>
      <div style={{ flex: 1, display: 'flex', visibility: showing ? 'visible' : 'hidden' }}>{children}</div>
      {showing ? null : (
        <div
          data-testid="framed-site-cover"
          data-reach={reach}
          role={reach === 'loading' || reach === 'reachable' ? 'status' : 'alert'}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: '48px 16px',
            textAlign: 'center',
          }}
        >
          {reach === 'loading' || reach === 'reachable' ? (
            <Typography variant="bodyMd" color="secondary">
              {`Loading ${siteName}…`}
            </Typography>
          ) : (
            <>
              <img src={getThemedIllustration('road-block', getAppTheme())} alt="" width={200} height={200} />
              <Typography variant="h3" color="primary" as="h2">
                {`${siteName} isn't available`}
              </Typography>
              <Typography variant="bodyMd" color="secondary">
                {reach === 'unset' ? `${siteName} isn't set up in this build of the app.` : CANT_REACH_SERVER}
              </Typography>
              {reach === 'unreachable' ? (
                <Button variant="primary" onPress={onRetry}>
                  Retry
                </Button>
              ) : null}
            </>
          )}
        </div>
      )}
    </div>
  );
}
