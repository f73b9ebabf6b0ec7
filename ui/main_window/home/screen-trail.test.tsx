/*
 * Checks that the header's breadcrumb trail belongs to the incoming screen after a switch. Each
 * test renders one screen, rerenders the same wrapper with another, and reads the labels through a
 * probe that stays mounted. The two cases differ in when the old screen clears the trail: during
 * the switch itself, or in a task that runs later.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WipNoteProvider } from '../release_notes';
import { setBreadcrumbs, useBreadcrumbs } from '../shell';
import { shellWrapper } from '../shell/test-support/shell-wrapper';
import { BrellumsScreen } from './brellums';
import { GamesPortalScreen } from './portal/GamesPortal';

// Unmounting comes first so that trails cleared by leaving screens are done before the final
// reset, which keeps one test's crumbs out of the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setBreadcrumbs([]);
});

let crumbs: string[] = [];
function Crumbs() {
  crumbs = useBreadcrumbs().breadcrumbs.map((crumb) => crumb.label);
  return null;
}

/** A screen that sets its trail and clears it as it goes, as the route trail of most screens does. */
function RouteScreen({ label }: { label: string }) {
  useEffect(() => {
    setBreadcrumbs([{ label }]);
    return () => setBreadcrumbs([]);
  }, [label]);
  return null;
}

describe("the header's trail when the screen changes", () => {
  it('shows "Vezed Idodar" after a screen that clears its own trail on leaving', () => {
    const { wrapper: Wrapper } = shellWrapper();
    const view = render(
      <Wrapper>
        <Crumbs />
        <RouteScreen label="Game Details" />
      </Wrapper>,
    );
    expect(crumbs).toEqual(['Game Details']);
    view.rerender(
      <Wrapper>
        <Crumbs />
        <WipNoteProvider>
          <GamesPortalScreen portalUrl="https://portal.example.test/" />
        </WipNoteProvider>
      </Wrapper>,
    );
    // React runs the leaving screen's effect cleanup before the new screen's effects, so the empty
    // trail must be overwritten, not left standing.
    expect(crumbs).toEqual(['Vezed Idodar']);
  });

  it("keeps the next screen's trail when Brellums clears up after its task", () => {
    vi.useFakeTimers();
    const { wrapper: Wrapper } = shellWrapper();
    const view = render(
      <Wrapper>
        <Crumbs />
        <BrellumsScreen configuredUrl="https://site.example.test/" />
      </Wrapper>,
    );
    expect(crumbs).toEqual(['Brellums']);
    view.rerender(
      <Wrapper>
        <Crumbs />
        <RouteScreen label="Mini Apps" />
      </Wrapper>,
    );
    // Runs what the departed screen left on the fake clock. A late clear that ignored the new
    // trail would leave the list empty here.
    act(() => void vi.runOnlyPendingTimers());
    expect(crumbs).toEqual(['Mini Apps']);
  });
});
