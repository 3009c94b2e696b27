// What other places may use of the academy's events: the records and their index, the date
// line, the poster and the two screens.
export { dateLine } from './date-line';
export { EventDetailScreen } from './event-detail-screen';
export {
  academyToday,
  enquiryHrefFor,
  eventFromRow,
  eventIndexFrom,
  eventIndexProvider,
  eventRowsProvider,
  statusFor,
  venueFrom,
} from './event-providers';
export {
  type AcademyEvent,
  AcademyEventIndex,
  AcademyEventKind,
  AcademyEventStatus,
  AcademyEventVenue,
} from './event-types';
export { EventPoster, type EventPosterProps } from './event-widgets';
export { EventsScreen } from './events-screen';
export { kindLabel, PosterArt } from './poster-art';
export { PosterArtPainter } from './poster-art-painter';
