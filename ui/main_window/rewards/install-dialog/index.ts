export * from './InstallActivateDialog';
export * from './InstallQrCanvas';
export * from './qr-drawing';
export * from './qr-image';
export * from './install-reward';
