import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { MiniAppInstallInfo, MiniAppInstallOptions } from '../../../../bridge/mini-apps';
import { Checkbox, IconButton, Input, Modal } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { RemoveIcon } from '../../../design-system/qel-icons';
import { useMainBridge } from '../../services';
import { AppButton } from '../../shell';
import { useMiniAppsBridge, type MiniAppsBridge } from '../task/use-mini-app-task';

const MIB = 1024 * 1024;

/** How long the field waits after the last change before it asks for the install size. */
export const INSTALL_INFO_DELAY_MS = 300;

/** Whole megabytes, rounded up: one byte over a megabyte needs 2 MB. */
export function formatMegabytes(bytes: number): string {
  return `${Math.ceil(bytes / MIB)} MB`;
}

/** Where the launcher core puts the game files of an install into `folder`. */
export function miniAppGameFilesPath(folder: string, platform: string): string {
  if (folder === '') return '';
  const separator = platform === 'win32' ? '\\' : '/';
  return `${folder.replace(/[\\/]+$/, '')}${separator}default${separator}game`;
}

/** Why the size of an install into the chosen folder is not known, in the dialog's words. */
export interface InstallInfoFailure {
  text: string;
  /** The folder itself is fine: the player may still install there (the core refuses a full drive). */
  installable: boolean;
}

const FREE_SPACE_UNREADABLE =
  'Could not read the free space on the selected drive. You can still install here, or choose another folder.';

/**
 * The main process's refusal turned into a sentence for the player: the channel, the error class
 * and the core's own words stay in the log, never on the screen.
 */
export function installInfoFailure(error: unknown): InstallInfoFailure {
  const raw = error instanceof Error ? error.message : String(error);
  console.warn(`[mini-apps] install size not read: ${raw}`);
  if (/\bFreeSpace failed\b/.test(raw)) return { text: FREE_SPACE_UNREADABLE, installable: true };
  const reason = /must be an absolute path|folder is empty/.test(raw)
    ? 'the installation folder must be a full path.'
    : /contains control characters/.test(raw)
      ? 'the folder name holds characters a folder cannot have.'
      : 'the installer did not answer. Try again, or choose another folder.';
  return { text: `Could not read install size: ${reason}`, installable: false };
}

export interface MiniAppInstallPathModalProps {
  close: () => void;
  miniAppId: string;
  displayName: string;
  iconSrc?: string;
  onConfirm: (options: MiniAppInstallOptions) => void;
  /** The `miniApps` namespace; the window's bridge unless a test gives one. */
  miniApps?: MiniAppsBridge | null;
}

/** Where to install a mini-app: Install stays off until the chosen drive is known to have room. */
export function MiniAppInstallPathModal(props: MiniAppInstallPathModalProps) {
  const { close, miniAppId, displayName, iconSrc, onConfirm } = props;
  const miniApps = useMiniAppsBridge(props.miniApps);
  const bridge = useMainBridge();
  const platform = bridge?.appShell?.platform ?? '';
  const [path, setPath] = useState('');
  const [createDesktopShortcut, setCreateDesktopShortcut] = useState(false);
  const [info, setInfo] = useState<MiniAppInstallInfo | undefined>();
  const [infoError, setInfoError] = useState<InstallInfoFailure | undefined>();
  const edited = useRef(false);
  const current = useRef(path);
  current.current = path;

  useEffect(() => {
    edited.current = false;
    let live = true;
    miniApps
      ?.getDefaultInstallPath(miniAppId)
      .then((folder) => {
        // A default that arrives after the player typed does not replace what they typed.
        if (live && !edited.current && typeof folder === 'string') setPath(folder);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [miniApps, miniAppId]);

  useEffect(() => {
    if (path === '') return undefined;
    setInfo(undefined);
    setInfoError(undefined);
    // Every change is asked about once the typing pauses; the main process says what is wrong
    // with a folder, a relative one included, so the dialog never waits without a reason.
    const timer = setTimeout(() => {
      miniApps
        ?.getInstallInfo(miniAppId, path)
        .then((answer) => {
          if (current.current === path) setInfo(answer);
        })
        .catch((error: unknown) => {
          if (current.current === path) setInfoError(installInfoFailure(error));
        });
    }, INSTALL_INFO_DELAY_MS);
    return () => clearTimeout(timer);
  }, [miniApps, miniAppId, path]);

  const enoughSpace = info !== undefined && info.freeBytes >= info.totalBytes;
  const canInstall = path !== '' && (enoughSpace || infoError?.installable === true);

  const choose = async () => {
    const chosen = await bridge?.fileDialog
      ?.selectFilePath({ properties: ['openDirectory', 'createDirectory'] })
      .catch(() => []);
    if (chosen && chosen.length > 0 && chosen[0]) {
      edited.current = true;
      setPath(chosen[0]);
    }
  };

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (!canInstall) return;
    onConfirm({ path, createDesktopShortcut });
    close();
  };

  const spaceLine = info
    ? `Required disc space ${formatMegabytes(info.totalBytes)}.`
    : infoError !== undefined
      ? infoError.text
      : 'Checking required space…';

  return (
    <Modal
      title={displayName}
      maxWidth={600}
      closeOutside={false}
      onClose={close}
      className="mini-app-install-modal add-game-modal"
      header={
        <div
          className="mini-app-install-header"
          style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', minWidth: 0 }}
        >
          {iconSrc ? (
            <img
              src={iconSrc}
              alt=""
              aria-hidden="true"
              width={56}
              height={56}
              style={{ borderRadius: 12, flexShrink: 0 }}
            />
          ) : null}
          <Typography variant="h3" color="primary" as="h2" style={{ margin: 0, flex: 1, minWidth: 0 }}>
            {displayName}
          </Typography>
          <div className="mini-app-install-close" style={{ alignSelf: 'flex-start', flexShrink: 0 }}>
            <IconButton
              aria-label="Close"
              icon={<RemoveIcon />}
              variant="tertiary"
              tone="mono"
              size="sm"
              onPress={close}
            />
          </div>
        </div>
      }
    >
      <form onSubmit={submit} className="mini-app-install-form" style={{ display: 'grid', gap: 12 }}>
        <label htmlFor="miniAppInstallPath">
          <Typography variant="label" color="secondary">
            Installation path
          </Typography>
        </label>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Input
              id="miniAppInstallPath"
              name="miniAppInstallPath"
              required
              placeholder="Select or enter an installation path"
              value={path}
              onChangeText={(text) => {
                edited.current = true;
                setPath(text);
              }}
              testID="mini-app-install-path"
            />
          </div>
          <AppButton type="button" variant="secondary" onClick={() => void choose()}>
            Change
          </AppButton>
        </div>
        <p className="mini-app-install-space" style={{ margin: 0 }}>
          {spaceLine}
        </p>
        {info && !enoughSpace ? (
          <p role="alert" className="mini-app-install-alert" style={{ margin: 0 }}>
            Not enough free space on the selected drive.
          </p>
        ) : null}
        {path !== '' ? (
          <p data-testid="mini-app-install-game-files" style={{ margin: 0 }}>
            Game files will be in {miniAppGameFilesPath(path, platform)}
          </p>
        ) : null}
        <div className="mini-app-install-shortcut">
          <Checkbox
            checked={createDesktopShortcut}
            onChange={(notice) => setCreateDesktopShortcut(notice.target.checked)}
            testID="mini-app-install-shortcut"
          >
            Create desktop shortcut
          </Checkbox>
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <AppButton type="button" variant="secondary" size="xl" stretched onClick={close}>
            Cancel
          </AppButton>
          <AppButton type="submit" size="xl" stretched disabled={!canInstall}>
            Install
          </AppButton>
        </div>
      </form>
    </Modal>
  );
}
