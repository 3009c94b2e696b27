// Texts of the academy's events calendar and its event pages, in English. Their French is in fr/,
// typed by these, and loads only when French is asked for.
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
