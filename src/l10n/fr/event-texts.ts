import type { eventTextsEn } from '../event-texts';
// The French of event-texts.ts, in the same order.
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
