/*
 * Checks that the lazy preview hands the card's props to the model viewer and drops the picture's
 * address on the way. The faked loader resolves to a component that records its props for the
 * assertion.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ItemModelPreview } from './item-model-preview';

// The fake stands for the badge's GLB viewer, which needs a WebGL page.
const viewer = vi.hoisted(() => ({ props: undefined as Record<string, unknown> | undefined }));
// Vitest lifts this call above the imports, so the recorder it uses has to come from vi.hoisted.
vi.mock('../badge-preview', () => ({
  loadBadgeGlbPreview: () =>
    Promise.resolve({
      default: (props: Record<string, unknown>) => {
        viewer.props = props;
        return <div data-testid="fake-viewer" />;
      },
    }),
}));

describe('ItemModelPreview', () => {
  it("shows the model in the badge's GLB viewer, which is never handed the picture", async () => {
    const onLoad = vi.fn();
    render(
      <Suspense fallback={null}>
        <ItemModelPreview
          src="https://cdn.example.test/sword.glb"
          label="Sword"
          height="100%"
          cameraPosition={[0, 1, 2.5]}
          enableZoom={false}
          onLoad={onLoad}
          pictureUrl="https://cdn.example.test/sword.png"
        />
      </Suspense>,
    );
    // The lazy component suspends first, so nothing is recorded until the viewer appears.
    await screen.findByTestId('fake-viewer');
    // A picture address passed along would be an extra key and fail this comparison.
    expect(viewer.props).toEqual({
      src: 'https://cdn.example.test/sword.glb',
      label: 'Sword',
      height: '100%',
      cameraPosition: [0, 1, 2.5],
      enableZoom: false,
      onLoad,
    });
  });
});
