/*
 * Supplies the French wording for online play: the short phrases players send, refused challenges,
 * the state of a running game, and how it ended. The English object's type fixes the keys, and as
 * that import is type-only this module loads nothing else at run time. The phrases speak to a
 * fellow player as "tu", while the screen's own messages say "vous", so a new text should follow
 * its group. The limit of 3 open invitations is written into refusalTooManyOpen, so a different
 * limit means editing that sentence.
 */
import type { onlineTextsEn } from '../online-texts';
// The French of online-texts.ts, in the same order.
export const onlineTextsFr: typeof onlineTextsEn = {
  phraseGoodLuck: 'Bonne chance',
  phraseHaveFun: 'Amuse-toi bien',
  phraseNiceMove: 'Joli coup',
  phraseOops: 'Oups',
  phraseWellPlayed: 'Bien joué',
  phraseGoodGame: 'Bonne partie',
  phraseThanks: 'Merci',
  phraseSend: 'Envoyer une phrase',
  phraseSheetTitle: 'Dire',

  refusalUnavailable: "Ce joueur n'accepte pas de défis pour le moment.",
  refusalTooManyOpen:
    'Vous avez déjà 3 invitations en attente. Annulez-en une, ou attendez une réponse.',
  refusalTooManyRecent: 'Cela fait beaucoup de défis en une heure. Réessayez un peu plus tard.',
  refusalTaken: "Quelqu'un vient de prendre ce défi.",

  onlineGameGoneTitle: 'Cette partie est terminée',
  onlineGameGoneText: 'Retournez à Jouer pour en commencer une autre.',
  onlineReconnecting: 'Reconnexion… votre coup partira dès le retour du réseau.',
  onlineOpponentLeft:
    "Votre adversaire a quitté l'échiquier. S'il ne revient pas, la partie est à vous.",
  onlineBackToPlay: 'Retour à Jouer',
  onlineDrawOffered: 'Votre adversaire propose la nulle',
  onlineDrawDecline: 'Refuser',
  onlineDrawAccept: 'Accepter',
  onlineAbort: 'Annuler la partie',
  onlineResign: 'Abandonner',
  onlineOfferDraw: 'Proposer nulle',
  onlineThinking: 'Réfléchit…',
  onlineBerserked: 'Berserk',
  onlineLeaveTitle: 'Quitter cette partie ?',
  onlineLeaveText:
    "Quitter, c'est abandonner la partie. Avant le deuxième coup, elle est simplement annulée et aucun classement ne bouge.",
  onlineNotResigned:
    "La partie n'a pas été abandonnée : ce téléphone ne peut pas joindre l'académie pour le moment.",
  onlineNotAborted:
    "La partie n'a pas été annulée : ce téléphone ne peut pas joindre l'académie pour le moment.",
  onlineUnreadableGame:
    "Cette partie a reçu un coup que l'application ne sait pas lire. Mettez-la à jour pour continuer.",

  resultWhiteWins: 'Les Blancs gagnent · 1-0',
  resultBlackWins: 'Les Noirs gagnent · 0-1',
  resultDrawn: 'Partie nulle · ½-½',
  resultAbandoned: 'Partie abandonnée',
  endServerRestart: 'Interrompue par un redémarrage du serveur',
  endAborted: 'Annulée avant de commencer',
  endTimeoutNoMaterial: 'Temps écoulé, sans matériel pour mater',
  endRepetition: 'Triple répétition',
  endFiftyMoves: 'Règle des cinquante coups',
  endInsufficient: 'Matériel insuffisant',
  endLeftBoard: "Un joueur a quitté l'échiquier",
  ratingAborted: 'Annulée · non classée',
  ratingCasual: 'Amicale · non classée',
  ratingCounts: 'Cette partie compte pour votre classement.',
  addFriend: 'Ajouter en ami',
  reportPlayer: 'Signaler',
  gameOverDone: 'Terminé',
  opponentFallbackName: 'Adversaire',

  resumeLine: (name: string) => `Votre partie contre ${name} continue`,
  resumeGame: 'Reprendre',
};
