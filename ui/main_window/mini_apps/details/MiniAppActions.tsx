/*
 * Renders the action row of one mini-app and holds the handlers behind it. Two sources feed each
 * render: the status query and the task hook, which is given the query's refresh function.
 * choosePrimaryControl turns both into the one control to show, and buildMiniAppMenuItems builds
 * the menu from the same status, so button and menu share handlers such as installClick and
 * launchMiniApp. Installing passes through a path modal before the task starts, while launching
 * goes straight to the bridge after an update check. The bridge may be absent, so the handlers
 * reach it through optional chaining.
 */
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import type {
  MiniAppDescriptor,
  MiniAppInstallOptions,
  MiniAppLaunchSource,
} from '../../../../bridge/mini-apps';
import { useToast } from '../../../design-system/components';
import { FavoriteHeart, LibraryGameContextMenu, useFavorites } from '../../library';
import { isV2oZedaEdition, thrownText, useAnalytics, useMainBridge } from '../../services';
import { AppButton, filterUrlByProtocol, useOverlayModal, WEB_SCHEMES } from '../../shell';
import { MiniAppInstallPathModal } from '../install/MiniAppInstallPathModal';
import { useMiniAppStatus } from '../list/use-mini-app-status';
import { useMiniAppTask } from '../task/use-mini-app-task';
import { buildMiniAppMenuItems } from './menu-items';
import { choosePrimaryControl, isTaskBusy } from './primary-control';
import { MiniAppPrimaryControl } from './MiniAppPrimaryControl';

export interface MiniAppActionsProps {
  descriptor: MiniAppDescriptor;
  buttonClassName?: string;
  /**
   * Falls back to buttonClassName when absent, so one class can style the whole row.
   */
  iconButtonClassName?: string;
  iconSrc?: string;
  /**
   * Taken as raw text. Both the menu item and openWebsite pass it through filterUrlByProtocol with
   * WEB_SCHEMES before using it.
   */
  websiteUrl?: string;
}

// Lengths as CSS text: the app button copies them onto its element as they are.
function buttonSizes(): { primary: CSSProperties; icon: CSSProperties } {
  // The tall edition fixes the primary button at 48px high and makes the icon buttons 48px
  // squares. Otherwise the icon style is empty and the button keeps its own dimensions.
  const tall = isV2oZedaEdition();
  return {
    primary: { minWidth: '160px', ...(tall ? { height: '48px' } : {}) },
    icon: tall ? { width: '48px', height: '48px', minWidth: '48px', padding: '0px' } : {},
  };
}

/** Everything a player does to one mini-app from its page: the primary control, favourite and menu. */
export function MiniAppActions({
  descriptor,
  buttonClassName,
  iconButtonClassName,
  iconSrc,
  websiteUrl,
}: MiniAppActionsProps) {
  const { miniAppId, displayName, publisherProjectId, optionalUpdate } = descriptor;
  const bridge = useMainBridge();
  const { track } = useAnalytics();
  const toast = useToast();
  const overlay = useOverlayModal();
  const statusQuery = useMiniAppStatus(miniAppId);
  const { refresh } = statusQuery;
  const status = statusQuery.data;
  // refresh is handed over so that the task hook can have the status read again. Without it the
  // control could keep showing a status from before the task.
  const task = useMiniAppTask(miniAppId, publisherProjectId, refresh);
  const taskBusy = isTaskBusy(task.state);
  const { isFavorite: isFavoriteId, toggleFavorite } = useFavorites();
  const isFavorite = isFavoriteId(miniAppId);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept in state and not in a ref: storing the element causes a render, and that render gives the
  // menu its anchor. It is null on the first render.
  const [moreButton, setMoreButton] = useState<HTMLDivElement | null>(null);
  const appName = { app_id: miniAppId, app_name: displayName };

  // Counts the press when the modal opens, so a player who closes the modal is still counted. The
  // install itself begins only in onConfirm, with the options chosen there.
  const installClick = () => {
    track('mini_app_install_clicked', appName);
    overlay.open(
      MiniAppInstallPathModal,
      {
        miniAppId,
        displayName,
        iconSrc,
        onConfirm: (options: MiniAppInstallOptions) => void task.install(options),
      },
      { overlayClassName: 'add-game-modal-overlay', wrapperClassName: 'add-game-modal-wrapper' },
    );
  };

  // Launches after up to two update checks, first against the status already loaded and then
  // against a fresh answer. A launch that fails shows no toast and is not tracked.
  const launchMiniApp = async (source: MiniAppLaunchSource) => {
    const miniApps = bridge?.miniApps;
    if (!miniApps) return;
    // An update blocks the launch only for an owned copy whose updates are not optional. With
    // source 'standalone', or with optionalUpdate true, this is false and both checks below let
    // the launch through.
    const mandatory = source === 'owned' && !optionalUpdate;
    if (mandatory && status?.update.status === 'update-available') return;
    try {
      // The loaded status can be out of date. If it says there is no update but this call answers
      // 'update-available', refresh() brings the status up to date and the launch stops. The catch
      // covers this check alone, so a failed check falls through to the launch.
      const check = await miniApps.checkUpdate(miniAppId);
      if (mandatory && check?.status === 'update-available') {
        refresh();
        return;
      }
    } catch {
      // A check that cannot be made does not keep the player from a game they have.
    }
    try {
      const result = await miniApps.launch(miniAppId, source);
      // Sent only once launch has resolved, despite the word clicked in its name. A result without
      // ssoHint is recorded as false.
      track('mini_app_launch_clicked', { ...appName, source, sso_hint: result?.ssoHint ?? false });
    } catch {
      // The running change pushed by the main process is what the control shows.
    }
  };

  // Nothing was installed or launched here: the press is counted as a click, never as progress.
  const onUnsupportedPlatformClick = () => {
    track('mini_app_unsupported_platform_clicked', {
      ...appName,
      platform: bridge?.appShell?.platform ?? 'unknown',
    });
  };

  const checkForUpdatesAction = async () => {
    let answer;
    try {
      // Thrown inside the try so that a missing bridge ends in the same alert as a failed call,
      // with this text as its description.
      if (!bridge?.miniApps) throw new Error('Mini apps are not available here');
      answer = await bridge.miniApps.checkUpdate(miniAppId);
    } catch (failure) {
      toast.alert({ title: 'Could not check for updates', description: thrownText(failure) });
      return;
    }
    // The status is read again after any answer, so the control and menu can follow what the toast
    // says. An answer that is neither 'update-available' nor 'up-to-date', including an empty one,
    // ends in the alert.
    refresh();
    if (answer?.status === 'update-available')
      toast.success({ title: `Update available for ${displayName}` });
    else if (answer?.status === 'up-to-date') toast.success({ title: `${displayName} is up to date` });
    else toast.alert({ title: 'Could not check for updates', description: answer?.error });
  };

  const onToggleFavorite = () => {
    // favorited holds the state the press asks for: with isFavorite false it sends true. It is
    // sent before the toggle runs, so a toggle that fails is counted as well.
    track('mini_app_favorite_toggled', { ...appName, favorited: !isFavorite });
    // Starting from a resolved promise turns a synchronous throw in toggleFavorite into a
    // rejection, so the catch below handles both kinds of failure.
    void Promise.resolve()
      .then(() => toggleFavorite(miniAppId, displayName))
      .catch((failure: unknown) => {
        console.error(`Failed to toggle favorite: ${displayName}`, failure);
        toast.alert({ title: 'Could not update favorites' });
      });
  };

  const openWebsite = () => {
    const url = filterUrlByProtocol(websiteUrl, WEB_SCHEMES);
    // An address that the filter turns down is neither tracked nor opened.
    if (!url) return;
    // Only the host name is reported, not the full address with its path and query.
    track('mini_app_external_link_clicked', { app_id: miniAppId, target_host: new URL(url).hostname });
    void bridge?.auth?.openExternalUrl(url)?.catch(() => undefined);
  };

  // Worked out on each render and not stored, so it cannot drift from the task and status it comes
  // from.
  const control = choosePrimaryControl({
    task: task.state,
    status,
    statusLoading: statusQuery.isLoading,
  });

  const menuItems = buildMiniAppMenuItems({
    status,
    taskBusy,
    isFavorite,
    optionalUpdate,
    websiteUrl: filterUrlByProtocol(websiteUrl, WEB_SCHEMES) ?? undefined,
    actions: {
      install: installClick,
      // launchMiniApp handles its own bridge failures, so its promise can be dropped here.
      launch: (source) => void launchMiniApp(source),
      update: () => void task.update(),
      repair: () => void task.repair(),
      uninstall: () => void task.uninstall(),
      checkUpdates: () => void checkForUpdatesAction(),
      toggleFavorite: onToggleFavorite,
      openWebsite,
    },
  });

  // Despite its name this takes either value: the menu passes the state it wants, true or false.
  // The empty dependency list keeps the same function across renders.
  const closeMenu = useCallback((open: boolean) => setMenuOpen(open), []);
  // Computed once per mount, so the style objects keep their identity between renders.
  const sizes = useMemo(buttonSizes, []);
  const iconClass = iconButtonClassName ?? buttonClassName;
  const favouriteLabel = isFavorite ? 'Remove from favorites' : 'Add to favorites';

  return (
    <div className="mini-app-details-actions" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ display: 'contents' }} className="mini-app-primary-control">
        <MiniAppPrimaryControl
          control={control}
          task={task}
          displayName={displayName}
          className={buttonClassName}
          style={sizes.primary}
          handlers={{
            refreshStatus: refresh,
            update: () => void task.update(),
            launch: (source) => void launchMiniApp(source),
            // The files can be downloaded again, so uninstalling asks nothing first.
            uninstall: () => void task.uninstall(),
            install: installClick,
            unsupportedClick: onUnsupportedPlatformClick,
          }}
        />
      </div>
      <span title={favouriteLabel}>
        <AppButton
          variant={isFavorite ? 'primary' : 'secondary'}
          size="xl"
          className={iconClass}
          style={sizes.icon}
          aria-label={favouriteLabel}
          aria-pressed={isFavorite}
          testID="mini-app-details-favorite-button"
          onClick={onToggleFavorite}
        >
          <FavoriteHeart filled={isFavorite} />
        </AppButton>
      </span>
      <div ref={setMoreButton} title="More actions">
        <AppButton
          variant="secondary"
          size="xl"
          className={iconClass}
          style={sizes.icon}
          aria-label="More actions"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          testID="mini-app-details-settings-button"
          onClick={() => setMenuOpen((open) => !open)}
        >
          <span aria-hidden="true">⋯</span>
        </AppButton>
      </div>
      <LibraryGameContextMenu
        open={menuOpen}
        onOpenChange={closeMenu}
        items={menuItems}
        anchorEl={moreButton}
      />
    </div>
  );
}
