// Picture and model addresses come from the backpack gateway: only absolute http(s) addresses load.
export { webAddressOf as safeItemAddress } from '../web-address';
