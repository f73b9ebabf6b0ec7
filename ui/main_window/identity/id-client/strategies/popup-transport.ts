import type { PopupFeatures, PopupSettings } from '../config/provider-config';
import type { SdkScheduler } from '../core/scheduler';
import type { TransportHelper } from './transport-helper';
import type { TransportMessage } from './transport-message';

export interface PopupTransportSettings extends Omit<Partial<PopupSettings>, 'features'> {
  features?: Partial<PopupFeatures> & { closeAfterSeconds?: number };
}

export interface PopupOpenOptions {
  url: string;
  expectedOrigin: string;
  timeoutMs?: number;
  popupConfig?: PopupTransportSettings;
  signal?: AbortSignal;
}

export interface PopupTransport {
  open(options: PopupOpenOptions): Promise<TransportMessage>;
}

const DEFAULT_FEATURES = {
  width: 600,
  height: 700,
  scrollbars: true,
  menubar: false,
  toolbar: false,
  location: false,
  resizable: false,
  status: false,
  closeAfterSeconds: 120,
};
const CLOSED_POLL_MS = 300;

export function popupFeatureText(features: Record<string, number | boolean | undefined>): string {
  const leading = ['width', 'height', 'left', 'top'];
  const names = [
    ...leading.filter((name) => name in features),
    ...Object.keys(features).filter((n) => !leading.includes(n)),
  ];
  return names
    .filter((name) => features[name] !== undefined)
    .map((name) => {
      const value = features[name];
      return `${name}=${typeof value === 'boolean' ? (value ? 'yes' : 'no') : String(value)}`;
    })
    .join(',');
}

export class PopupTransportBuilder {
  static readonly inject = ['$TRANSPORT_HELPER', '$SCHEDULER'] as const;

  constructor(
    private readonly helper: TransportHelper,
    private readonly scheduler: SdkScheduler,
  ) {}

  build(settings: PopupTransportSettings, opener: Window): PopupTransport {
    return {
      open: (options) => {
        const merged = { target: 'popup', timeoutMs: 60_000, ...settings, ...options.popupConfig };
        const features = { ...DEFAULT_FEATURES, ...settings.features, ...options.popupConfig?.features };
        const timeoutMs = options.timeoutMs ?? merged.timeoutMs;
        const left = Math.round(opener.screenX + (opener.innerWidth - features.width) / 2);
        const top = Math.round(opener.screenY + (opener.innerHeight - features.height) / 2);
        const deferred = this.helper.createAbortableDeferred<TransportMessage>(options.signal);
        if (deferred.settled) return deferred.promise;

        const popup = opener.open(options.url, merged.target, popupFeatureText({ ...features, left, top }));
        if (!popup) {
          deferred.reject(new Error('Popup blocked'));
          return deferred.promise;
        }
        popup.focus();
        deferred.onCleanup(() => {
          if (!popup.closed) popup.close();
        });
        this.helper.attachMessageListener(
          opener,
          options.expectedOrigin,
          deferred.resolve,
          deferred.onCleanup,
        );
        this.helper.attachTimeout(
          opener,
          timeoutMs,
          () => deferred.reject(new Error('Transport timeout')),
          deferred.onCleanup,
        );
        if (features.closeAfterSeconds > 0) {
          const closer = this.scheduler.setWindowTimeout(
            opener,
            () => popup.close(),
            features.closeAfterSeconds * 1000,
          );
          deferred.onCleanup(() => this.scheduler.clearWindowTimeout(opener, closer));
        }
        const poll = this.scheduler.setWindowInterval(
          opener,
          () => {
            if (popup.closed) deferred.reject(new Error('Popup closed by user'));
          },
          CLOSED_POLL_MS,
        );
        deferred.onCleanup(() => this.scheduler.clearWindowInterval(opener, poll));
        return deferred.promise;
      },
    };
  }
}
