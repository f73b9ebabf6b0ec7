// A page of the end-to-end tests only (never built into the app): the rewards pieces on their
// own, over a bridge that records what they hand to the main process.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { MainWindowBridge } from '../../../bridge/main-window';
import { QelStyleSheetManager, QelThemeProvider } from '../../../ui/design-system/qel';
import { VideoOverlay } from '../../../ui/main_window/shell/media';
import type { AppAnalytics } from '../../../ui/main_window/services';
import type { Campaign } from '../../../ui/main_window/rewards/campaigns';
import { sanitizeHttpUrl } from '../../../ui/main_window/rewards/campaigns';
import { InstallActivateDialog, InstallQrCanvas } from '../../../ui/main_window/rewards/install-dialog';
import { CampaignQuestCard, QuestActionType } from '../../../ui/main_window/rewards/quest-card';
import { campaignRecord } from '../../../ui/main_window/rewards/test-support/campaign-fixtures';
import { ShellProviders } from '../../../ui/main_window/shell/ShellProviders';
import { createAppQueryClient } from '../../../ui/main_window/services';

/**
 * Shared log of what the components under test call back with. `tracked` keeps name and properties
 * pairs in call order, and `closed` counts closes from both the install dialog and the video
 * overlay.
 */
interface Recorded {
  opened: string[];
  tracked: Array<[string, unknown]>;
  pressed: string[];
  closed: number;
}
const recorded: Recorded = { opened: [], tracked: [], pressed: [], closed: 0 };
// The global points at the same object the handlers push into, so code run in the page sees later
// entries too. Change the object in place; replacing it would leave the global on an old copy.
(globalThis as unknown as { recorded: Recorded }).recorded = recorded;

/**
 * Read once when the module loads, so a test picks its case through the query string and needs a
 * fresh load to change it.
 */
const search = new URLSearchParams(location.search);
const view = search.get('view') ?? 'dialog';

/**
 * Holds just the two groups used here. The cast through `unknown` hides the rest from the type
 * checker, so a component that reaches for another bridge group gets undefined at run time.
 */
const bridge = {
  settings: {
    // Only `audit=1` turns the audit setting on; `audit=0` or no parameter resolves to false, and
    // any other key resolves to undefined.
    get: async (key: string) => (key === 'rewardsUrlAuditEnabled' ? search.get('audit') === '1' : undefined),
  },
  auth: {
    // Nothing is opened: the address is only logged, and `void` drops the new length that `push`
    // returns so the promise resolves to undefined.
    openExternalUrl: async (url: string) => void recorded.opened.push(url),
  },
} as unknown as MainWindowBridge;

const analytics = {
  track: (name: string, properties?: unknown) => void recorded.tracked.push([name, properties]),
};

/**
 * Turns query parameters into a campaign. With `events=20,-,30` it gets three events: a reward of
 * 20, one with no reward field at all, and a reward of 30.
 */
function dialogCampaign(): Campaign {
  // `??` applies the default only when the parameter is absent. A present but empty `events=`
  // splits into one empty entry, which the filter drops, giving a campaign with no events.
  const amounts = (search.get('events') ?? '20,30').split(',').filter(Boolean);
  return campaignRecord({
    id: search.get('id') ?? 'camp-1',
    participate_url: search.get('link') ?? '',
    impression_url: search.get('impression') ?? '',
    total_dravik_reward_amount: Number(search.get('total') ?? '80'),
    app_creative: { name: 'Road Runner 3D' },
    campaign_events: amounts.map((amount) =>
      amount === '-' ? {} : { dravik_reward_amount: Number(amount) },
    ),
  });
}

/**
 * Starts open, so a test sees the dialog without a press. The reopen button stays mounted beside
 * it, which lets one page load go through close and open again.
 */
function DialogView() {
  const [open, setOpen] = useState(true);
  const campaign = dialogCampaign();
  return (
    <>
      <button type="button" data-testid="reopen" onClick={() => setOpen(true)}>
        Open
      </button>
      <InstallActivateDialog
        isOpen={open}
        onClose={() => {
          // Counted per `onClose` call and not per change of `open`, so a dialog that reports one
          // close twice shows up as 2.
          recorded.closed += 1;
          setOpen(false);
        }}
        campaign={campaign}
        participateUrl={sanitizeHttpUrl(campaign.participate_url)}
        iconSrc={search.get('icon') ?? undefined}
        analytics={analytics}
      />
    </>
  );
}

function CanvasView() {
  return (
    <div style={{ width: 360, padding: 16 }}>
      <InstallQrCanvas imageSrc={search.get('src') ?? ''} active />
    </div>
  );
}

function CardsView() {
  // Curried: `press('play')` during render only builds the handler, and the name is logged when
  // the card calls it. The disabled card gets one as well, so a press that slips through would
  // appear as 'disabled'.
  const press = (name: string) => () => void recorded.pressed.push(name);
  // Spread first on each card, so a prop written after it would win over the shared reward and
  // progress.
  const common = { reward: '+20', progress: { current: 1, total: 3 } };
  return (
    <div style={{ display: 'grid', gap: 12, width: 420, padding: 16 }} data-testid="cards">
      <CampaignQuestCard
        {...common}
        title="Install and open the app"
        actionType={QuestActionType.PLAY}
        onClick={press('play')}
      />
      <CampaignQuestCard
        {...common}
        title="Buy the starter pack"
        description="Any purchase counts"
        actionType={QuestActionType.PURCHASE}
        completed
        repeatable
        showExpiring
        className="default-done"
      />
      <CampaignQuestCard
        {...common}
        title="Reach level 10"
        actionType={QuestActionType.PLAY}
        disabled
        onClick={press('disabled')}
        className="default-disabled"
      />
      <QelThemeProvider initialMode="light" initialProductContext="b2c">
        <div style={{ background: '#f3f4f6', padding: 12, display: 'grid', gap: 12, borderRadius: 12 }}>
          <CampaignQuestCard
            {...common}
            title="Win three races"
            description="Any mode"
            actionType={QuestActionType.PLAY}
            showExpiring
            className="kelto-quest-card side-expiring"
            onClick={press('side')}
          />
          <CampaignQuestCard
            {...common}
            title="Buy a car"
            actionType={QuestActionType.PURCHASE}
            completed
            showExpiring
            className="kelto-quest-card side-done"
          />
        </div>
      </QelThemeProvider>
    </div>
  );
}

/** A campaign's trailer in the window's player, opened by a press as on the details page. */
function VideoView() {
  // Starts closed, unlike the dialog view, so the player is opened by a real press.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" data-testid="open-video" onClick={() => setOpen(true)}>
        Watch
      </button>
      <VideoOverlay
        src={search.get('src') ?? ''}
        title="Road Runner 3D"
        isOpen={open}
        onClose={() => {
          recorded.closed += 1;
          setOpen(false);
        }}
        analyticsContext={{ surface: 'campaign_details', target_id: 'camp-1' }}
        analytics={analytics as unknown as AppAnalytics}
        infoContent={<p style={{ color: '#fff' }}>Install and reach level 5</p>}
      />
    </>
  );
}

/**
 * Chosen once outside any component, so `View` keeps its identity between renders and its state is
 * not lost. An unknown view name falls through to the dialog.
 */
const View =
  view === 'cards' ? CardsView : view === 'canvas' ? CanvasView : view === 'video' ? VideoView : DialogView;

// The outer theme is dark; the cards view nests a light provider for its last two cards. The query
// client is built once here, outside rendering, so re-renders of the views share its cache.
createRoot(document.getElementById('root')!).render(
  <QelStyleSheetManager>
    <QelThemeProvider initialMode="dark" initialProductContext="b2c">
      <ShellProviders bridge={bridge} queryClient={createAppQueryClient()}>
        <View />
      </ShellProviders>
    </QelThemeProvider>
  </QelStyleSheetManager>,
);
