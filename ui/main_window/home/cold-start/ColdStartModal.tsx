/*
 * Shows one dialog whose view is worked out on each render from three pieces of state: the scan
 * state, a launching flag and a failed flag. The scan state starts from the props and then follows
 * what the bridge pushes or its snapshot answers. Button presses go out over the bridge, and a
 * successful launch and a close by hand both end in the same one-time finish step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MainWindowBridge } from '../../../../bridge/main-window';
import { useMainBridge } from '../../services';
import type { OverlayModalProps } from '../../shell';
import { describeColdStartState, type ColdStartView } from './describe-cold-start-state';
import { ColdStartStatusModal } from './ColdStartStatusModal';

export interface ColdStartModalProps {
  lotName: string | null;
  scanState: string;
  onClosed: () => void;
}

type ColdStart = MainWindowBridge['coldStart'];

/** Runs a bridge call whose failure the dialog does not show. */
function quietly(call: (() => Promise<unknown>) | undefined): void {
  if (!call) return;
  // Calling from inside the promise chain turns a synchronous throw into a rejection, so both
  // kinds of failure are swallowed.
  void Promise.resolve()
    .then(call)
    .catch(() => undefined);
}

/** The cold-start dialog: where the search for Minecraft stands, getting it, and the launch. */
export function ColdStartModal({
  lotName: initialLot,
  scanState: initialState,
  onClosed,
  close,
}: ColdStartModalProps & OverlayModalProps) {
  const bridge = useMainBridge();
  const coldStart: ColdStart | undefined = bridge?.coldStart;
  const [lotName, setLotName] = useState(initialLot);
  const [scanState, setScanState] = useState(initialState);
  const [launching, setLaunching] = useState(false);
  const [failed, setFailed] = useState(false);
  const finished = useRef(false);
  const liveState = useRef(false);

  useEffect(() => {
    if (!coldStart) return;
    let mounted = true;
    const onState = (state: string) => {
      liveState.current = true;
      // Only the failure is cleared: a state pushed during a launch leaves the launching view up.
      setFailed(false);
      setScanState(state);
    };
    coldStart.onScanState(onState);
    void Promise.resolve()
      .then(() => coldStart.getSnapshot())
      .then((snapshot) => {
        // A pushed state beats the snapshot whatever the order: after a pushed "ready", a snapshot
        // still saying "missing" is dropped.
        if (!mounted || !snapshot || liveState.current) return;
        setLotName(snapshot.lotName);
        setScanState(snapshot.scanState);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
      coldStart.removeScanState(onState);
    };
  }, [coldStart]);

  const finish = useCallback(
    async (launched: boolean) => {
      if (finished.current) return;
      // Set before the await, so a second close while the first is pending returns early.
      finished.current = true;
      if (!launched) quietly(coldStart ? () => coldStart.dismiss() : undefined);
      await close();
      // Told last, because the host ignores new requests until this runs.
      onClosed();
    },
    [coldStart, close, onClosed],
  );

  const getMinecraft = useCallback(
    () => quietly(coldStart ? () => coldStart.getMinecraft() : undefined),
    [coldStart],
  );

  const launch = useCallback(() => {
    if (!coldStart) return;
    setFailed(false);
    setLaunching(true);
    void Promise.resolve()
      .then(() => coldStart.launch())
      .then(
        () => finish(true),
        () => {
          // Reset too, or the next scan state would clear the failure and uncover the launching
          // view.
          setLaunching(false);
          setFailed(true);
        },
      );
  }, [coldStart, finish]);

  let view: ColdStartView;
  if (failed)
    view = {
      status: 'error',
      title: 'Teleport failed',
      description: 'Something went wrong. Try again.',
      actions: [{ label: 'Try again', onPress: launch, variant: 'primary' }],
    };
  else if (launching)
    view = {
      status: 'loading',
      title: 'Launching Minecraft',
      description: lotName ? `Teleporting you to ${lotName}…` : 'Teleporting you in…',
      actions: [],
    };
  else
    view = describeColdStartState(scanState, { onGetMinecraft: getMinecraft, onLaunch: launch }, { lotName });

  return <ColdStartStatusModal {...view} close={() => void finish(false)} />;
}
