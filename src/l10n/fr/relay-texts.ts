/*
 * Supplies the French wording for choosing a fixture to relay, running the relay and entering
 * moves board by board. The English object's type fixes the keys and parameter types, and counted
 * handles the one sentence that depends on how many moves are waiting. Several texts promise that
 * moves are kept on the phone until the network returns, so they must be reread if that behaviour
 * changes.
 */
import { counted } from '../counted';
import type { relayTextsEn } from '../relay-texts';
// The French of relay-texts.ts, in the same order.
export const relayTextsFr: typeof relayTextsEn = {
  relayPickerSubtitle: 'Retransmission des échiquiers',
  relayPickerEmptyTitle: 'Aucune rencontre à retransmettre',
  relayPickerEmptyBody:
    'Les rencontres de vos clubs apparaissent ici avant le jour du match. Tirez vers le bas pour actualiser.',
  relayPickerIntro:
    "Choisissez la rencontre où vous êtes. Seul l'arbitre désigné, ou un administrateur régional ou national, peut lancer la retransmission.",

  relayControlTitle: 'Retransmettre cette rencontre',
  relayArbiterScreen: "L'ÉCRAN DE L'ARBITRE",
  relayTakenOver:
    "Cette retransmission a été relancée sur un autre téléphone ou réinitialisée par l'équipe : ce téléphone ne peut plus envoyer. Relancez-la ici, et les coups en attente partiront avec.",
  relayEnded: 'Cette retransmission est terminée. Relancez-la pour continuer à envoyer des coups.',
  relayIntro:
    "Saisissez chaque coup au moment où il est joué : les spectateurs voient la position en direct. Chaque coup est d'abord enregistré sur ce téléphone, si bien qu'une salle sans réseau ne fait rien perdre.",
  relayIntroConnection:
    "Le lancement demande une connexion, une seule fois. Ensuite, les coups attendent sur ce téléphone jusqu'au retour du réseau.",
  relayStart: 'Lancer la retransmission',
  relayStartAgain: 'La relancer sur ce téléphone',
  // The message is shown as received, in whatever language it comes, and no full stop is added
  // after it.
  relayMoveRefused: (message) => `Le serveur a refusé un coup : ${message}`,
  relayBoardsHeader: 'Les échiquiers',
  relayCheck: 'Vérifier ce que le serveur a reçu',
  relayEnd: 'Arrêter la retransmission',
  relayEndTitle: 'Arrêter la retransmission ?',
  relayEndBody: 'Les spectateurs gardent les dernières positions envoyées.',
  relayNoConnection:
    "Pas de connexion. Lancer ou arrêter la retransmission en demande une — les coups saisis sont en sécurité quoi qu'il arrive.",
  relayStartAgainTitle: 'La relancer sur ce téléphone ?',
  // The opening is shared and counted supplies the ending, joined straight after "envoyer" with no
  // space. Each form therefore brings its own first punctuation and its full stop: a space and a
  // semicolon for zero, a comma for the others. With 3 waiting, the text ends "d'envoyer, et les 3
  // coups en attente sur celui-ci partiront après les siens." Zero has its own form because there
  // is then nothing to send.
  relayStartAgainBody: (waiting) =>
    `Un autre téléphone a peut-être envoyé des coups plus récents depuis. La relancer ici empêche ce téléphone d'envoyer${counted(
      waiting,
      {
        zero: " ; aucun coup n'attend sur celui-ci.",
        one: ', et le coup en attente sur celui-ci partira après les siens.',
        other: `, et les ${waiting} coups en attente sur celui-ci partiront après les siens.`,
      },
    )}`,

  relayGameOver: "La partie est terminée sur l'échiquier.",
  relayWhiteToPlay: 'Aux Blancs de jouer',
  relayBlackToPlay: 'Aux Noirs de jouer',
  relayTakeBack: 'Reprendre un coup',
  relayFlip: "Retourner l'échiquier",
  relayResultHeader: "Résultat sur l'échiquier",
  relayGameStillOn: 'Partie en cours',
  relaySpectatorsNote:
    "C'est ce que voient les spectateurs. Le résultat officiel se saisit toujours sur l'écran des résultats.",
};
