export {
  FOCUSABLE_SELECTOR,
  firstFocusableElement,
  focusPreferred,
  focusableElements,
  isVisibleForFocus,
  restoreFocus,
  trapTabKey,
  useDocumentEscape,
} from './focus-trap';
