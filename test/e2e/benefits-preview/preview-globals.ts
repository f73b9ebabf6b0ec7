// Evaluated before the page's modules: the deployment settings the app's bridge would hand over.
const search = new URLSearchParams(location.search);
const opened: string[] = [];

Object.assign(globalThis, {
  appShell: {
    endpoints: {
      MEMBER_REWARDS_CDN_ORIGIN: search.get('cdn') ?? '',
      MEMBER_SUBSCRIBE_URL: search.get('subscribe') ?? '',
    },
  },
  settings: { get: async () => undefined, set: async () => undefined },
  auth: {
    openExternalUrl: async (url: string) => {
      opened.push(url);
    },
  },
  openedExternalUrls: opened,
});
