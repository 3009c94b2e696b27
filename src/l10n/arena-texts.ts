// Texts of arenas as the Play tab shows them, English then French (the type makes the two agree).
export const arenaTextsEn = {
  arenasTitle: 'Arenas',
  arenaNoneScheduled: 'No arena scheduled',
  arenaNoneBody: 'Arenas appear here as the academy schedules them.',
  arenaAll: 'All arenas',
  arenaJoin: 'Join',
  arenaOpen: 'Open',

  // Where an arena stands in time; `clock` is a countdown such as "4:05" or "1:02:03".
  arenaStartsIn: (clock: string) => `Starts in ${clock}`,
  arenaTimeLeft: (clock: string) => `${clock} left`,
  arenaLastGames: 'Last games',
  arenaFinished: 'Finished',
  arenaCancelled: 'Cancelled',

  // Who may play
  arenaScopeAcademy: 'Open to every club',
  arenaScopeRegion: (region: string) => `For the ${region} region`,
  arenaScopeClub: (club: string) => `For ${club} members`,
};

export const arenaTextsFr: typeof arenaTextsEn = {
  arenasTitle: 'Arènes',
  arenaNoneScheduled: 'Aucune arène prévue',
  arenaNoneBody: "Les arènes apparaissent ici dès que l'académie les programme.",
  arenaAll: 'Toutes les arènes',
  arenaJoin: 'Rejoindre',
  arenaOpen: 'Ouvrir',

  arenaStartsIn: (clock) => `Commence dans ${clock}`,
  arenaTimeLeft: (clock) => `encore ${clock}`,
  arenaLastGames: 'Dernières parties',
  arenaFinished: 'Terminée',
  arenaCancelled: 'Annulée',

  arenaScopeAcademy: 'Ouverte à tous les clubs',
  arenaScopeRegion: (region) => `Pour la région ${region}`,
  arenaScopeClub: (club) => `Pour les membres de ${club}`,
};
