import { counted } from './counted';

// Texts of the club console, English then French (the type makes the two agree). The fixture
// states, roles, "Fixture" and "To be named" are the compete and frame texts, shared.
export const consoleTextsEn = {
  // Shared console pieces
  consoleAllSent: 'Everything is sent',
  consoleStillWaiting: 'It will be sent the moment you have signal.',
  consoleDidNotSend: 'That did not send. It is still saved here.',
  consoleSaveFailed: 'That did not save. Try again.',
  consoleSavedOnDevice: 'Saved on this device',
  consoleSendNow: 'Send now',
  consoleYouAreOffline: 'You are offline',
  sessionHeld: 'Held',
  consoleFixtureEmptyBody: 'This fills as the season runs.',

  // Overview
  consoleNoClubTitle: 'You are not a patron of any club yet.',
  consoleNoClubBody:
    'The console opens when the academy makes you a patron or assistant coach of a club. If your school has signed and this looks wrong, tell the academy.',
  consoleSwitchClub: 'Switch club',
  consoleStartAnotherClub: 'Start another club',
  consoleMembers: 'Members',
  consoleMatchDay: 'Match day',
  consoleNoFixturesTitle: 'No fixtures need you right now.',
  consoleNoFixturesBody:
    'Team sheets and results appear here as match days approach. Nothing is waiting.',
  consoleTeamSheet: 'Team sheet',
  consoleResults: 'Results',
  consoleNextSession: 'Next session',
  consoleNoSession: 'No session scheduled',
  consoleTakeRegister: 'Take the register',
  consoleJoinCode: 'Join code',
  consoleJoinCodeNote: 'Members enter this once, on their own device. Keep it inside the club.',
  consoleShareCode: 'Share the code',
  consoleJoinCodeCopied: 'Join code copied',
  consoleTraining: 'Training',
  consoleClubSettings: 'Club settings',

  // Team sheets
  consoleBoard: (board: number) => `Board ${board}`,
  teamSheetNotNamed: '— not named —',
  teamSheetSubmitted: 'Team sheet submitted',
  teamSheetHome: 'Home',
  teamSheetAway: 'Away',
  teamSheetHomeWhite: 'Home plays White on the odd boards.',
  teamSheetLocked: 'The board order is fixed once a result has been recorded.',
  teamSheetNotOurs:
    'Neither side of this fixture is the club the console runs, so its sheet can only be read here.',
  teamSheetInstruction: 'Name your players in board order. Board 1 is your strongest.',
  teamSheetOpen: (count: number) =>
    counted(count, {
      one: 'One board still needs a player.',
      other: `${count} boards still need a player.`,
    }),
  teamSheetSubmit: 'Submit the team sheet',
  teamSheetBoardLabel: (board: number, name: string) => `Board ${board}, ${name}`,
  teamSheetNotOnRoster: 'Not on the roster',

  // Board results and scoresheets
  resultsInstruction: 'Enter each board as it finishes. White first, always.',
  resultsValidateHeading: 'Validate this fixture',
  resultsValidateBody:
    'Only the appointed arbiter or the academy can do this. It freezes the result into the table and rates every board.',
  resultsRelay: 'Relay this match',
  resultsBoardValidated: 'Validated',
  resultsPhotoAttached: 'Photo attached',
  resultsAddPhoto: 'Add a photo',
  resultsScoresheetLabel: (board: number) => `Scoresheet Board ${board}`,
};

export const consoleTextsFr: typeof consoleTextsEn = {
  consoleAllSent: 'Tout est envoyé',
  consoleStillWaiting: 'Ce sera envoyé dès que vous aurez du réseau.',
  consoleDidNotSend: "L'envoi a échoué. C'est toujours enregistré ici.",
  consoleSaveFailed: "L'enregistrement a échoué. Réessayez.",
  consoleSavedOnDevice: 'Enregistré sur cet appareil',
  consoleSendNow: 'Envoyer maintenant',
  consoleYouAreOffline: 'Vous êtes hors ligne',
  sessionHeld: 'Tenue',
  consoleFixtureEmptyBody: 'Cela se remplit au fil de la saison.',

  consoleNoClubTitle: "Vous n'êtes encore encadreur d'aucun club.",
  consoleNoClubBody:
    "La console s'ouvre lorsque l'académie vous nomme encadreur ou entraîneur adjoint d'un club. Si votre établissement a signé et que cela vous semble anormal, prévenez l'académie.",
  consoleSwitchClub: 'Changer de club',
  consoleStartAnotherClub: 'Créer un autre club',
  consoleMembers: 'Membres',
  consoleMatchDay: 'Jour de match',
  consoleNoFixturesTitle: "Aucune rencontre ne vous attend pour l'instant.",
  consoleNoFixturesBody:
    "Les feuilles d'équipe et les résultats apparaissent ici à l'approche des rencontres. Rien n'est en attente.",
  consoleTeamSheet: "Feuille d'équipe",
  consoleResults: 'Résultats',
  consoleNextSession: 'Prochaine séance',
  consoleNoSession: 'Aucune séance programmée',
  consoleTakeRegister: "Faire l'appel",
  consoleJoinCode: "Code d'adhésion",
  consoleJoinCodeNote:
    'Les membres le saisissent une fois, sur leur propre appareil. Gardez-le au sein du club.',
  consoleShareCode: 'Partager le code',
  consoleJoinCodeCopied: "Code d'adhésion copié",
  consoleTraining: 'Entraînement',
  consoleClubSettings: 'Réglages du club',

  consoleBoard: (board) => `Échiquier ${board}`,
  teamSheetNotNamed: '— non désigné —',
  teamSheetSubmitted: "Feuille d'équipe envoyée",
  teamSheetHome: 'Domicile',
  teamSheetAway: 'Extérieur',
  teamSheetHomeWhite: "L'équipe qui reçoit a les Blancs sur les échiquiers impairs.",
  teamSheetLocked: "L'ordre des échiquiers est figé dès qu'un résultat est enregistré.",
  teamSheetNotOurs:
    "Aucune des deux équipes de cette rencontre n'est le club de la console : sa feuille ne peut être que lue ici.",
  teamSheetInstruction:
    "Nommez vos joueurs dans l'ordre des échiquiers. L'échiquier 1 est le plus fort.",
  teamSheetOpen: (count) =>
    counted(count, {
      one: 'Un échiquier attend encore un joueur.',
      other: `${count} échiquiers attendent encore un joueur.`,
    }),
  teamSheetSubmit: "Envoyer la feuille d'équipe",
  teamSheetBoardLabel: (board, name) => `Échiquier ${board}, ${name}`,
  teamSheetNotOnRoster: "N'est plus dans l'effectif",

  resultsInstruction:
    "Saisissez chaque échiquier dès qu'il se termine. Les Blancs d'abord, toujours.",
  resultsValidateHeading: 'Valider la rencontre',
  resultsValidateBody:
    "Seul l'arbitre désigné ou l'académie peut le faire. Cela fige le résultat au classement et attribue les points de classement à chaque échiquier.",
  resultsRelay: 'Retransmettre cette rencontre',
  resultsBoardValidated: 'Validé',
  resultsPhotoAttached: 'Photo jointe',
  resultsAddPhoto: 'Ajouter une photo',
  resultsScoresheetLabel: (board) => `Feuille de partie Échiquier ${board}`,
};
