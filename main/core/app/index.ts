// The application: the start-up and quit sequences, its windows and the handlers it registers.
export { Application, type OverlayControls } from './application';
export { registerFileDialogHandler } from './file-dialog-handler';
