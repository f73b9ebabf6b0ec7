/*
 * Draws the top row of a campaign's page from values that helper functions derive from the
 * campaign record on each render. The start button calls the callback it was given, while the
 * bookmark goes through a local handler that checks the sign-in before it hands a toggle to the
 * mutation hook. The saved mark is read from the record and not kept in state here, so the glyph
 * follows the campaign passed in.
 */
import { useState } from 'react';
import { Typography } from '../../../design-system/qel';
import { WipNoteMarker } from '../../release_notes';
import { AppButton } from '../../shell';
import { OFFERWALL_PLACEMENT_ID } from '../campaigns/campaign-context';
import type { Campaign } from '../campaigns/campaign-records';
import { useToggleSaveCampaign } from '../queries/use-toggle-save-campaign';
import {
  campaignIcon,
  categoriesLine,
  headerName,
  secondaryHeadline,
  startTitle,
} from './campaign-details-values';

/** Who is looking at the campaign: a guest is sent to sign in before a bookmark. */
export interface CampaignAuth {
  isAuthenticated: boolean;
  /**
   * Checked apart from isAuthenticated: a signed-in player whose gamerId is still null gets no
   * bookmark request.
   */
  gamerId: string | null;
  token: string | null;
  login(): Promise<void>;
}

function BookmarkGlyph({ filled }: { filled: boolean }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M6 3h12v18l-6-4-6 4z" strokeLinejoin="round" />
    </svg>
  );
}

/** The campaign's icon, names, the start button and the bookmark (a guest is sent to sign in). */
export function CampaignHeader({
  campaign,
  start,
  auth,
}: {
  campaign: Campaign;
  start: () => void;
  auth: CampaignAuth;
}) {
  const toggleSave = useToggleSaveCampaign();
  const name = headerName(campaign);
  const line = categoriesLine(campaign);
  const second = secondaryHeadline(campaign);
  const icon = campaignIcon(campaign);
  // An icon the CDN does not deliver is drawn as the empty box, not as the browser's broken picture;
  // a new address is tried again.
  const [failedIcon, setFailedIcon] = useState<string | null>(null);
  const title = startTitle(campaign);
  // Only a literal true counts as saved; a missing flag draws the empty bookmark.
  const saved = campaign.is_saved === true;

  const bookmark = () => {
    if (!auth.isAuthenticated) {
      // The handler ends here for a guest, and nothing in it resumes the bookmark once the login
      // promise settles.
      void auth.login();
      return;
    }
    if (!campaign.id || !auth.gamerId) return;
    // isSaved carries the state before the click, not the wanted one: a campaign that is
    // bookmarked now is sent with true.
    toggleSave.mutate({
      campaignId: campaign.id,
      placementId: OFFERWALL_PLACEMENT_ID ?? '',
      gamerId: auth.gamerId,
      isSaved: saved,
      authToken: auth.token,
      campaign,
    });
  };

  // The tooltip over the names joins both parts, as in "Star Run · Puzzle", and is the name alone
  // when the line is empty. The bookmark button is disabled while the toggle is pending, so a
  // second click cannot send the same prior state again.
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      {icon && icon !== failedIcon ? (
        <img
          src={icon}
          alt=""
          width={72}
          height={72}
          referrerPolicy="no-referrer"
          style={{ borderRadius: 16 }}
          onError={() => setFailedIcon(icon)}
        />
      ) : (
        <div
          data-testid="campaign-icon-box"
          style={{ width: 72, height: 72, borderRadius: 16, background: 'rgba(127,127,127,0.2)' }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }} title={line ? `${name} · ${line}` : name}>
        <Typography variant="h3" as="h1" color="primary">
          {name}
        </Typography>
        {line ? (
          <div>
            <Typography variant="bodySm" color="secondary">
              {line}
            </Typography>
          </div>
        ) : null}
        {second ? (
          <div>
            <Typography variant="bodySm" color="secondary">
              {second}
            </Typography>
          </div>
        ) : null}
      </div>
      <WipNoteMarker noteId="rewards-cards-all" />
      <span title={title}>
        <AppButton variant="default" size="md" onClick={start}>
          Install & open to activate
        </AppButton>
      </span>
      <button
        type="button"
        aria-label={saved ? 'Remove bookmark' : 'Bookmark campaign'}
        aria-pressed={saved}
        disabled={toggleSave.isPending}
        onClick={bookmark}
        style={{
          width: 40,
          height: 40,
          borderRadius: 10,
          border: '1px solid rgba(127,127,127,0.4)',
          background: 'transparent',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <BookmarkGlyph filled={saved} />
      </button>
    </header>
  );
}
