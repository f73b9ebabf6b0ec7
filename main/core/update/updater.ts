/**
 * Our own release-feed updater: checks the feed, downloads the newest release into the cache
 * with progress, verifies it against the feed's sha512 and installs it when the app quits.
 */
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { get as httpsGet } from 'node:https';
import type { Agent } from 'node:https';
import { basename, join } from 'node:path';
import { EventEmitter } from 'node:events';
import type { Logger } from '../../../shared/logger';
import { sendRequest } from '../http-client';
import {
  compareVersions,
  feedDocumentName,
  parseFeedDocument,
  withCacheBuster,
  type UpdateInfo,
} from './release-feed';

export interface ProgressInfo {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

export interface UpdateDownloadedInfo extends UpdateInfo {
  downloadedFile: string;
}

export interface UpdaterEvents {
  'checking-for-update': () => void;
  'update-available': (info: UpdateInfo) => void;
  'update-not-available': (info: UpdateInfo) => void;
  'download-progress': (progress: ProgressInfo) => void;
  'update-downloaded': (info: UpdateDownloadedInfo) => void;
  error: (error: Error) => void;
}

/** The part of the updater its users see (the main window's flow and the maintenance screen). */
export interface ReleaseFeedUpdater {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  checkForUpdates(): Promise<UpdateInfo | null>;
  downloadUpdate(): Promise<string>;
  /** Quits the application; the verified download is installed as it quits. */
  quitAndInstall(): void;
  on<E extends keyof UpdaterEvents>(event: E, listener: UpdaterEvents[E]): () => void;
}

export interface UpdaterDeps {
  /** The feed's folder address; empty means this build has no feed. */
  feedUrl: () => string;
  currentVersion: string;
  platform: string;
  /** Where downloads go; the download itself lands in its `pending` folder. */
  cacheDir: () => string;
  log: Logger;
  quit: () => void;
  /** Starts the verified installer as the process ends. */
  runInstaller: (file: string) => void;
  agent?: Agent;
  now?: () => number;
  timeoutMs?: number;
}

const DOWNLOAD_IDLE_TIMEOUT_MS = 60_000;

function fetchStream(url: string, agent: Agent | undefined, timeoutMs: number): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const get = target.protocol === 'http:' ? httpGet : httpsGet;
    const request = get(target, agent && target.protocol === 'https:' ? { agent } : {}, (response) => {
      const status = response.statusCode ?? 0;
      if (status < 200 || status >= 300) {
        response.resume();
        reject(new Error(`The update download answered status ${status}`));
        return;
      }
      resolve(response);
    });
    // A download that stops sending is given up rather than waited on for ever.
    request.setTimeout(timeoutMs, () =>
      request.destroy(new Error(`The update download stalled for ${timeoutMs} ms`)),
    );
    request.on('error', reject);
  });
}

/** The updater as the composition root holds it: it also installs a finished download on quit. */
export interface OwnReleaseFeedUpdater extends ReleaseFeedUpdater {
  /** Called as the application quits: starts the verified installer when install on quit applies. */
  installPendingOnQuit(): void;
}

export function createReleaseFeedUpdater(deps: UpdaterDeps): OwnReleaseFeedUpdater {
  const hub = new EventEmitter();
  const events = {
    emit<E extends keyof UpdaterEvents>(event: E, ...args: Parameters<UpdaterEvents[E]>): void {
      for (const listener of hub.listeners(event)) {
        try {
          (listener as (...values: unknown[]) => void)(...args);
        } catch (error) {
          deps.log.error(`[AutoUpdater] A "${event}" listener failed: ${String(error)}`);
        }
      }
    },
    on<E extends keyof UpdaterEvents>(event: E, listener: UpdaterEvents[E]): () => void {
      hub.on(event, listener);
      return () => void hub.off(event, listener);
    },
  };
  const now = deps.now ?? Date.now;
  let available: UpdateInfo | null = null;
  let downloaded: UpdateDownloadedInfo | null = null;
  let downloading: Promise<string> | null = null;
  let installOnQuit = false;

  const fail = (error: unknown): Error => {
    const failure = error instanceof Error ? error : new Error(String(error));
    events.emit('error', failure);
    return failure;
  };

  const feedBase = () => {
    const base = deps.feedUrl();
    if (!base) throw new Error('No release feed is configured for this build');
    return base.endsWith('/') ? base : `${base}/`;
  };

  async function download(info: UpdateInfo): Promise<string> {
    const file = info.files[0]!;
    const url = new URL(file.url, feedBase()).toString();
    const pending = join(deps.cacheDir(), 'pending');
    await mkdir(pending, { recursive: true });
    const target = join(pending, basename(new URL(url).pathname) || 'update');
    const response = await fetchStream(url, deps.agent, deps.timeoutMs ?? DOWNLOAD_IDLE_TIMEOUT_MS);
    const total = Number(response.headers['content-length'] ?? file.size ?? 0);
    const hash = createHash('sha512');
    const out = createWriteStream(target);
    const started = now();
    let transferred = 0;
    try {
      await new Promise<void>((resolve, reject) => {
        response.on('data', (chunk: Buffer) => {
          hash.update(chunk);
          transferred += chunk.length;
          const seconds = Math.max((now() - started) / 1000, 0.001);
          events.emit('download-progress', {
            percent: total > 0 ? Math.min(100, (transferred / total) * 100) : 0,
            transferred,
            total,
            bytesPerSecond: Math.round(transferred / seconds),
          });
        });
        response.on('error', reject);
        out.on('error', reject);
        out.on('finish', resolve);
        response.pipe(out);
      });
    } catch (error) {
      await rm(target, { force: true });
      throw error;
    }
    const digest = hash.digest('base64');
    if (digest !== file.sha512) {
      // Nothing that failed the check may ever be installed.
      await rm(target, { force: true });
      throw new Error(`sha512 checksum mismatch for ${basename(target)}: the download was discarded`);
    }
    return target;
  }

  const updater: OwnReleaseFeedUpdater = {
    autoDownload: true,
    autoInstallOnAppQuit: true,

    async checkForUpdates() {
      events.emit('checking-for-update');
      try {
        const url = withCacheBuster(new URL(feedDocumentName(deps.platform), feedBase()).toString(), now());
        const reply = await sendRequest({
          method: 'GET',
          url,
          headers: { accept: 'text/yaml, */*' },
          ...(deps.agent ? { agent: deps.agent } : {}),
          ...(deps.timeoutMs ? { timeoutMs: deps.timeoutMs } : {}),
        });
        const info = parseFeedDocument(
          typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
        );
        if (compareVersions(info.version, deps.currentVersion) <= 0) {
          available = null;
          events.emit('update-not-available', info);
          return null;
        }
        available = info;
        events.emit('update-available', info);
        if (updater.autoDownload) void updater.downloadUpdate().catch(() => undefined);
        return info;
      } catch (error) {
        throw fail(error);
      }
    },

    downloadUpdate() {
      const info = available;
      if (!info)
        return Promise.reject(fail(new Error('No update is available to download; check for updates first')));
      if (downloaded?.version === info.version) return Promise.resolve(downloaded.downloadedFile);
      downloading ??= download(info)
        .then((file) => {
          downloaded = { ...info, downloadedFile: file };
          installOnQuit = updater.autoInstallOnAppQuit;
          events.emit('update-downloaded', downloaded);
          return file;
        })
        .catch((error: unknown) => {
          throw fail(error);
        })
        .finally(() => {
          downloading = null;
        });
      return downloading;
    },

    quitAndInstall() {
      if (!downloaded) {
        deps.log.warn('[AutoUpdater] quitAndInstall asked without a downloaded update; quitting only');
      } else installOnQuit = true;
      deps.quit();
    },

    on: (event, listener) => events.on(event, listener),

    installPendingOnQuit() {
      if (installOnQuit && downloaded) deps.runInstaller(downloaded.downloadedFile);
    },
  };
  return updater;
}
