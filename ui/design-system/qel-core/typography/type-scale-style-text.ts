import type { TypeScaleValue } from './type-scale';
import { TYPE_SCALE_MOBILE_MAX_WIDTH, TYPE_SCALE_STEPS, typeScale } from './type-scale';

type Column = keyof TypeScaleValue;

function declarations(column: Column): string[] {
  const out: string[] = [];
  const add = (
    name: string,
    pick: (step: (typeof TYPE_SCALE_STEPS)[number]) => TypeScaleValue | undefined,
  ) => {
    for (const step of TYPE_SCALE_STEPS) {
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

function buildStyleText(): string {
  const common = declarations('common').map((d) => `  ${d}`);
  const mobile = declarations('mobile').map((d) => `    ${d}`);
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

let cachedStyleText: string | undefined;

/**
 * The style text that defines the type-scale custom properties: the common values on `:root`, and the
 * mobile values for windows up to 767 px wide. Built once and kept for the life of the page.
 */
export function typeScaleStyleText(): string {
  cachedStyleText ??= buildStyleText();
  return cachedStyleText;
}
