/*
 * Checks the machine probe, the print hook, the cube host and the preview together, over a fake
 * WebGL2 context and a mocked scene. The probe keeps its answer in module state, so each test
 * imports fresh modules and has its canvas stub in place before the first question is asked.
 * `sceneControl` decides whether the mocked scene throws or draws; it is reset to throwing before
 * each test, and a test that needs a working scene must switch it off before rendering. The mocked
 * scene shows its props as attributes and its callbacks as buttons, which lets a test choose when
 * the scene is ready or has printed.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A scene that fails as it draws, as a lost context or a broken asset would make it.
const sceneControl = vi.hoisted(() => ({ throwOnMount: true, mounted: 0 }));
// Vitest moves this call above the imports, so the factory may only lean on values made with
// `vi.hoisted`. The mock outlives `vi.resetModules`, so freshly imported hosts get it too.
vi.mock('../glass-cube-scene', () => ({
  GlassCubeScene: (props: {
    itemVisible: boolean;
    showMascot: boolean;
    built: boolean;
    labelSignal?: number;
    onPrintComplete: () => void;
    onSceneReady: () => void;
  }) => {
    // Counts every render, not just mounts, and does so before the throw. Zero therefore proves
    // that the scene was never tried.
    sceneControl.mounted += 1;
    // Thrown while rendering, so React passes it to an error boundary; an error from an event
    // handler would not get there.
    if (sceneControl.throwOnMount) throw new Error('WebGL context lost');
    return (
      <>
        <canvas
          data-testid="scene-canvas"
          data-item-visible={String(props.itemVisible)}
          data-show-mascot={String(props.showMascot)}
          data-built={String(props.built)}
          data-label-signal={String(props.labelSignal ?? 0)}
        />
        <button type="button" onClick={props.onSceneReady}>
          Scene ready
        </button>
        <button type="button" onClick={props.onPrintComplete}>
          Scene printed
        </button>
      </>
    );
  },
}));

/** A fresh page: the probe's cache starts empty. */
async function freshModules() {
  // One reset comes before all four imports, so the hook, the host and the returned probe share a
  // single `glass-cube-support` instance and its cached answer.
  vi.resetModules();
  const support = await import('./glass-cube-support');
  const sequence = await import('./use-print-sequence');
  const host = await import('./GlassCubeHost');
  const preview = await import('./WelcomeTrophyPreview');
  return { ...support, ...sequence, ...host, ...preview };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;

/** A popup that prints on mount over the host, showing the print's phase. */
function AutoPrintPopup({
  modules: { GlassCubeHost, usePrintSequence },
  onSceneReady,
}: {
  /**
   * The host and hook come in as props because they must be the freshly imported ones; a static
   * import at the top would bring an instance with its own probe cache.
   */
  modules: Pick<Modules, 'GlassCubeHost' | 'usePrintSequence'>;
  onSceneReady: () => void;
}) {
  // Not printed at first, and started by the hook's effect on mount, so `playSignal` goes from 0
  // to 1 without a click.
  const print = usePrintSequence(false, true);
  return (
    <div data-phase={print.phase}>
      <GlassCubeHost
        playSignal={print.playSignal}
        itemSrc="https://cdn.example/a.png"
        onPrintComplete={print.onPrintComplete}
        onSceneReady={onSceneReady}
      />
    </div>
  );
}

interface StubContext {
  /**
   * Left out, it reads as the text `undefined`, which matches no software renderer name and so
   * counts as hardware.
   */
  renderer?: string;
  noExtension?: boolean;
  throws?: boolean;
}

/** Makes every canvas answer a WebGL2 context (or none) reporting the given renderer. */
function stubWebGl(context: StubContext | null) {
  const lose = vi.fn();
  const getContext = vi.fn((kind: string) => {
    if (kind !== 'webgl2' || context === null) return null;
    return {
      getExtension: (name: string) => {
        // Answered ahead of the failing cases, so a context whose renderer cannot be read can
        // still be released.
        if (name === 'WEBGL_lose_context') return { loseContext: lose };
        if (name !== 'WEBGL_debug_renderer_info' || context.noExtension) return null;
        // Thrown from `getExtension`, inside the probe's own try block, which is the case that
        // still counts as hardware.
        if (context.throws) throw new Error('blocked');
        return { UNMASKED_RENDERER_WEBGL: 0x9246 };
      },
      getParameter: () => context.renderer,
    };
  });
  // The probe creates its canvas itself and never hands it out, so the method has to be replaced
  // on the prototype.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as never);
  return { getContext, lose };
}

/**
 * Matches only the exact query the code asks; a reworded query would read as no preference and
 * fail the tests that ask for reduced motion.
 */
function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' })),
  );
}

beforeEach(() => {
  sceneControl.throwOnMount = true;
  sceneControl.mounted = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('whether the glass cube may run', () => {
  // Only a missing context or a renderer name that matches the software pattern answers false. A
  // name that cannot be read, whether through an error or a missing extension, leaves the answer
  // at true.
  it.each([
    ['no WebGL2', false, null],
    [
      'SwiftShader',
      false,
      { renderer: 'ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)' },
    ],
    ['llvmpipe', false, { renderer: 'llvmpipe (LLVM 15.0.7, 256 bits)' }],
    [
      'a hardware renderer',
      true,
      { renderer: 'ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0)' },
    ],
    ['a renderer string that throws', true, { throws: true }],
    ['no renderer extension', true, { noExtension: true }],
  ] as const)('with %s answers %s', async (_name, expected, context) => {
    const { getContext, lose } = stubWebGl(context);
    const { supportsGlassCube } = await freshModules();
    expect(supportsGlassCube()).toBe(expected);
    // Three popups ask; the machine is probed once.
    supportsGlassCube();
    supportsGlassCube();
    // A cached false must hold as well as a cached true: the cache is tested against undefined, so
    // the rows that expect false also probe just once.
    expect(getContext).toHaveBeenCalledTimes(1);
    // With no context the probe returns before the release, hence 0. In the other rows it is 1,
    // even where reading the renderer threw, because the release comes after the catch.
    expect(lose).toHaveBeenCalledTimes(context === null ? 0 : 1);
  });

  it('answers false for the rest of the page when the probe itself throws', async () => {
    // This throws outside the probe's inner try, so it reaches the catch in `supportsGlassCube`,
    // which stores false.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      throw new Error('no canvas');
    });
    const { supportsGlassCube } = await freshModules();
    expect(supportsGlassCube()).toBe(false);
    // A good hardware context is now on offer, so a second probe would answer true; false shows
    // that the stored answer was used.
    stubWebGl({ renderer: 'NVIDIA' });
    expect(supportsGlassCube()).toBe(false);
  });

  it('reads reduced motion from the media query, false without one', async () => {
    const { prefersReducedMotion } = await freshModules();
    // One import serves all four cases because this preference is read again on each call, unlike
    // the probe's answer.
    stubReducedMotion(true);
    expect(prefersReducedMotion()).toBe(true);
    stubReducedMotion(false);
    expect(prefersReducedMotion()).toBe(false);
    vi.stubGlobal('matchMedia', undefined);
    expect(prefersReducedMotion()).toBe(false);
    vi.stubGlobal('matchMedia', () => {
      throw new Error('no media queries here');
    });
    expect(prefersReducedMotion()).toBe(false);
  });
});

describe('the print sequence', () => {
  it('with reduced motion goes from idle straight to printed and never raises the signal', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    stubReducedMotion(true);
    const { usePrintSequence } = await freshModules();
    const { result } = renderHook(() => usePrintSequence());
    expect(result.current).toMatchObject({ phase: 'idle', playSignal: 0, instant: true });
    act(() => result.current.start());
    expect(result.current).toMatchObject({ phase: 'printed', playSignal: 0 });
  });

  it('prints once from idle on a machine that runs the cube, and ends on completion', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    stubReducedMotion(false);
    const { usePrintSequence } = await freshModules();
    const { result } = renderHook(() => usePrintSequence());
    // A completion before any print (a scene that failed early) leaves the offer standing.
    act(() => result.current.onPrintComplete());
    expect(result.current.phase).toBe('idle');
    act(() => result.current.start());
    // The second start finds the phase at printing and returns the state unchanged, so the signal
    // stays at 1 and the scene is not told to print twice.
    act(() => result.current.start());
    expect(result.current).toMatchObject({ phase: 'printing', playSignal: 1, instant: false });
    act(() => result.current.onPrintComplete());
    expect(result.current).toMatchObject({ phase: 'printed', playSignal: 1 });
  });

  it('starts once autoStart turns on after mount', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    stubReducedMotion(false);
    const { usePrintSequence } = await freshModules();
    const { result, rerender } = renderHook(({ auto }) => usePrintSequence(false, auto), {
      initialProps: { auto: false },
    });
    expect(result.current.phase).toBe('idle');
    // The hook's effect runs again because `autoStart` changed; `start` keeps its identity, as
    // `instant` is fixed on the first render.
    rerender({ auto: true });
    expect(result.current).toMatchObject({ phase: 'printing', playSignal: 1 });
  });

  it('starts printed when asked, and starts on mount with autoStart', async () => {
    stubWebGl(null);
    const { usePrintSequence } = await freshModules();
    expect(renderHook(() => usePrintSequence(true)).result.current.phase).toBe('printed');
    // No WebGL2: the automatic start is instant.
    expect(renderHook(() => usePrintSequence(false, true)).result.current).toMatchObject({
      phase: 'printed',
      playSignal: 0,
      instant: true,
    });
  });
});

describe('the glass-cube host', () => {
  it('without WebGL2 is unavailable and reports the scene ready once, the item never', async () => {
    stubWebGl(null);
    const { GlassCubeHost } = await freshModules();
    const onSceneReady = vi.fn();
    const onItemReady = vi.fn();
    const view = render(
      <GlassCubeHost
        playSignal={0}
        itemSrc="https://cdn.example/a.png"
        onSceneReady={onSceneReady}
        onItemReady={onItemReady}
      />,
    );
    // Raising the signal from 0 to 1 on a host with no scene must not report readiness again. The
    // one report matters to callers that hold their print until the scene is ready.
    view.rerender(
      <GlassCubeHost
        playSignal={1}
        itemSrc="https://cdn.example/a.png"
        onSceneReady={onSceneReady}
        onItemReady={onItemReady}
      />,
    );
    expect(view.container.querySelector('[data-glass-cube="unavailable"]')).not.toBeNull();
    expect(onSceneReady).toHaveBeenCalledTimes(1);
    expect(onItemReady).not.toHaveBeenCalled();
    expect(sceneControl.mounted).toBe(0);
  });

  it('a scene that throws turns unavailable for good, reports the scene once and completes the print', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    // React logs errors caught while rendering; silencing them keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { GlassCubeHost, usePrintSequence } = await freshModules();
    stubReducedMotion(false);
    const onSceneReady = vi.fn();
    const view = render(
      <AutoPrintPopup modules={{ GlassCubeHost, usePrintSequence }} onSceneReady={onSceneReady} />,
    );
    await waitFor(() =>
      expect(view.container.querySelector('[data-glass-cube="unavailable"]')).not.toBeNull(),
    );
    // The print had started on mount, so only the failed host's completion can have moved it on.
    // Without that the popup would stay in printing.
    expect(view.container.querySelector('[data-phase]')!.getAttribute('data-phase')).toBe('printed');
    expect(onSceneReady).toHaveBeenCalledTimes(1);
  });

  it('a scene that throws during a print completes that print once', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { GlassCubeHost } = await freshModules();
    const onPrintComplete = vi.fn();
    const view = render(
      <GlassCubeHost playSignal={1} itemSrc="https://cdn.example/a.png" onPrintComplete={onPrintComplete} />,
    );
    await waitFor(() =>
      expect(view.container.querySelector('[data-glass-cube="unavailable"]')).not.toBeNull(),
    );
    // The same signal is passed again, so this render asks for no new print and must not complete
    // the old one a second time.
    view.rerender(
      <GlassCubeHost playSignal={1} itemSrc="https://cdn.example/a.png" onPrintComplete={onPrintComplete} />,
    );
    expect(onPrintComplete).toHaveBeenCalledTimes(1);
  });

  it('a working scene holds the print until it says it has printed, and is not ready before it says so', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    stubReducedMotion(false);
    sceneControl.throwOnMount = false;
    const { GlassCubeHost, usePrintSequence } = await freshModules();
    const onSceneReady = vi.fn();
    const view = render(
      <AutoPrintPopup modules={{ GlassCubeHost, usePrintSequence }} onSceneReady={onSceneReady} />,
    );
    const phase = () => view.container.querySelector('[data-phase]')!.getAttribute('data-phase');
    await screen.findByTestId('scene-canvas');
    expect(phase()).toBe('printing');
    expect(onSceneReady).not.toHaveBeenCalled();
    // The mascot stands in the cube unless the caller leaves it out.
    expect(screen.getByTestId('scene-canvas').getAttribute('data-show-mascot')).toBe('true');
    fireEvent.click(screen.getByText('Scene printed'));
    expect(phase()).toBe('printed');
  });

  it('a scene that failed before the claim completes the print started afterwards', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stubReducedMotion(false);
    const { GlassCubeHost, usePrintSequence } = await freshModules();
    // This popup starts by a click, unlike `AutoPrintPopup`, so the scene can fail while the phase
    // is still idle.
    function Popup() {
      const print = usePrintSequence();
      return (
        <div data-phase={print.phase}>
          <button type="button" onClick={print.start}>
            Claim
          </button>
          <GlassCubeHost
            playSignal={print.playSignal}
            itemSrc="https://cdn.example/a.png"
            onPrintComplete={print.onPrintComplete}
          />
        </div>
      );
    }
    const view = render(<Popup />);
    await waitFor(() =>
      expect(view.container.querySelector('[data-glass-cube="unavailable"]')).not.toBeNull(),
    );
    const phase = () => view.container.querySelector('[data-phase]')!.getAttribute('data-phase');
    // The failure alone must not use up the offer. The click then raises the signal on a host
    // whose scene is already gone, and that host has to complete the print itself.
    expect(phase()).toBe('idle');
    fireEvent.click(screen.getByText('Claim'));
    await waitFor(() => expect(phase()).toBe('printed'));
  });

  it('shows the item once printing starts unless the caller says otherwise', async () => {
    stubWebGl({ renderer: 'NVIDIA' });
    sceneControl.throwOnMount = false;
    const { GlassCubeHost } = await freshModules();
    const view = render(<GlassCubeHost playSignal={0} itemSrc="https://cdn.example/a.png" />);
    const host = await waitFor(() => {
      const element = view.container.querySelector('[data-glass-cube="scene"]');
      expect(element).not.toBeNull();
      return element!;
    });
    expect(host.getAttribute('aria-hidden')).toBe('true');
    // Finds the canvas anew for each reading, so every check sees the props of the latest render.
    const visible = async () => (await screen.findByTestId('scene-canvas')).getAttribute('data-item-visible');
    expect(await visible()).toBe('false');
    view.rerender(<GlassCubeHost playSignal={1} itemSrc="https://cdn.example/a.png" />);
    expect(await visible()).toBe('true');
    view.rerender(<GlassCubeHost playSignal={1} itemSrc="https://cdn.example/a.png" itemVisible={false} />);
    expect(await visible()).toBe('false');
    // Back at signal 0 with no `itemVisible`, the item still shows because `built` stands for a
    // finished cube. The earlier steps gave false at signal 0, true at 1, and false when the
    // caller set it so.
    view.rerender(<GlassCubeHost playSignal={0} built itemSrc="https://cdn.example/a.png" />);
    expect(await visible()).toBe('true');
  });
});

describe('the preview over a working scene', () => {
  /** The preview on a machine whose scene loads and draws; answers the scene's canvas. */
  async function previewOverScene(scenario: 'claiming' | 'printed') {
    stubWebGl({ renderer: 'NVIDIA' });
    stubReducedMotion(false);
    sceneControl.throwOnMount = false;
    const { WelcomeTrophyPreview } = await freshModules();
    render(<WelcomeTrophyPreview scenario={scenario} close={() => undefined} />);
    // This waits on the real clock for the scene to load, so a test that needs fake timers must
    // install them after this returns.
    return screen.findByTestId('scene-canvas');
  }

  it('prints once the scene is ready, relabels when the item is found and shows printed only once the scene has printed', async () => {
    const canvas = await previewOverScene('claiming');
    const phase = () => screen.getByTestId('nft-welcome-stage').getAttribute('data-phase');
    // The scene is not ready yet: the print waits.
    expect(canvas.getAttribute('data-item-visible')).toBe('false');
    // Faked before the scene reports ready, so that the claim's 3500 ms wait runs on the clock
    // advanced below.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByText('Scene ready'));
      expect(screen.getByTestId('scene-canvas').getAttribute('data-item-visible')).toBe('true');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3500);
      });
      expect(screen.getByTestId('scene-canvas').getAttribute('data-label-signal')).toBe('1');
      // Found, but the cube is still printing.
      expect(phase()).toBe('printing');
      // The item was found first here and the print ends second; printed needs both, so this click
      // is what changes the phase.
      fireEvent.click(screen.getByText('Scene printed'));
      expect(phase()).toBe('printed');
      // A print that ran is no built cube: the scene keeps its own.
      expect(screen.getByTestId('scene-canvas').getAttribute('data-built')).toBe('false');
    } finally {
      // The shared teardown does not restore the clock, so it is done here even when a check above
      // fails.
      vi.useRealTimers();
    }
  });

  it('starts the Printed scenario with a built cube and the label shown', async () => {
    const canvas = await previewOverScene('printed');
    // No print runs in this scenario, so the scene must be told to show the cube finished and
    // labelled from the start.
    expect(canvas.getAttribute('data-built')).toBe('true');
    expect(canvas.getAttribute('data-label-signal')).toBe('1');
  });
});
