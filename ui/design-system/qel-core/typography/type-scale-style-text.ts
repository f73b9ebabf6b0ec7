import type { TypeScaleStep, TypeScaleValue } from './type-scale';
import { TYPE_SCALE_MOBILE_MAX_WIDTH, TYPE_SCALE_STEPS, typeScale } from './type-scale';

type Column = keyof TypeScaleValue;

function declarations(steps: readonly TypeScaleStep[], column: Column): string[] {
  const out: string[] = [];
  const add = (name: string, pick: (step: TypeScaleStep) => TypeScaleValue | undefined) => {
    for (const step of steps) {
      const value = pick(step);
      if (value) out.push(`--qel-${name}-${step}: ${value[column]}px;`);
    }
  };
  add('font-size', (step) => typeScale[step].fontSize);
  add('lh-display', (step) => typeScale[step].lineHeight.display);
  add('lh-compact', (step) => typeScale[step].lineHeight.compact);
  add('lh-text', (step) => typeScale[step].lineHeight.text);
  return out;
}

function buildStyleText(steps: readonly TypeScaleStep[]): string {
  const common = declarations(steps, 'common').map((d) => `  ${d}`);
  const mobile = declarations(steps, 'mobile').map((d) => `    ${d}`);
  return [
    ':root {',
    ...common,
    '}',
    `@media (max-width: ${TYPE_SCALE_MOBILE_MAX_WIDTH}px) {`,
    '  :root {',
    ...mobile,
    '  }',
    '}',
    '',
  ].join('\n');
}

/**
 * The style text of a release's type scale, over the steps that release has: the common values on `:root`,
 * and the mobile values for windows up to 767 px wide. Built on first use and kept for the life of the page.
 */
export function createTypeScaleStyleText(steps: readonly TypeScaleStep[]): () => string {
  let cached: string | undefined;
  return () => {
    cached ??= buildStyleText(steps);
    return cached;
  };
}

/** The style text that defines this release's type-scale custom properties, all sixteen steps. */
export const typeScaleStyleText = createTypeScaleStyleText(TYPE_SCALE_STEPS);
