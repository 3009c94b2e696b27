/*
 * Supplies the French wording for the home screen, the games archive and the club page. The
 * English object's type fixes the keys and the parameter types. Dates, names and scores are
 * dropped into the sentences as passed, so callers format them first; counted is used just where
 * the noun changes with the number of days.
 */
import { counted } from '../counted';
import type { homeTextsEn } from '../home-texts';
// The French of home-texts.ts, in the same order.
export const homeTextsFr: typeof homeTextsEn = {
  languageButton: 'Langue',
  // welcomeBackPlain is the same greeting for when there is no name to insert.
  welcomeBack: (name) => `Bon retour, ${name}.`,
  welcomeBackPlain: 'Bon retour.',
  noFixtureYet: 'Aucune rencontre programmée.',
  clubPlaysToday: "Votre club joue aujourd'hui.",
  // Has no form for zero; a match on the day itself has its own sentence, clubPlaysToday.
  nextFixtureIn: (days) =>
    counted(days, {
      one: 'Prochaine rencontre dans 1 jour.',
      other: `Prochaine rencontre dans ${days} jours.`,
    }),
  // The days alone choose the form, and the board is printed in both: (3, 2) gives "Prochaine
  // rencontre dans 3 jours · échiquier 2."
  nextFixtureOnBoard: (days, board) =>
    counted(days, {
      one: `Prochaine rencontre dans 1 jour · échiquier ${board}.`,
      other: `Prochaine rencontre dans ${days} jours · échiquier ${board}.`,
    }),
  playAGame: 'Jouer une partie',
  quickMinutes: (minutes) => `${minutes} min`,
  clubMate: 'Un camarade',
  clubMateBody: "Quelqu'un de votre club",
  clubMateNoClub: 'Rejoignez un club pour jouer contre ses membres.',
  myRating: 'Mon classement',
  unrated: 'Non classé',
  recordWdl: 'V–N–D',
  myBoard: 'Mon échiquier',
  notSelected: 'Non retenu',
  joinStep1: "Demandez le code d'adhésion à votre encadreur.",
  joinStep2: 'Saisissez-le ici pour demander une place.',
  joinStep3: 'Votre encadreur vous admet, et vous jouez pour votre établissement.',
  enterClubCode: 'Saisir un code de club',
  eventsAll: 'Tout',
  recentGames: 'Vos dernières parties',
  archiveLink: 'Archives',
  sampleGames: 'Exemple',
  opponent: 'Adversaire',
  boardOnDate: (board, date) => `Échiquier ${board} · ${date}`,

  gamesTitle: 'Parties',
  // The order is won, drawn, lost, as in recordWdl: (5, 2, 3) gives "5 gagnées · 2 nulles · 3
  // perdues".
  gamesRecordLine: (won, drawn, lost) => `${won} gagnées · ${drawn} nulles · ${lost} perdues`,
  archiveAll: 'Toutes',
  archiveMine: 'Les miennes',
  archiveMyClub: 'Mon club',
  archiveViews: 'Quelles parties',
  yourGames: 'Vos parties',
  onThisPhone: 'Sur ce téléphone',
  noPhoneGamesTitle: 'Aucune partie sur ce téléphone',
  noPhoneGamesBody: 'Joue-en une : elle apparaîtra ici, coup par coup, prête à être revue.',
  yourClubGames: 'Votre club',
  againstBot: (name) => `Contre ${name}`,
  leftUnfinished: 'Laissée en cours',

  pendingAdmissionBody:
    "Votre encadreur a reçu votre demande. Tant qu'il ne vous a pas admis, vous ne figurez pas dans l'effectif et ne pouvez pas être aligné. Rien d'autre ne vous est demandé.",
  // "du" already holds the article, so pass "3 mai" and not "le 3 mai".
  requestedOn: (date) => `Demande du ${date}`,
  boardOrderNote:
    "L'échiquier 1 est le joueur le plus fort du club. C'est votre encadreur qui fixe l'ordre.",
  myRole: 'Mon rôle',
  memberSince: 'Membre depuis',
  nextFixture: 'Prochaine rencontre',
  recentResults: 'Résultats récents',
  noResultsYet: 'Aucun résultat cette saison.',
  clubConsole: 'Console du club',
  consoleOverview: "Vue d'ensemble",
  // "en attente" does not vary with the number, so counted is not needed.
  applicantsWaiting: (count) => `${count} en attente`,
};
