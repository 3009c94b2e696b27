/*
 * Builds the French counterpart of the flat English text object: the kit's and the counted texts
 * are written here, while each area's texts come from fr/ and are spread in beside them. A text
 * that depends on a number is a function that returns a finished sentence, most often by handing
 * its count and the possible wordings to counted. The English module is imported for its types
 * alone, so this import brings no English strings along at run time, yet a core text missing here
 * fails to compile.
 */
import { counted } from './counted';
import { arenaTextsFr } from './fr/arena-texts';
import { challengeTextsFr } from './fr/challenge-texts';
import { clubAdminTextsFr } from './fr/club-admin-texts';
import { competeTextsFr } from './fr/compete-texts';
import { consoleTextsFr } from './fr/console-texts';
import { eventTextsFr } from './fr/event-texts';
import { frameTextsFr } from './fr/frame-texts';
import { homeTextsFr } from './fr/home-texts';
import { learnTextsFr } from './fr/learn-texts';
import { linkTextsFr } from './fr/link-texts';
import { onlineTextsFr } from './fr/online-texts';
import { peopleTextsFr } from './fr/people-texts';
import { playTextsFr } from './fr/play-texts';
import { relayTextsFr } from './fr/relay-texts';
import { syncTextsFr } from './fr/sync-texts';
import { watchTextsFr } from './fr/watch-texts';
import type { CoreTexts, L10nTexts } from './texts-en';

// French texts, in the same sections and order as texts-en.ts.
const coreTextsFr: CoreTexts = {
  // Counted texts

  arenaWaiting: (count) =>
    counted(count, {
      zero: 'Recherche de votre prochain adversaire…',
      other: `Recherche de votre prochain adversaire… ${count} en attente`,
    }),
  // The parameter needs no type of its own: CoreTexts supplies it from the English signature. A
  // count of 1 gives "1 pt pour monter", 5 gives "5 pts pour monter".
  arenaPointsToMoveUp: (count) =>
    counted(count, { one: '1 pt pour monter', other: `${count} pts pour monter` }),
  // The name directly follows the verb, so it fits as it is; a wording with "de" before it would
  // have to become "d'" ahead of a vowel.
  arenaPointsToPass: (count, name) =>
    counted(count, {
      one: `1 pt pour dépasser ${name}`,
      other: `${count} pts pour dépasser ${name}`,
    }),
  arenaPoints: (count) => counted(count, { one: '1 pt', other: `${count} pts` }),
  arenaPlayers: (count) => counted(count, { one: '1 joueur', other: `${count} joueurs` }),
  // Points and arenas are counted separately, as either can be singular without the other: 12 and
  // 1 give "12 pts · 1 arène", 1 and 3 give "1 pt · 3 arènes".
  arenaClubMonthLine: (points, arenas) =>
    `${counted(points, { one: '1 pt', other: `${points} pts` })} · ${counted(arenas, {
      one: '1 arène',
      other: `${arenas} arènes`,
    })}`,
  relayMovesWaiting: (count) =>
    counted(count, {
      one: "1 coup en attente d'envoi",
      other: `${count} coups en attente d'envoi`,
    }),
  // Each form is written out whole because the verb, the pronoun and the participle all change
  // with the number, not just the noun.
  relayMovesMissing: (count) =>
    counted(count, {
      zero: 'Le serveur a reçu tous les coups.',
      one: '1 coup manquait. Il est renvoyé.',
      other: `${count} coups manquaient. Ils sont renvoyés.`,
    }),
  relayedBoardMoves: (count) =>
    counted(count, { zero: 'Aucun coup', one: '1 coup', other: `${count} coups` }),
  boardsWithoutPlayer: (count) =>
    counted(count, {
      one: 'Un échiquier attend encore un joueur.',
      other: `${count} échiquiers attendent encore un joueur.`,
    }),
  boardsInPlay: (count) =>
    counted(count, { one: '1 échiquier en cours', other: `${count} échiquiers en cours` }),
  storedGames: (count) =>
    counted(count, { zero: 'Aucune partie', one: '1 partie', other: `${count} parties` }),
  storedGameMoves: (count) => counted(count, { one: '1 coup', other: `${count} coups` }),
  moreItems: (count) => counted(count, { one: '+1 autre', other: `+${count} autres` }),
  playersLooking: (count) =>
    counted(count, {
      zero: "Personne d'autre à cette cadence pour l'instant",
      one: '1 autre joueur cherche',
      other: `${count} autres joueurs cherchent`,
    }),
  famousPositions: (count) =>
    counted(count, { zero: 'Aucune position', one: '1 position', other: `${count} positions` }),
  drillSetPositions: (count) =>
    counted(count, {
      zero: 'Aucune position pour l’instant',
      one: '1 position',
      other: `${count} positions`,
    }),
  // French agrees with the lessons done, which come first, and takes the singular for none
  // as for one: "0 leçon sur 23", "1 leçon sur 23".
  tierLessons: (done, count) =>
    counted(done, {
      zero: `0 leçon sur ${count}`,
      one: `1 leçon sur ${count}`,
      other: `${done} leçons sur ${count}`,
    }),
  // The wording follows the lessons finished, not the total: 1 of 23 gives "1 leçon terminée sur
  // 23", 2 give "2 leçons terminées sur 23". With none finished the total is left out.
  lessonsFinished: (count, total) =>
    counted(count, {
      zero: "Aucune leçon terminée pour l'instant",
      one: `1 leçon terminée sur ${total}`,
      other: `${count} leçons terminées sur ${total}`,
    }),
  examRetryHours: (count) =>
    counted(count, {
      one: 'Vous pourrez le repasser dans 1 heure',
      other: `Vous pourrez le repasser dans ${count} heures`,
    }),
  // Zero does not mean that the exam is open: its text says the exam is still to come with the
  // level's lessons.
  lessonsBeforeExam: (count) =>
    counted(count, {
      zero: 'L’examen arrivera avec les leçons de ce niveau',
      one: 'Encore une leçon et l’examen s’ouvre',
      other: `Encore ${count} leçons et l’examen s’ouvre`,
    }),
  channelSubscribers: (count) => counted(count, { one: '1 abonné', other: `${count} abonnés` }),
  // French uses a noun here, which takes a plural, where the English "watching" stays the same for
  // every count.
  liveWatching: (count) => counted(count, { one: '1 spectateur', other: `${count} spectateurs` }),

  // View kit

  tryAgain: 'Réessayer',
  cancel: 'Annuler',
  pickerConfirm: 'OK',
  pickerPreviousMonth: 'Mois précédent',
  pickerNextMonth: 'Mois suivant',
  pickerHour: 'Heure',
  pickerMinute: 'Minute',
  pickerMinuteEarlier: 'Une minute plus tôt',
  pickerMinuteLater: 'Une minute plus tard',

  back: 'Retour',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  syncOffline: 'Hors ligne',
  // "En attente" does not change with the number, so this needs no plural choice: 1 and 7 give "1
  // en attente" and "7 en attente".
  syncWaiting: (count) => `${count} en attente`,
  syncShowingDataFrom: (time) => `Données arrêtées à ${time}`,
};

/**
 * Keeps the areas apart under the same names as textAreasEn, since a key shared by two areas can
 * no longer be seen once they are merged below. No type ties this object to the English one, so a
 * new area has to be added here by hand as well as to textsFr.
 */
export const textAreasFr = {
  core: coreTextsFr,
  frame: frameTextsFr,
  play: playTextsFr,
  learn: learnTextsFr,
  online: onlineTextsFr,
  challenge: challengeTextsFr,
  link: linkTextsFr,
  people: peopleTextsFr,
  arena: arenaTextsFr,
  event: eventTextsFr,
  compete: competeTextsFr,
  home: homeTextsFr,
  console: consoleTextsFr,
  relay: relayTextsFr,
  clubAdmin: clubAdminTextsFr,
  sync: syncTextsFr,
  watch: watchTextsFr,
};

/**
 * The L10nTexts type makes the compiler reject this object if an English key is absent from every
 * area spread in. It does not report extra keys that arrive through a spread, and where two areas
 * share a key the later one wins, so the order matches that of textsEn.
 */
export const textsFr: L10nTexts = {
  ...coreTextsFr,
  ...frameTextsFr,
  ...playTextsFr,
  ...learnTextsFr,
  ...onlineTextsFr,
  ...challengeTextsFr,
  ...linkTextsFr,
  ...peopleTextsFr,
  ...arenaTextsFr,
  ...eventTextsFr,
  ...competeTextsFr,
  ...homeTextsFr,
  ...consoleTextsFr,
  ...relayTextsFr,
  ...clubAdminTextsFr,
  ...syncTextsFr,
  ...watchTextsFr,
};
