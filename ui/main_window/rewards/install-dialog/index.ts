export { InstallActivateDialog } from './InstallActivateDialog';
export { InstallQrCanvas } from './InstallQrCanvas';
