// TEMP: moves into the localisation objects once they land.
export interface KitTexts {
  back: string;
  showPassword: string;
  hidePassword: string;
  offline: string;
  /**
   * The leading space is part of the text in both languages, so it follows whatever precedes it
   * without a separator.
   */
  waitingSuffix: string;
  /**
   * Ends with a space in both languages, ready for the value to follow.
   */
  showingDataFrom: string;
}

const en: KitTexts = {
  back: 'Back',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  offline: 'Offline',
  waitingSuffix: ' waiting',
  showingDataFrom: 'Showing data from ',
};

const fr: KitTexts = {
  back: 'Retour',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  offline: 'Hors ligne',
  waitingSuffix: ' en attente',
  showingDataFrom: 'Données arrêtées à ',
};

/**
 * Hands out one of two shared objects, so callers must not change it.
 */
export function kitTexts(french: boolean): KitTexts {
  return french ? fr : en;
}

export function useKitTexts(): KitTexts {
  return en;
}
