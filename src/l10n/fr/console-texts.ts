/*
 * Supplies the French wording for the club console: sending state, match day, team sheets and
 * result entry. Typing the object as typeof consoleTextsEn makes the compiler reject a missing
 * key, an extra key, or a plain string where the English has a function. The parameters carry no
 * types of their own because they take them from that English type. The type import is erased on
 * compiling, so counted is the one module this code needs at run time.
 */
import type { consoleTextsEn } from '../console-texts';
import { counted } from '../counted';
// The French of console-texts.ts, in the same order.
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

  // Prints the board as given: 3 gives "Échiquier 3". teamSheetBoardLabel and
  // resultsScoresheetLabel write the same word out themselves, so a change of term has to be made
  // in all three.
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
  // The noun and its verb both change with the number, so counted receives two whole sentences
  // rather than an ending. The singular spells the number out as "Un" and the plural prints it: 3
  // gives "3 échiquiers attendent encore un joueur."
  teamSheetOpen: (count) =>
    counted(count, {
      one: 'Un échiquier attend encore un joueur.',
      other: `${count} échiquiers attendent encore un joueur.`,
    }),
  teamSheetSubmit: "Envoyer la feuille d'équipe",
  // Board first, then the name after a comma. The name goes in unchanged, so the caller must pass
  // something readable even for a board with no player.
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
  // Board 2 gives "Feuille de partie Échiquier 2".
  resultsScoresheetLabel: (board) => `Feuille de partie Échiquier ${board}`,
};
