import type { IframeSettings } from '../config/provider-config';
import type { SdkLogger } from '../core/logger';
import { IframeBlockedError } from '../errors/iframe-blocked-error';
import { maskQuery } from '../flow/authorize-url-builder';
import type { TransportHelper } from './transport-helper';
import type { TransportMessage } from './transport-message';

export interface IframeTransportSettings {
  id?: string;
  timeoutMs?: number;
  container?: HTMLElement;
  styles?: Record<string, string>;
  attributes?: Partial<IframeSettings['attributes']> & {
    title?: string;
    allow?: string;
    allowFullscreen?: boolean;
  };
}

export interface IframeOpenOptions {
  url: string;
  expectedOrigin: string;
  timeoutMs?: number;
  iframeConfig?: IframeTransportSettings;
  signal?: AbortSignal;
}

export interface IframeTransport {
  open(options: IframeOpenOptions): Promise<TransportMessage>;
}

const FAST_LOAD_MS = 150;

export class IframeTransportBuilder {
  static readonly inject = ['$LOGGER', '$TRANSPORT_HELPER'] as const;

  constructor(
    private readonly logger: SdkLogger,
    private readonly helper: TransportHelper,
  ) {}

  build(settings: IframeTransportSettings, host: Window): IframeTransport {
    return {
      open: (options) => {
        const given = { ...settings, ...options.iframeConfig };
        const styles = { border: '0', ...settings.styles, ...options.iframeConfig?.styles };
        const attributes = {
          sandbox: ['allow-scripts', 'allow-same-origin'],
          referrerPolicy: 'no-referrer',
          ...settings.attributes,
          ...options.iframeConfig?.attributes,
        };
        const timeoutMs = options.timeoutMs ?? given.timeoutMs ?? 60_000;
        const deferred = this.helper.createAbortableDeferred<TransportMessage>(options.signal);
        if (deferred.settled) return deferred.promise;

        const doc = host.document;
        const frame = doc.createElement('iframe');
        frame.id = given.id ?? 'transport_iframe';
        for (const [name, value] of Object.entries(styles)) frame.style.setProperty(name, value);
        if (attributes.name) frame.name = attributes.name;
        if (attributes.title) frame.title = attributes.title;
        if (attributes.allow) frame.allow = attributes.allow;
        if (attributes.loading) frame.setAttribute('loading', attributes.loading);
        if (attributes.allowFullscreen) frame.allowFullscreen = true;
        frame.referrerPolicy = attributes.referrerPolicy as ReferrerPolicy;
        frame.setAttribute('sandbox', attributes.sandbox.join(' '));

        const startedAt = Date.now();
        frame.addEventListener('error', () =>
          deferred.reject(new IframeBlockedError('Iframe load error - resource may be blocked')),
        );
        frame.addEventListener('load', () => {
          const elapsed = Date.now() - startedAt;
          if (elapsed >= FAST_LOAD_MS) return;
          let href: string | undefined;
          try {
            href = frame.contentDocument?.location.href;
          } catch {
            href = undefined;
          }
          if (href === undefined) {
            deferred.reject(
              new IframeBlockedError(
                `Iframe likely blocked by X-Frame-Options (cross-origin fast load in ${elapsed}ms)`,
              ),
            );
          } else if (href === 'about:blank' || href.startsWith('chrome-error://')) {
            // The address is shown without its query: it carries the flow's state.
            deferred.reject(
              new IframeBlockedError(
                `Iframe blocked by X-Frame-Options or CSP (loaded ${maskQuery(options.url)} in ${elapsed}ms)`,
              ),
            );
          }
        });
        this.helper.attachMessageListener(host, options.expectedOrigin, deferred.resolve, deferred.onCleanup);
        this.helper.attachTimeout(
          host,
          timeoutMs,
          () => deferred.reject(new Error('Transport timeout')),
          deferred.onCleanup,
        );
        deferred.onCleanup(() => frame.remove());
        frame.src = options.url;
        (given.container ?? doc.body).appendChild(frame);
        this.logger.debug('IframeTransport: silent sign-in frame opened', maskQuery(options.url));
        return deferred.promise;
      },
    };
  }
}
