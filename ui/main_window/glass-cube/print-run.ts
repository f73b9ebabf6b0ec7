import { createPrintHead, createPrintState, finishRun, stepPrint, takePlaySignal } from './print-step';
import type { PrintHead, PrintProps, PrintState, RevealValues } from './print-step';

/**
 * A print run with its fallback: whatever the frame rate (or with frames stopped), a run ends and
 * reports completion, exactly once, within its duration of clock time.
 */
export class PrintRun {
  readonly state: PrintState;
  readonly head: PrintHead = createPrintHead();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seenSignal: number | undefined;
  private seenDuration: number | undefined;

  /** `onComplete` is read at each report, so the latest callback is the one called. */
  constructor(
    built: boolean,
    private readonly onComplete: () => void,
  ) {
    this.state = createPrintState(built);
  }

  /** The props changed: a changed signal or duration cancels the pending fallback; a new signal starts a run. */
  update(props: PrintProps): void {
    if (props.playSignal !== this.seenSignal || props.duration !== this.seenDuration) this.cancelTimer();
    this.seenSignal = props.playSignal;
    this.seenDuration = props.duration;
    if (takePlaySignal(this.state, props.playSignal)) this.arm(props.duration);
  }

  frame(props: PrintProps, delta: number, reveal: RevealValues): void {
    const { started, completed } = stepPrint(this.state, props, delta, reveal, this.head);
    if (started) this.arm(props.duration);
    if (completed) {
      this.cancelTimer();
      this.onComplete();
    }
  }

  dispose(): void {
    this.cancelTimer();
  }

  private arm(duration: number): void {
    this.cancelTimer();
    const ms = Math.max(0, (Number.isFinite(duration) ? duration : 0) * 1000);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (finishRun(this.state)) this.onComplete();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
