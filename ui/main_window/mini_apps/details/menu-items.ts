/*
 * Turns the state of a mini-app into the rows of its context menu, as plain data whose clicks run
 * callbacks from the caller. The rows that depend on the install state come first, from
 * statusGroup. buildMiniAppMenuItems then pushes the favorite toggle, the website link and the
 * upkeep rows onto that same array, which works because statusGroup makes a new array on each
 * call.
 */
import type { MiniAppLaunchSource, MiniAppStatus } from '../../../../bridge/mini-apps';
import type { ContextMenuAction } from '../../library';

export interface MiniAppMenuActions {
  install(): void;
  launch(source: MiniAppLaunchSource): void;
  update(): void;
  repair(): void;
  uninstall(): void;
  checkUpdates(): void;
  toggleFavorite(): void;
  openWebsite(): void;
}

export interface MiniAppMenuInput {
  status: MiniAppStatus | undefined;
  taskBusy: boolean;
  isFavorite: boolean;
  optionalUpdate: boolean;
  websiteUrl: string | undefined;
  actions: MiniAppMenuActions;
}

/**
 * Click handler for rows that just inform, such as "Running"; they are disabled as well.
 */
const nothing = () => undefined;

/** The status words of a status that says the platform cannot install this mini-app. */
export function unsupportedMenuLabel(reason: string | undefined): string {
  // Any other reason, undefined included, ends in the general OS text.
  if (reason === 'no-build') return 'Windows only';
  if (reason === 'core-unavailable') return 'Installer unavailable';
  return 'Not available on this OS';
}

/**
 * The first matching state wins. Running is tested before the installs, so a running mini-app
 * offers neither Launch nor Update, and an owned install hides a standalone one.
 */
function statusGroup(input: MiniAppMenuInput): ContextMenuAction[] {
  const { status, taskBusy, optionalUpdate, actions } = input;
  if (!status) return [{ key: 'loading', label: 'Checking…', onClick: nothing, disabled: true }];
  if (!status.supported) {
    return [
      {
        key: 'unsupported',
        label: unsupportedMenuLabel(status.unsupportedReason),
        onClick: nothing,
        disabled: true,
      },
    ];
  }
  if (status.running) return [{ key: 'running', label: 'Running', onClick: nothing, disabled: true }];
  if (status.ownedInstall.installed) {
    const updateAvailable = status.update.status === 'update-available';
    const items: ContextMenuAction[] = [];
    // Launch is left out when an update is available and not optional. With optionalUpdate true
    // the menu holds Launch and Update, with false just Update.
    if (!(updateAvailable && !optionalUpdate)) {
      items.push({
        key: 'launch',
        label: 'Launch',
        onClick: () => actions.launch('owned'),
        disabled: taskBusy,
      });
    }
    if (updateAvailable)
      items.push({ key: 'update', label: 'Update', onClick: actions.update, disabled: taskBusy });
    return items;
  }
  if (status.standaloneInstall.installed) {
    return [
      { key: 'launch', label: 'Launch', onClick: () => actions.launch('standalone'), disabled: taskBusy },
      { key: 'install', label: 'Install with Dravik Player', onClick: actions.install, disabled: taskBusy },
    ];
  }
  return [{ key: 'install', label: 'Install', onClick: actions.install, disabled: taskBusy }];
}

/** The "More actions" menu of a mini-app page, from the status and task the player sees. */
export function buildMiniAppMenuItems(input: MiniAppMenuInput): ContextMenuAction[] {
  const { status, taskBusy, isFavorite, websiteUrl, actions } = input;
  const items = statusGroup(input);
  items.push({
    key: 'favorite',
    label: isFavorite ? 'Remove from favorites' : 'Add to favorites',
    onClick: actions.toggleFavorite,
    disabled: false,
    divider: true,
  });
  if (websiteUrl) {
    items.push({ key: 'website', label: 'Open website', onClick: actions.openWebsite, disabled: false });
  }
  // Check for updates stays enabled while the mini-app runs, but Repair and Uninstall need it
  // stopped and no task busy.
  if (status?.supported && status.ownedInstall.installed) {
    const running = status.running;
    items.push(
      {
        key: 'check-updates',
        label: 'Check for updates',
        onClick: actions.checkUpdates,
        disabled: taskBusy,
        divider: true,
      },
      { key: 'repair', label: 'Repair', onClick: actions.repair, disabled: taskBusy || running },
      {
        key: 'uninstall',
        label: 'Uninstall',
        onClick: actions.uninstall,
        disabled: taskBusy || running,
        destructive: true,
      },
    );
  }
  return items;
}
