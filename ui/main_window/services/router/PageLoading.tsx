/*
 * Draws a centred loading placeholder, announced politely to screen readers, in the colours and
 * heading font of the current theme. It keeps no state; the motion of the picture is plain CSS
 * rendered in a style tag beside it.
 */
import { useQelTheme } from '../../../design-system/qel';
import { getThemedIllustration } from './themed-illustration';

/**
 * Alternating runs move the picture from 6 px above its place to 6 px below in 1.2 s and back in
 * the next 1.2 s. Readers who prefer reduced motion get a still picture. These names apply to the
 * whole page, so the `page-loading` prefix must stay distinctive.
 */
const FLOAT_STYLE = `
@keyframes page-loading-float { from { transform: translateY(-6px); } to { transform: translateY(6px); } }
.page-loading__illustration { animation: page-loading-float 1.2s ease-in-out infinite alternate; }
@media (prefers-reduced-motion: reduce) { .page-loading__illustration { animation: none; } }
`;

/** What a page shows while its code or its switch is still loading. */
export function PageLoading() {
  const { theme } = useQelTheme();
  return (
    <div
      className="page-loading"
      data-page-loading=""
      role="status"
      aria-live="polite"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 320,
        gap: 16,
        color: theme.colors.content.primary,
      }}
    >
      <style>{FLOAT_STYLE}</style>
      <img
        className="page-loading__illustration"
        src={getThemedIllustration('hourglass')}
        width={200}
        alt=""
      />
      <h2 style={{ margin: 0, fontFamily: theme.fonts.heading, fontSize: 28, fontWeight: 700 }}>
        Loading...
      </h2>
    </div>
  );
}
