import { RELAYING } from '../chess/watch-board';
import {
  academyEventFrom,
  accountFrom,
  clubFromMyClub,
  divisionFrom,
  FormatException,
  isRecord,
  type JsonRecord,
  ladderFrom,
  membershipFrom,
  standingRowFrom,
  watchFeedFrom,
} from '../data/mappers';
import { FixturesCompanion } from '../data/tables/fixtures';
import { RelayableFixturesCompanion } from '../data/tables/relay';
import { consoleSteps, managedClubsStep } from './console-pull-steps';
import { writeFixtures } from './fixture-writer';
import { listAt, objectAt, optionalObjectAt, type PullStep } from './pull';
import {
  ACADEMY_EVENTS,
  CLUB_STANDING,
  CURRENT_SEASON,
  DIVISION_TABLE,
  FIXTURES_FOR_CLUB,
  ME,
  MY_LADDER_PROGRESS,
  MY_MEMBERSHIPS,
  MY_RELAYABLE_FIXTURES,
  WATCH_FEED,
} from './pull-documents';
import { SyncKeys } from './sync-keys';

const ACTIVITY_TYPES = ['ANNOUNCEMENT', 'EVENT_RECAP'];
const EVENTS_PER_TYPE = 50;
const REPLAYS = 12;
const FIXTURES_PER_CLUB = 40;

/** Both kinds of activity are fetched before the table is replaced. */
export const eventsStep: PullStep = (pull) =>
  pull.step('events', 'Events', async () => {
    const items: JsonRecord[] = [];
    for (const type of ACTIVITY_TYPES) {
      const answer = await pull.api.query(ACADEMY_EVENTS, {
        variables: { type, limit: EVENTS_PER_TYPE },
      });
      items.push(...listAt(objectAt(answer, 'activities'), 'items'));
    }
    const events = items.flatMap((item) => academyEventFrom(item, pull.time) ?? []);
    const table = pull.db.academyEventRows;
    await pull.db.transaction(async (tx) => {
      await tx.delete(table).go();
      for (const row of events) await tx.into(table).insertOrUpdate(row);
    });
  });

/** Streams, channels and the fixtures being relayed, replaced together. */
export const watchStep: PullStep = (pull) =>
  pull.step('watch', 'Watch', async () => {
    const answer = await pull.api.query(WATCH_FEED, { variables: { replayLimit: REPLAYS } });
    if (!isRecord(answer.watchFeed)) throw new FormatException('watchFeed returned nothing');
    const feed = watchFeedFrom(answer.watchFeed);
    const { db } = pull;
    const relayed = feed.relayFixtures.flatMap((f) => (typeof f.id === 'string' ? [f.id] : []));
    await db.transaction(async (tx) => {
      await tx.delete(db.watchStreams).go();
      await tx.delete(db.watchChannels).go();
      for (const row of feed.streams) await tx.into(db.watchStreams).insertOrUpdate(row);
      for (const row of feed.channels) await tx.into(db.watchChannels).insertOrUpdate(row);
      const f = db.fixtures;
      let ended = f.relayStatus.isIn(RELAYING);
      if (relayed.length > 0) ended = ended.and(f.id.isNotIn(relayed));
      await tx
        .update(f)
        .where(ended)
        .write(new FixturesCompanion({ relayStatus: null }));
      await writeFixtures(tx, db, feed.relayFixtures, pull.time, null, 'public');
    });
  });

/** The signed-in member's own row; an answer without one writes nothing. */
export const accountStep: PullStep = (pull) =>
  pull.step('account', 'Your account', async () => {
    const me = optionalObjectAt(await pull.api.query(ME), 'me');
    if (me !== null) {
      await pull.db.into(pull.db.accounts).insertOrUpdate(accountFrom(me, pull.time));
    }
  });

/** Binds and merges the learning progress; runs only with a ladder synchroniser. */
export const ladderStep: PullStep = async (pull) => {
  const ladder = pull.ladder;
  if (!ladder) return;
  await pull.step('ladder', 'Your ladder', async () => {
    await ladder.reconcile();
    const answer = await pull.api.query(MY_LADDER_PROGRESS);
    await ladder.apply(ladderFrom(objectAt(answer, 'myLadderProgress')));
  });
};

/** The member's memberships with their clubs; fills the club list of later steps. */
export const membershipsStep: PullStep = (pull) =>
  pull.step('memberships', 'Your clubs', async () => {
    const list = listAt(await pull.api.query(MY_MEMBERSHIPS), 'myMemberships');
    const { db } = pull;
    const clubs: { id: string; slug: string }[] = [];
    await db.transaction(async (tx) => {
      await tx.delete(db.memberships).go();
      for (const membership of list) {
        if (!isRecord(membership.club)) continue;
        const club = clubFromMyClub(membership.club);
        await tx.into(db.clubs).insertOrUpdate(club);
        await tx.into(db.memberships).insertOrUpdate(membershipFrom(membership));
        clubs.push({ id: club.values.id as string, slug: club.values.slug as string });
      }
    });
    pull.clubs.push(...clubs);
  });

/** The fixtures the member may relay, and the list of them, written together. */
export const relayableStep: PullStep = (pull) =>
  pull.step('relayable', 'Fixtures you can relay', async () => {
    const list = listAt(await pull.api.query(MY_RELAYABLE_FIXTURES), 'myRelayableFixtures');
    const { db } = pull;
    await db.transaction(async (tx) => {
      await writeFixtures(tx, db, list, pull.time, null, 'public');
      await tx.delete(db.relayableFixtures).go();
      for (const f of list) {
        if (typeof f.id !== 'string') continue;
        await tx
          .into(db.relayableFixtures)
          .insertOrUpdate(
            RelayableFixturesCompanion.insert({ fixtureId: f.id, fetchedAt: pull.time }),
          );
      }
    });
  });

/** The season in force; the per-club fixture steps need its id. Nothing is written. */
export const seasonStep: PullStep = (pull) =>
  pull.step('season', 'The season', async () => {
    const season = optionalObjectAt(await pull.api.query(CURRENT_SEASON), 'currentSeason');
    pull.state.seasonId = season !== null && typeof season.id === 'string' ? season.id : null;
  });

/** Each club's fixtures of the season; fixtures no longer listed are kept. */
export const clubFixturesStep: PullStep = async (pull) => {
  const seasonId = pull.state.seasonId;
  if (seasonId === null) return;
  for (const club of pull.clubs) {
    await pull.step(SyncKeys.fixtures(club.id), 'Fixtures', async () => {
      const answer = await pull.api.query(FIXTURES_FOR_CLUB, {
        variables: { seasonId, clubId: club.id, limit: FIXTURES_PER_CLUB },
      });
      await writeFixtures(
        pull.db,
        pull.db,
        listAt(answer, 'fixtures'),
        pull.time,
        club.id,
        'public',
      );
    });
  }
};

/** Each club's own line of its division's table; gathers the divisions for the next step. */
export const clubStandingStep: PullStep = async (pull) => {
  for (const club of pull.clubs) {
    await pull.step(SyncKeys.standing(club.id), "Your club's standing", async () => {
      const answer = await pull.api.query(CLUB_STANDING, { variables: { slug: club.slug } });
      const clubStanding = optionalObjectAt(answer, 'clubStanding');
      if (clubStanding === null) return;
      const division = divisionFrom(clubStanding);
      if (division === null) return;
      const row = standingRowFrom(
        clubStanding,
        division.id,
        division.name,
        pull.time,
        division.totalMatchDays,
      );
      if (!pull.divisions.has(division.id)) pull.divisions.set(division.id, division);
      await pull.db.into(pull.db.standingRows).insertOrUpdate(row);
    });
  }
};

/** Each division's whole table, replacing its stored rows. */
export const divisionTablesStep: PullStep = async (pull) => {
  for (const division of pull.divisions.values()) {
    await pull.step(`divisionTable:${division.id}`, 'The table', async () => {
      const answer = await pull.api.query(DIVISION_TABLE, {
        variables: { divisionId: division.id },
      });
      const list = listAt(answer, 'divisionTable');
      const rows = list.map((r) =>
        standingRowFrom(r, division.id, division.name, pull.time, division.totalMatchDays),
      );
      const table = pull.db.standingRows;
      await pull.db.transaction(async (tx) => {
        await tx.delete(table).where(table.divisionId.eq(division.id)).go();
        for (const row of rows) await tx.into(table).insertOrUpdate(row);
      });
    });
  }
};

/** The member's friends and recent opponents; runs only with a people synchroniser. */
export const peopleStep: PullStep = async (pull) => {
  const people = pull.people;
  if (!people) return;
  await pull.step('people', 'Friends', () => people.pull());
};

/**
 * The pull's stages, in this order: events, watch feed, account, ladder, memberships,
 * relayable fixtures, season, each club's fixtures and standing, the division tables, the
 * managed clubs with their console steps, and friends.
 */
export const PULL_STEPS: readonly PullStep[] = [
  eventsStep,
  watchStep,
  accountStep,
  ladderStep,
  membershipsStep,
  relayableStep,
  seasonStep,
  clubFixturesStep,
  clubStandingStep,
  divisionTablesStep,
  managedClubsStep,
  consoleSteps,
  peopleStep,
];
