/**
 * The script every document of a window runs before its own scripts. It takes the page-to-main
 * binding from its hidden slot (page code never sees it), cancels navigations to schemes
 * the browser cannot load and reports them instead, asks before opening new windows, and, in
 * the top frame only:
 *   - reports focus, size and visibility changes and modified key presses (for shortcuts);
 *   - on the runtime's own dialog pages, offers the dialog's answer channel;
 *   - on an origin the window's preload serves, builds the `PageIpc` and runs the preload.
 * The main process checks every call again; this script only keeps honest frames honest.
 */

export interface PageScriptConfig {
  /** Where the context-wide script left the binding for this script to take. */
  stash: string;
  /** Name of the hidden function the main process calls to push messages into the page. */
  push: string;
  /** Reserved (browser-side) origins whose top frame gets the preload. */
  bridgeOrigins: string[];
  /** The runtime's own page origin, whose top frame may answer dialogs. */
  dialogOrigin: string;
  /** Report focus and blur from the page (real windows); headless windows keep the books themselves. */
  reportFocus: boolean;
}

/** Listeners per channel beyond which the page is warned of a probable leak. */
export const LISTENER_WARNING_THRESHOLD = 100;

/** Syntax-checks a preload once, in the main process, so a broken one fails at start-up. */
export function checkPreloadSyntax(name: string, source: string): void {
  try {
    // Compiling is enough: the function is never called here.
    new Function('ipcRenderer', source);
  } catch (error) {
    throw new Error(`The preload for windows of bridge "${name}" does not compile: ${String(error)}`);
  }
}

/**
 * Runs first in every document of every page, before the window's own script: moves the binding
 * off the page's global into a hidden slot, which the window's script empties. Pages that are
 * no window of ours (popups, the browser's start page) never get the binding back.
 */
export function buildStashScript(binding: string, stash: string): string {
  return `(() => {
  const g = globalThis;
  const raw = g[${JSON.stringify(binding)}];
  if (typeof raw !== 'function') return;
  try { delete g[${JSON.stringify(binding)}]; } catch (_) { return; }
  Object.defineProperty(g, ${JSON.stringify(stash)}, { value: raw, configurable: true, enumerable: false, writable: false });
})();`;
}

export function buildPageScript(config: PageScriptConfig, preloadSource: string | null): string {
  const preload = preloadSource === null ? 'null' : `function (ipcRenderer) {\n${preloadSource}\n}`;
  return `(() => {
  'use strict';
  const cfg = ${JSON.stringify(config)};
  const preload = ${preload};
  const g = globalThis;
  const raw = g[cfg.stash];
  try { delete g[cfg.stash]; } catch (_) { /* already taken */ }
  if (typeof raw !== 'function') return;
  const call = (message) => { try { return Promise.resolve(raw(message)); } catch (error) { return Promise.reject(error); } };
  const quietly = (promise) => { promise.catch(() => undefined); };
  let isTop = false;
  try { isTop = g.top === g; } catch (_) { isTop = false; }

  const WEB_SCHEMES = ['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:', 'file:', 'chrome-error:'];
  const absolute = (url) => { try { return new URL(String(url), g.location.href); } catch (_) { return null; } };
  const appHostOrigin = (host) => {
    const label = host === '-' ? 'main' : host.toLowerCase();
    return /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/.test(label) && !(host !== '-' && label === 'main')
      ? 'https://' + label + '.app.dravik.invalid' : null;
  };
  const reportExternal = (url, popup) => quietly(call({ kind: 'external-navigation', url: url, popup: popup }));

  // Navigations to app URLs go to their reserved origin; other schemes the browser cannot load
  // are cancelled here and reported, so the main process decides what they mean.
  if (g.navigation && typeof g.navigation.addEventListener === 'function') {
    g.navigation.addEventListener('navigate', (event) => {
      const target = event.destination && absolute(event.destination.url);
      if (!target || WEB_SCHEMES.includes(target.protocol) || !event.cancelable) return;
      event.preventDefault();
      if (target.protocol === 'app:') {
        const origin = appHostOrigin(target.host);
        if (origin) g.location.assign(origin + target.pathname + target.search + target.hash);
        return;
      }
      reportExternal(target.href, false);
    });
  }
  // New windows are the main process's to allow: asked first, opened by it (without an opener)
  // only when allowed. A blank window.open stays native; its later navigation is caught there.
  const nativeOpen = g.open;
  if (typeof nativeOpen === 'function') {
    g.open = function open(url) {
      const target = url === undefined || url === null || url === '' ? null : absolute(url);
      if (!target || target.protocol === 'about:' || target.protocol === 'javascript:') return nativeOpen.apply(this, arguments);
      reportExternal(target.href, true);
      return null;
    };
  }
  const newWindowClick = (event) => {
    const start = event.target;
    const anchor = start && typeof start.closest === 'function' ? start.closest('a[href]') : null;
    if (!anchor || event.defaultPrevented) return;
    const newWindow = anchor.target === '_blank' || event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    const target = absolute(anchor.href);
    if (!newWindow || !target || target.protocol === 'javascript:') return;
    event.preventDefault();
    reportExternal(target.href, true);
  };
  g.addEventListener('click', newWindowClick, true);
  g.addEventListener('auxclick', newWindowClick, true);
  // A player's click on a web link that would take the window off the app's page goes to the
  // system browser instead. Listened for after the page's own handlers: a link the page handles
  // itself (and so prevents) is left to it.
  const leavingClick = (event) => {
    const start = event.target;
    const anchor = start && typeof start.closest === 'function' ? start.closest('a[href]') : null;
    if (!anchor || event.defaultPrevented || event.button !== 0) return;
    const target = absolute(anchor.href);
    if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:')) return;
    const name = String(anchor.target || '').toLowerCase();
    const leaves = isTop
      ? ['', '_self', '_top', '_parent'].includes(name) && target.origin !== g.location.origin
      : name === '_top';
    if (!leaves) return;
    event.preventDefault();
    reportExternal(target.href, true);
  };
  g.addEventListener('click', leavingClick, false);

  if (!isTop) return;

  const report = (what) => quietly(call({ kind: 'state', what: what }));
  if (cfg.reportFocus) {
    g.addEventListener('focus', () => report('focus'));
    g.addEventListener('blur', () => report('blur'));
  }
  let resizeTimer = null;
  g.addEventListener('resize', () => {
    if (resizeTimer !== null) clearTimeout(resizeTimer);
    resizeTimer = setTimeout(() => { resizeTimer = null; report('resize'); }, 100);
  });
  g.document.addEventListener('visibilitychange', () => report('visibility'));
  g.addEventListener('keydown', (event) => {
    if (!event.ctrlKey && !event.altKey && !event.metaKey && !/^F[0-9]+$/.test(event.code)) return;
    quietly(call({ kind: 'key', code: event.code, ctrlKey: event.ctrlKey, altKey: event.altKey, shiftKey: event.shiftKey, metaKey: event.metaKey }));
  }, true);

  if (g.location.origin === cfg.dialogOrigin) {
    Object.defineProperty(g, '__dravikDialog', {
      value: Object.freeze({
        answer: (answer) => call({ kind: 'dialog-answer', answer: answer }),
        list: (path) => call({ kind: 'dialog-list', path: String(path) }),
      }),
    });
    return;
  }

  if (preload === null || !cfg.bridgeOrigins.includes(g.location.origin)) return;
  const listeners = new Map();
  const warned = new Set();
  const unwrap = (channel, reply) => {
    if (reply && reply.ok === true) return reply.value;
    const text = reply && typeof reply.error === 'string' ? reply.error : 'Error: the call failed';
    throw new Error("Error invoking remote method '" + channel + "': " + text);
  };
  // Large replies wait at the main process's loopback endpoint, read once with their ticket; when
  // that fails (no endpoint, a policy in the way), the same reply is taken over the binding.
  const nativeFetch = typeof g.fetch === 'function' ? g.fetch.bind(g) : null;
  const isTicket = (reply) => reply !== null && typeof reply === 'object' && typeof reply.heldReply === 'string' && typeof reply.url === 'string';
  const takeHeld = (ticket) => call({ kind: 'take-reply', id: ticket.heldReply });
  const fetchHeld = (ticket) => {
    if (!nativeFetch) return takeHeld(ticket);
    return nativeFetch(ticket.url, { cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' })
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error('HTTP ' + response.status))))
      .catch(() => takeHeld(ticket));
  };
  const ipcRenderer = Object.freeze({
    invoke(channel, ...args) {
      const name = String(channel);
      // Plain-data replies come as JSON text, which costs the driver far less than their values one by one.
      return call({ kind: 'invoke', channel: name, args: args })
        .then((reply) => (isTicket(reply) ? fetchHeld(reply) : reply))
        .then((reply) => unwrap(name, typeof reply === 'string' ? JSON.parse(reply) : reply));
    },
    send(channel, ...args) {
      quietly(call({ kind: 'send', channel: String(channel), args: args }));
    },
    on(channel, listener) {
      const name = String(channel);
      const list = listeners.get(name) || [];
      list.push(listener);
      listeners.set(name, list);
      if (list.length > ${LISTENER_WARNING_THRESHOLD} && !warned.has(name)) {
        warned.add(name);
        console.warn('Possible listener leak: ' + list.length + ' listeners on channel "' + name + '"');
      }
    },
    off(channel, listener) {
      const list = listeners.get(String(channel));
      if (!list) return;
      const index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
    },
  });
  Object.defineProperty(g, cfg.push, {
    value: (channel, args) => {
      const list = listeners.get(channel);
      if (!list) return;
      for (const listener of list.slice()) {
        try { listener(...args); } catch (error) { console.error(error); }
      }
    },
  });
  try {
    preload.call(g, ipcRenderer);
  } catch (error) {
    console.error('The window bridge failed to load:', error);
  }
})();`;
}
