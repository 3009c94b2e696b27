// Texts of the academy's events calendar and its event pages, English then French.
export const eventTextsEn = {
  eventsTitle: "What's on",
  eventsSubtitle: 'THE CALENDAR',
  eventsEmptyTitle: 'The calendar is being drawn',
  eventsEmptyBody: 'Festivals, opens and camps appear here as each one is confirmed.',
  eventsOnNow: 'On now',
  eventsComingUp: 'Coming up',
  eventsAlreadyHappened: 'Already happened',

  eventAskAboutEntering: 'Ask about entering',
  eventReadFullPost: 'Read the full post',
  eventReadWhatHappened: 'Read what happened',

  // Kinds of event, as the posters print them
  eventKindFestival: 'Festival',
  eventKindOpen: 'Open',
  eventKindSchoolsCup: 'Schools Cup',
  eventKindCamp: 'Camp',
  eventKindSimul: 'Simul',
};

export const eventTextsFr: typeof eventTextsEn = {
  eventsTitle: "À l'affiche",
  eventsSubtitle: 'LE CALENDRIER',
  eventsEmptyTitle: 'Le calendrier est en préparation',
  eventsEmptyBody:
    'Festivals, opens et stages apparaîtront ici au fur et à mesure des confirmations.',
  eventsOnNow: 'En cours',
  eventsComingUp: 'À venir',
  eventsAlreadyHappened: 'Déjà passé',

  eventAskAboutEntering: "Se renseigner pour s'inscrire",
  eventReadFullPost: "Lire l'article complet",
  eventReadWhatHappened: 'Lire le compte rendu',

  eventKindFestival: 'Festival',
  eventKindOpen: 'Open',
  eventKindSchoolsCup: 'Coupe scolaire',
  eventKindCamp: 'Stage',
  eventKindSimul: 'Simultanée',
};
