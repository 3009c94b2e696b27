/*
 * Supplies the French wording of the arenas under the keys of the English object. The `typeof`
 * annotation makes the compiler reject a missing or unknown key and gives the unannotated
 * parameters below their types. The import is type-only and vanishes at run time, so loading the
 * French does not pull in the English module through it. Clocks, names and places arrive as
 * finished strings and are inserted unchanged.
 */
import type { arenaTextsEn } from '../arena-texts';
// The French of arena-texts.ts, in the same order.
export const arenaTextsFr: typeof arenaTextsEn = {
  arenasTitle: 'Arènes',
  arenaNoneScheduled: 'Aucune arène prévue',
  arenaNoneBody: "Les arènes apparaissent ici dès que l'académie les programme.",
  arenaAll: 'Toutes les arènes',
  arenaJoin: 'Rejoindre',
  arenaOpen: 'Ouvrir',
  arenaPause: 'Pause',
  arenaResume: 'Reprendre',

  arenaStartsIn: (clock) => `Commence dans ${clock}`,
  // French puts its word before the clock where English puts it after: "4:05" gives "encore 4:05".
  // Keeping the whole phrase in the function leaves that order to each language.
  arenaTimeLeft: (clock) => `encore ${clock}`,
  arenaLastGames: 'Dernières parties',
  arenaFinished: 'Terminée',
  arenaCancelled: 'Annulée',
  arenaSoon: 'Bientôt',
  arenaLive: 'En direct',

  arenaScopeAcademy: 'Ouverte à tous les clubs',
  // The article belongs to "région", so the name that follows needs no gender or article of its
  // own.
  arenaScopeRegion: (region) => `Pour la région ${region}`,
  arenaScopeClub: (club) => `Pour les membres de ${club}`,

  arenaHeroLive: (name) => `${name} est en cours`,
  arenaHeroStartsIn: (name, clock) => `${name} commence dans ${clock}`,

  arenaIntro:
    'Rejoignez, et vous êtes apparié dès que vous êtes libre. Jouez autant de parties que possible avant la cloche.',
  arenaScoring:
    'Victoire 2 · nulle 1 · défaite 0. Deux victoires de suite et vous êtes en feu : victoires et nulles comptent double tant que vous gagnez.',
  arenaSavedAt: (time) => `Enregistré sur ce téléphone à ${time}. Rejoindre demande une connexion.`,
  arenaNeedConnection: "Les arènes ont besoin d'une connexion.",
  arenaLiveNow: 'En cours',
  arenaRecentResults: 'Derniers résultats',
  arenaClubOfMonth: 'Club du mois',
  arenaPodium: 'Podium',
  arenaJoinFailed: "Impossible de rejoindre l'arène. Réessayez.",

  // "En jeu" does not change with the number, so 1 and 12 share one form without counted.
  arenaInGames: (count) => `${count} en jeu`,
  arenaRank: 'Rang',
  arenaPointsLabel: 'Points',
  arenaGames: 'Parties',
  arenaOnFire: 'En feu',
  arenaYoureIn: "Vous êtes inscrit. Les appariements commencent avec l'arène.",
  arenaPausedAfterGame: 'Vous serez mis en pause après cette partie.',
  arenaAtBoard: 'Vous êtes à un échiquier.',
  arenaPausedRequested: 'Vous êtes en pause. Reprenez quand vous êtes prêt.',
  arenaPausedNoShow:
    "Vous avez été mis en pause car vous n'avez pas joué votre coup. Reprenez quand vous êtes prêt.",
  arenaPausedOtherArena: 'Vous avez été mis en pause ici car vous avez rejoint une autre arène.',
  arenaPausedClosed: "L'arène est terminée.",
  arenaTabPlayers: 'Joueurs',
  arenaTabClubs: 'Clubs',
  arenaTabTop: 'Partie phare',
  arenaNobodyYet: "Personne n'a encore rejoint.",
  arenaClubsEmpty: 'Les clubs marquent dès que leurs joueurs marquent.',
  arenaClubsBestFive: 'Les cinq meilleurs scores de chaque club.',
  arenaBerserkRule:
    'Berserk : divisez votre pendule par deux avant votre premier coup, pour un point de plus en cas de victoire.',
  arenaOver: "L'arène est terminée",
  arenaNext: (name, when) => `Prochaine : ${name} · ${when}`,
  arenaVs: (name) => `contre ${name}`,
  // The article "les" is plural, so the side has to arrive as a plural French noun: "Blancs" gives
  // "Vous avez les Blancs".
  arenaYouHave: (side) => `Vous avez les ${side}`,
  arenaNoTopGame: "Aucune partie en cours pour l'instant.",

  arenaBerserk: 'Berserk',
  arenaBerserkHint: 'Moitié du temps, +1 si vous gagnez',
  arenaAddingUp: 'Calcul de vos points…',
  // Both parts come ready-made, sign and ordinal included: "+4" and "3e" give "+4 · vous êtes 3e".
  arenaGainAndPlace: (gain, place) => `${gain} · vous êtes ${place}`,
  arenaBackSoon: "Retour à l'arène dans un instant.",
  arenaBack: "Retour à l'arène",
};
