// The words a screen uses to open the settings dialog on one of its sections. They sit with the
// dialog's seam, below the settings feature that fills it, so opening the dialog never has to
// reach up into that feature.

/** The settings dialog's sections. */
export type SettingsSectionId =
  | 'system-preferences'
  | 'account'
  | 'library'
  | 'in-game-overlay'
  | 'transactions'
  | 'progress-achievements'
  | 'legal'
  | 'support'
  | 'developers';

/** The legal section's two views: its list, and the terms. */
export type LegalView = 'main' | 'terms';
