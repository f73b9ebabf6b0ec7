// The overlay's two backpack windows: its own grid of item cards, and the host of the backpack package.
export { NativeBackpackWindow } from './NativeBackpackWindow';
export { BackpackPkgWindow } from './BackpackPkgWindow';
