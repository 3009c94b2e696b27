// Texts of the Learn tab and its screens, English then French (the type makes the two agree).
export const learnTextsEn = {
  /** Kinds of drill set. */
  drillPassThemed: 'Themed',
  drillPassExtra: 'More of the same',
  drillPassHarder: 'Harder',
  drillPassMix: 'Mixed',
  /** Grades of an exam result. */
  examGradeFail: 'Not passed',
  examGradePass: 'Pass',
  examGradeGood: 'Good',
  examGradeExcellent: 'Excellent',
  /** The four books the tiers belong to. */
  bookFoundation: 'Foundation',
  bookClub: 'Club',
  bookFederation: 'Federation',
  bookMaster: 'Master',
  /** Why a drill move was wrong. */
  drillWrongMove: 'That is not the move here.',
  drillWrongMate: 'That lets your opponent mate.',
  drillWrongMaterial: 'That gives material away.',
};

export const learnTextsFr: typeof learnTextsEn = {
  drillPassThemed: 'Par thème',
  drillPassExtra: 'Encore du même',
  drillPassHarder: 'Plus difficile',
  drillPassMix: 'Mélangé',
  examGradeFail: 'Non réussi',
  examGradePass: 'Réussi',
  examGradeGood: 'Bien',
  examGradeExcellent: 'Excellent',
  bookFoundation: 'Fondation',
  bookClub: 'Club',
  bookFederation: 'Fédération',
  bookMaster: 'Maître',
  drillWrongMove: "Ce n'est pas le coup ici.",
  drillWrongMate: 'Cela permet à votre adversaire de mater.',
  drillWrongMaterial: 'Cela donne du matériel.',
};
