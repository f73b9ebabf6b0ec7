import { productNameFor } from '../../../bridge/edition';
import { getAppTheme } from '../services';

export const APP_NAME_PLACEHOLDER = '{APP_NAME}';

/** Release texts name the product through a placeholder, so one table serves every edition. */
export function fillAppName(text: string, edition: string = getAppTheme()): string {
  return text.split(APP_NAME_PLACEHOLDER).join(productNameFor(edition));
}
