/*
 * Draws the one control that a PrimaryControl value describes. The kind is chosen elsewhere, and
 * the switch here maps it to a button, a row of buttons or a panel, without keeping state of its
 * own. Presses leave by two routes: pause, resume, cancel, repair and dismiss go to the task
 * object, while install, launch, update, uninstall and status refresh go to the handlers given by
 * the parent. Most single buttons go through the local helper big, so they share size, class and
 * style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ProgressLine } from '../../../design-system/components';
import { PlayIcon } from '../../../design-system/qel-icons';
import { AppButton } from '../../shell';
import { TASK_ERROR_TEXTS, STEP_DOWNLOADING } from '../task/task-state';
import type { MiniAppTask } from '../task/use-mini-app-task';
import { taskStatusText, type PrimaryControl } from './primary-control';

export interface PrimaryControlHandlers {
  refreshStatus(): void;
  update(): void;
  /**
   * The source matters to the caller: MiniAppActions holds back an 'owned' launch for a mandatory
   * update but not a 'standalone' one.
   */
  launch(source: 'owned' | 'standalone'): void;
  uninstall(): void;
  install(): void;
  unsupportedClick(): void;
}

/**
 * The hex value is the fallback used when the theme does not define the variable.
 */
const ALERT = 'var(--qel-content-alert, #ff553d)';
const SECONDARY = 'var(--qel-content-secondary, #a3a6b4)';

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' };
/**
 * Asks for 420 pixels but may shrink to 260 in a narrow row. The wrapper around it in
 * MiniAppActions has display: contents, so the panel itself is the flex item there.
 */
const panel: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  minWidth: 260,
  maxWidth: 420,
  width: 420,
};
const smallText: CSSProperties = { fontSize: 13, lineHeight: '18px' };

const launchGlyph = <PlayIcon size={16} />;

/**
 * Adds the wrapping span only when there is text, so a control without a tooltip gets no extra
 * element. The title sits on the span and not on the button.
 */
function Tip({ text, children }: { text: string | undefined; children: ReactNode }) {
  return text ? <span title={text}>{children}</span> : <>{children}</>;
}

/**
 * The control that says what is true of the mini-app now: a task's progress, its failure, or what
 * the status allows (install, launch, update, running, not on this platform).
 */
export function MiniAppPrimaryControl({
  control,
  task,
  displayName,
  className,
  style,
  handlers,
}: {
  control: PrimaryControl;
  task: MiniAppTask;
  displayName: string;
  className: string | undefined;
  style?: CSSProperties;
  handlers: PrimaryControlHandlers;
}) {
  // Passing undefined as onClick is how a caller asks for a disabled button, so there is no
  // separate flag to keep in step. The test ID defaults to 'mini-app-primary-control'; a second
  // button in the same row passes its own so that the two can be told apart.
  const big = (
    label: string,
    variant: 'primary' | 'secondary' | 'tertiary',
    onClick: (() => void) | undefined,
    options: { glyph?: boolean; testID?: string } = {},
  ) => (
    <AppButton
      variant={variant}
      size="xl"
      className={className}
      style={style}
      disabled={onClick === undefined}
      onClick={onClick}
      iconRight={options.glyph ? launchGlyph : undefined}
      testID={options.testID ?? 'mini-app-primary-control'}
    >
      {label}
    </AppButton>
  );

  switch (control.kind) {
    case 'waiting':
      return big(control.label, 'tertiary', undefined);
    // Cancelling takes two presses. Cancel calls task.requestCancel, and once
    // control.confirmCancelOf is set the question replaces the Pause and Cancel buttons; only
    // "Yes, cancel" calls confirmCancel. Pause is offered in the downloading step alone, and the
    // same button resumes when progress.paused is true.
    case 'task': {
      const { progress } = control;
      return (
        <div style={panel} data-testid="mini-app-task-panel">
          <div style={row}>
            <div style={{ flex: '1 1 120px' }}>
              <ProgressLine size="lg" percent={progress.progress} testID="mini-app-task-progress" />
            </div>
            <span style={smallText} data-testid="mini-app-task-status">
              {taskStatusText(progress)}
            </span>
          </div>
          <div style={{ ...row, justifyContent: 'flex-end' }}>
            {control.confirmCancelOf ? (
              <>
                <span style={smallText}>{`Cancel ${control.confirmCancelOf}?`}</span>
                <AppButton variant="primary" size="sm" onClick={() => void task.confirmCancel()}>
                  Yes, cancel
                </AppButton>
                <AppButton variant="secondary" size="sm" onClick={task.dismissCancel}>
                  Keep going
                </AppButton>
              </>
            ) : (
              <>
                {progress.step === STEP_DOWNLOADING ? (
                  <AppButton
                    variant="secondary"
                    size="sm"
                    onClick={() => void (progress.paused ? task.resume() : task.pause())}
                  >
                    {progress.paused ? 'Resume' : 'Pause'}
                  </AppButton>
                ) : null}
                <AppButton variant="secondary" size="sm" onClick={task.requestCancel}>
                  Cancel
                </AppButton>
              </>
            )}
          </div>
        </div>
      );
    }
    // The code picks the message from TASK_ERROR_TEXTS. Only 'patching-failed' also offers Repair,
    // which starts from the task object directly; Dismiss calls task.reset for every code.
    case 'error':
      return (
        <div style={panel} data-testid="mini-app-error-panel">
          <span style={{ ...smallText, color: ALERT }} aria-live="polite">
            {TASK_ERROR_TEXTS[control.code]}
          </span>
          <div style={row}>
            {control.code === 'patching-failed' ? (
              <AppButton variant="primary" size="sm" onClick={() => void task.repair()}>
                Repair
              </AppButton>
            ) : null}
            <AppButton variant="secondary" size="sm" onClick={task.reset}>
              Dismiss
            </AppButton>
          </div>
        </div>
      );
    // Retry asks for the status again and starts no task. The text beside it is announced politely
    // to screen readers because it can appear without a press.
    case 'retry':
      return (
        <div style={row}>
          <Tip text={control.tooltip}>{big('Retry', 'tertiary', handlers.refreshStatus)}</Tip>
          <span style={{ ...smallText, color: ALERT }} aria-live="polite">
            Installer unavailable
          </span>
        </div>
      );
    // Shown disabled: there is no handler, so a running mini-app cannot be launched a second time
    // from here.
    case 'running':
      return big('Running', 'tertiary', undefined);
    case 'update':
      return big('Update', 'primary', handlers.update, { glyph: true });
    // Both buttons are live at once. Uninstall acts on the first press, with no question in
    // between.
    case 'owned':
      return (
        <div style={row}>
          {big('Launch', 'tertiary', () => handlers.launch('owned'), { glyph: true })}
          {big('Uninstall', 'secondary', handlers.uninstall, { testID: 'mini-app-uninstall-button' })}
        </div>
      );
    // The copy came from another launcher, so there is no Uninstall here. The second button uses
    // the same install handler as the plain Install button, which in MiniAppActions opens the path
    // modal first.
    case 'standalone':
      return (
        <div style={row}>
          {big('Launch', 'tertiary', () => handlers.launch('standalone'), { glyph: true })}
          <span style={{ ...smallText, color: SECONDARY }}>{`Installed via ${displayName} Launcher`}</span>
          {big('Install with Dravik Player', 'secondary', handlers.install, {
            testID: 'mini-app-install-with-player',
          })}
        </div>
      );
    case 'install':
      return big('Install', 'tertiary', handlers.install, { glyph: true });
    // The button stays enabled although nothing can be installed, because the handler has to
    // receive the press in order to count it.
    case 'unsupported':
      return <Tip text={control.tooltip}>{big(control.label, 'tertiary', handlers.unsupportedClick)}</Tip>;
    // A kind without a case above renders nothing, so a new kind needs its own case to become
    // visible.
    default:
      return null;
  }
}
