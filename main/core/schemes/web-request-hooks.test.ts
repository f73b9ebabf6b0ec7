import { describe, expect, it } from 'vitest';
import type { BeforeSendHeadersDetails, HeadersReceivedDetails } from '../../../runtime/api';
import { createMemoryRuntime } from '../../../runtime/memory';
import { loadEndpointTable } from '../endpoints';
import { beforeSendHeaders, headersReceived, hookUrlSetsFrom, setupWebRequestHooks } from './index';
import { hookFilters } from './hook-url-sets';

const table = loadEndpointTable({
  env: {
    DRAVIK_BACKPACK_API_BASE_URL_PRODUCTION: 'https://gateway.example.test/',
    DRAVIK_BACKPACK_API_BASE_URL_STAGING: 'https://gateway-stage.example.test/',
    DRAVIK_ID_SERVICE_ORIGIN_PRODUCTION: 'https://id.example.test',
    DRAVIK_ID_SERVICE_ORIGIN_STAGING: 'https://id-stage.example.test',
    DRAVIK_MODEL_STORAGE_ORIGIN: 'https://storage.example.test',
    DRAVIK_MODEL_CDN_ORIGIN: 'https://cdn.example.test',
    DRAVIK_DEFAULT_YOUTUBE_REFERER: 'https://player.localhost/',
  },
  isProduction: true,
});
const sets = hookUrlSetsFrom(table);
const OVERLAY_ID = 7;
const MAIN_ID = 1;
const overlay = {
  isOverlayWebContents: (id: number | null | undefined) => id === OVERLAY_ID,
  getOverlayBearerToken: () => 'tok',
};
const deps = { sets, overlay };
const GATEWAY = 'https://gateway.example.test/web/v2/backpack/items?limit=5';

function request(over: Partial<BeforeSendHeadersDetails>): BeforeSendHeadersDetails {
  return {
    url: GATEWAY,
    method: 'GET',
    webContentsId: OVERLAY_ID,
    frameOrigin: 'app://overlay',
    fromTopFrame: true,
    resourceType: 'xhr',
    requestHeaders: { Accept: 'application/json' },
    ...over,
  };
}

function response(over: Partial<HeadersReceivedDetails>): HeadersReceivedDetails {
  return {
    url: GATEWAY,
    method: 'GET',
    webContentsId: OVERLAY_ID,
    frameOrigin: 'app://overlay',
    fromTopFrame: true,
    resourceType: 'xhr',
    statusCode: 200,
    responseHeaders: { 'Content-Type': ['application/json'] },
    ...over,
  };
}

describe('request headers', () => {
  it.each([
    ['the overlay page signed in', {}, 'Bearer tok'],
    ['the stage gateway', { url: 'https://gateway-stage.example.test/web/v2/backpack/grid' }, 'Bearer tok'],
    ['a preflight', { method: 'options' }, undefined],
    ['the main window', { webContentsId: MAIN_ID, frameOrigin: 'app://-' }, undefined],
    ['a foreign frame inside the overlay', { frameOrigin: 'https://shop.example.test' }, undefined],
    ['an unknown frame', { frameOrigin: null }, undefined],
    ['a frame of the overlay origin inside the page', { fromTopFrame: false }, undefined],
    ['plain http', { url: 'http://gateway.example.test/web/v2/backpack/items' }, undefined],
    ['another gateway path', { url: 'https://gateway.example.test/web/v1/other' }, undefined],
    ['a look-alike host', { url: 'https://gateway.example.test.evil.test/web/v2/backpack/items' }, undefined],
  ])('%s', (_name, over, expected) => {
    const headers = beforeSendHeaders(request(over), deps);
    expect(headers?.Authorization).toBe(expected);
  });

  it('keeps an authorization header in any case, and adds nothing while signed out', () => {
    expect(beforeSendHeaders(request({ requestHeaders: { authorization: 'Bearer own' } }), deps)).toBeNull();
    const signedOut = { sets, overlay: { ...overlay, getOverlayBearerToken: () => null } };
    expect(beforeSendHeaders(request({}), signedOut)).toBeNull();
    expect(beforeSendHeaders(request({}), { sets })).toBeNull();
  });

  it.each([
    ['no referer', {}, { Referer: 'https://player.localhost/' }],
    ['an empty lower-case referer', { referer: '' }, { referer: 'https://player.localhost/' }],
    ['its own referer', { Referer: 'https://app.example.test/' }, null],
  ])('YouTube with %s', (_name, headers, expected) => {
    const out = beforeSendHeaders(
      request({
        url: 'https://www.youtube-nocookie.com/embed/x',
        webContentsId: MAIN_ID,
        requestHeaders: headers,
      }),
      deps,
    );
    expect(out).toEqual(expected);
  });

  it('leaves a YouTube look-alike and other sites alone', () => {
    for (const url of [
      'https://notyoutube.com/x',
      'http://www.youtube.com/x',
      'https://example.test/x',
      'nonsense',
    ]) {
      expect(beforeSendHeaders(request({ url, requestHeaders: {} }), deps)).toBeNull();
    }
  });
});

describe('response headers', () => {
  it.each([
    ['gateway to the overlay', {}, 'app://overlay'],
    ['gateway to the main window', { webContentsId: MAIN_ID }, 'app://-'],
    ['a model in upper case', { url: 'https://cdn.example.test/models/CUBE.GLB' }, '*'],
    ['the token endpoint', { url: 'https://id-stage.example.test/api/oauth2/token' }, 'app://-'],
  ])('%s', (_name, over, origin) => {
    expect(headersReceived(response(over), deps)?.['Access-Control-Allow-Origin']).toEqual([origin]);
  });

  it('answers the gateway preflight in full and keeps an origin the gateway set itself', () => {
    const out = headersReceived(response({}), deps);
    expect(out?.['Access-Control-Allow-Headers']).toEqual([
      'authorization, content-type, x-configuration-id, x-backpack-package-version',
    ]);
    expect(out?.['Access-Control-Allow-Methods']).toEqual(['GET, POST, PUT, PATCH, DELETE, OPTIONS']);
    const own = headersReceived(
      response({ responseHeaders: { 'access-control-allow-origin': ['app://-'] } }),
      deps,
    );
    expect(own?.['access-control-allow-origin']).toEqual(['app://-']);
    expect(own?.['Access-Control-Allow-Origin']).toBeUndefined();
  });

  it.each([
    ['another file from a model source', 'https://cdn.example.test/models/cube.png'],
    ['a model from elsewhere', 'https://elsewhere.example.test/cube.glb'],
    ['a token path with more after it', 'https://id.example.test/api/oauth2/token/extra'],
    ['an unparsable URL', 'not a url'],
  ])('leaves %s unchanged', (_name, url) => {
    expect(headersReceived(response({ url }), deps)).toBeNull();
  });

  it('treats a response without headers as an empty map', () => {
    const details = response({ url: 'https://cdn.example.test/a.glb' });
    const out = headersReceived(
      { ...details, responseHeaders: undefined as unknown as Record<string, string[]> },
      deps,
    );
    expect(out).toEqual({ 'Access-Control-Allow-Origin': ['*'] });
  });
});

it('installs both hooks on the session, answering an untouched request with nothing', () => {
  const runtime = createMemoryRuntime();
  setupWebRequestHooks(runtime.webRequest, deps);
  expect(runtime.webRequest.beforeSendHeaders?.(request({}))).toEqual({
    requestHeaders: { Accept: 'application/json', Authorization: 'Bearer tok' },
  });
  expect(runtime.webRequest.beforeSendHeaders?.(request({ url: 'https://example.test/' }))).toEqual({});
  expect(runtime.webRequest.headersReceived?.(response({ url: 'https://example.test/' }))).toEqual({});
});

it('lets only the URLs of the rules reach the hooks', () => {
  expect(hookFilters(sets)).toEqual({
    beforeSend: [
      'https://gateway.example.test/web/v2/backpack/*',
      'https://gateway-stage.example.test/web/v2/backpack/*',
      'https://*.youtube.com/*',
      'https://*.youtube-nocookie.com/*',
    ],
    headersReceived: [
      'https://storage.example.test/*',
      'https://cdn.example.test/*',
      '*://id.example.test/api/oauth2/token*',
      '*://id-stage.example.test/api/oauth2/token*',
      'https://gateway.example.test/web/v2/backpack/*',
      'https://gateway-stage.example.test/web/v2/backpack/*',
    ],
  });
});
