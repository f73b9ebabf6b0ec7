import { Placeholder } from './Placeholder';

export function BackpackPkgRoute() {
  return <Placeholder name="Backpack" testId="backpack-pkg-route" />;
}
