export { useDocumentEscape } from './focus-trap';
