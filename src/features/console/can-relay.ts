import { databaseProvider } from '../../app/providers';
import { provider, streamProvider } from '../../platform/providers';

/** Fixture statuses in which a relay can still be started or carried on. */
const RELAYABLE_STATUSES = ['SCHEDULED', 'TEAM_SHEETS', 'LIVE'];

/** The stored fixtures this member may relay now, soonest first, each with its listing. */
export const relayableFixturesProvider = streamProvider(
  (ref) => {
    const db = ref.watch(databaseProvider);
    const f = db.fixtures;
    const r = db.relayableFixtures;
    return db
      .select(f)
      .join(r, r.fixtureId.eqExpr(f.id))
      .where(f.status.isIn(RELAYABLE_STATUSES).and(f.isBye.eq(false)))
      .orderBy(f.scheduledAt.asc())
      .watch();
  },
  { name: 'relayableFixturesProvider' },
);

/** Whether the More tab offers "Relay a fixture"; false while the list loads. */
export const canRelayProvider = provider(
  (ref) => {
    const list = ref.watch(relayableFixturesProvider);
    return list.state === 'value' && list.value.length > 0;
  },
  { name: 'canRelayProvider' },
);
