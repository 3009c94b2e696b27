/** What sort of event the academy runs, in the calendar's order. */
export const AcademyEventKind = {
  festival: 'festival',
  open: 'open',
  schoolsCup: 'schoolsCup',
  camp: 'camp',
  simul: 'simul',
} as const;
export type AcademyEventKind = (typeof AcademyEventKind)[keyof typeof AcademyEventKind];

/** Where an event stands against the academy's date. */
export const AcademyEventStatus = {
  announced: 'announced',
  entriesOpen: 'entriesOpen',
  running: 'running',
  finished: 'finished',
} as const;
export type AcademyEventStatus = (typeof AcademyEventStatus)[keyof typeof AcademyEventStatus];

/** An event's venue cut into the place and the town it is in. */
export class AcademyEventVenue {
  constructor(
    /** The venue before its last comma-separated part, or the whole venue. */
    readonly place: string,
    /** The last comma-separated part, or "". */
    readonly town: string,
  ) {
    Object.freeze(this);
  }

  /** The place, then " · " and the town when there is one. */
  get label(): string {
    return this.town === '' ? this.place : `${this.place} · ${this.town}`;
  }
}

/** One academy event as the calendar, the Home tab and the stream page show it. */
export interface AcademyEvent {
  readonly kind: AcademyEventKind;
  readonly status: AcademyEventStatus;
  readonly title: string;
  readonly standfirst: string | null;
  /** UTC midnight of the start date. */
  readonly startsOn: Date;
  /** UTC midnight of the end date. */
  readonly endsOn: Date | null;
  readonly venue: AcademyEventVenue | null;
  /** An official academy event, shown with the tricolour mark. */
  readonly official: boolean;
  /** The post's slug, for the link to the full post. */
  readonly slug: string;
  /** An https address of a poster (announcements) or a photograph (recaps). */
  readonly posterUrl: string | null;
  /** False for the recap of a past event. */
  readonly isAnnouncement: boolean;
  /** Where to ask about entering; none for recaps. */
  readonly enquiryHref: string | null;
  /** Only the month is announced. */
  readonly monthOnly: boolean;
  readonly paragraphs: readonly string[];
}

/** The events split into those on now, coming up and already happened. */
export class AcademyEventIndex {
  constructor(
    /** Running, the earliest start first. */
    readonly running: readonly AcademyEvent[],
    /** Announced or open for entries, the earliest start first. */
    readonly upcoming: readonly AcademyEvent[],
    /** Finished, the most recent start first. */
    readonly finished: readonly AcademyEvent[],
  ) {
    Object.freeze(this);
  }

  static readonly empty = new AcademyEventIndex([], [], []);

  get isEmpty(): boolean {
    return this.running.length === 0 && this.upcoming.length === 0 && this.finished.length === 0;
  }
}
