// A page of the end-to-end tests only (never built into the app): the backpack package mounted on
// its own with the props the test names in the address, at a chosen root size, in the document or
// inside a shadow root, in a scrolling panel or placed in the page.
import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheetManager } from 'styled-components';
import {
  BackpackProvider,
  BackpackScreenRoot,
  useBackpackViewport,
  useContainerMediaQuery,
  useHostStyle,
  ItemsQuery,
  useOverlayHost,
  useRealtime,
} from '../../../../ui/backpack';
import {
  HARNESS_CUSTOM_ACTIONS,
  HARNESS_ITEM_ACTIONS,
  HarnessItemScreen,
  HarnessRedeemScreen,
  HarnessSendScreen,
  HARNESS_WEB3_PROVIDERS,
  recordExternalUrl,
} from './item-screen';

const params = new URLSearchParams(location.search);
const who = params.get('user') ?? 'signed-out';
const width = params.get('width');
const height = params.get('height');
const placement = params.get('place') ?? 'page';

const HARNESS_STYLE = '[data-harness-probe] { outline: 1px solid transparent; }';

/** Writes what the host layer measured where the test can read it. */
function Probe({ name }: { name: string }) {
  useHostStyle('bp-harness-style', HARNESS_STYLE);
  const viewport = useBackpackViewport();
  const narrow = useContainerMediaQuery('(max-width: 767px)');
  const portrait = useContainerMediaQuery('(orientation: portrait)');
  const { host } = useOverlayHost();
  return (
    <output
      data-harness-probe={name}
      data-width={viewport.width}
      data-height={viewport.height}
      data-measured={String(viewport.measured)}
      data-overlay-mode={viewport.overlayMode}
      data-narrow={String(narrow)}
      data-portrait={String(portrait)}
      data-overlay-host-position={host ? getComputedStyle(host).position : 'none'}
      style={{ display: 'block', minHeight: 1 }}
    />
  );
}

/** The items query and the realtime state, for the realtime checks. */
function ItemsProbe() {
  const items = ItemsQuery();
  const { connectionState } = useRealtime();
  return <output data-harness-items={items.data.length} data-realtime={connectionState} />;
}

/** Every sign-in request the package made, for the guest checks. */
const signIns: unknown[] = [];
(window as unknown as { __backpackSignIns: unknown[] }).__backpackSignIns = signIns;
const recordSignIn = (request: unknown) => signIns.push(request);

function Package() {
  return (
    <BackpackProvider
      isAuthenticated={who !== 'signed-out'}
      isGuest={who === 'guest'}
      userAccessToken={params.get('token')}
      apiBaseUrl={params.get('api') ?? undefined}
      configurationId={params.get('configuration') ?? undefined}
      enableRealtime={params.get('realtime') === 'on'}
      realtime={{ wsUrl: params.get('ws') ?? undefined, tokenUrl: params.get('tokenUrl') ?? undefined }}
      loadFonts={false}
      customActions={HARNESS_CUSTOM_ACTIONS[params.get('custom') ?? '']}
      itemActions={HARNESS_ITEM_ACTIONS[params.get('actions') ?? '']}
      initialMode={params.get('mode') ?? undefined}
      openExternalUrl={recordExternalUrl}
      onSignIn={recordSignIn}
      enableTransfer={params.get('transfer') === 'on'}
      web3Provider={HARNESS_WEB3_PROVIDERS[params.get('signer') ?? '']}
    >
      <Probe name="first" />
      <Probe name="second" />
      {params.get('items') === '1' ? <ItemsProbe /> : null}
      <BackpackScreenRoot
        topInset={Number(params.get('inset') ?? 0) || 0}
        headerSurface={params.get('surface') === 'solid' ? 'solid' : 'glass'}
      />
      {params.get('item') ? <HarnessItemScreen name={params.get('item')!} /> : null}
      {params.get('redeem') ? <HarnessRedeemScreen name={params.get('redeem')!} /> : null}
      {params.get('send') ? <HarnessSendScreen name={params.get('send')!} /> : null}
    </BackpackProvider>
  );
}

function Sized() {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    (window as unknown as { hideBackpack: (value: boolean) => void }).hideBackpack = setHidden;
  }, []);
  const box: CSSProperties = {
    width: width ? `${width}px` : '100%',
    height: height ? `${height}px` : undefined,
    display: hidden ? 'none' : 'flex',
    flexDirection: 'column',
  };
  if (placement === 'panel') {
    return (
      <div data-testid="harness-panel" style={{ ...box, height: '300px', overflowY: 'auto' }}>
        <div style={{ height: '1200px', display: 'flex', flexDirection: 'column' }}>
          <Package />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="harness-box" style={box}>
      <Package />
    </div>
  );
}

const container = document.getElementById('root') as HTMLElement;
let mountPoint = container;
let tree = <Sized />;
if (params.get('shadow') === '1') {
  const host = document.createElement('div');
  container.append(host);
  const shadow = host.attachShadow({ mode: 'open' });
  mountPoint = document.createElement('div');
  shadow.append(mountPoint);
  tree = <StyleSheetManager target={shadow as unknown as HTMLElement}>{tree}</StyleSheetManager>;
}
const root = createRoot(mountPoint);
root.render(tree);
// The unmount checks take the whole package away, as a host leaving the screen does.
(window as unknown as { unmountBackpack: () => void }).unmountBackpack = () => root.unmount();
