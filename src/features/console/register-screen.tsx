/*
 * Draws the attendance register of one session and saves it. Stored marks come from the database
 * by way of watched providers, choices made here lie over them in local state, and the register
 * model merges the two for the rows, the count and the save. When the session was held elsewhere
 * and its marks are not on this phone, useFetchOnce asks for them and the save waits for the
 * answer. The session id can change while the screen is open, so the watches and the save use the
 * resolved one.
 */
import { useEffect, useRef, useState } from 'react';
import { sessionRepositoryProvider } from '../../app/providers';
import { AttendanceState } from '../../data/enums';
import type { Register } from '../../data/repositories/session-repository';
import type { ClubMember } from '../../data/tables/accounts-and-clubs';
import { PaletteScope } from '../../design/palette-scope';
import { VelBrand, VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { type AsyncValue, useContainer, useWatch, valueOr } from '../../platform/providers';
import { ActionBar } from '../../ui/action-bar';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { VelNotice } from '../../ui/notice';
import { VelPill } from '../../ui/pill';
import { useShown } from '../../ui/use-shown';
import {
  activeMembersProvider,
  clubSessionProvider,
  consoleClubProvider,
  nameOf,
  registerProvider,
  registerUnsentProvider,
  runConsoleWrite,
  whenAndWhere,
} from './console-controller';
import { ConsolePage } from './console-page';
import { useConsoleView } from './console-views';
import { needsServerMarks, presentCount, registerOf, stateFor } from './register-model';
import { resolvedSessionIdProvider, sessionMarksFetchProvider } from './register-providers';

/**
 * Shared empty values, so that renders without data pass the same object each time.
 */
const NO_MARKS: Register = new Map();
const NO_MEMBERS: readonly ClubMember[] = [];

/**
 * "none" means that no fetch has been needed so far. Only "fetching" holds back the save; "failed"
 * shows a notice but leaves the button usable.
 */
type Fetch = 'none' | 'fetching' | 'failed' | 'done';

/**
 * Separates a value that has been read, even an empty or null one, from one still on its way.
 * After valueOr the two look the same.
 */
const known = <T,>(value: AsyncValue<T>): value is { state: 'value'; value: T } =>
  value.state === 'value';

function StateButton({
  label,
  state,
  selected,
  onTap,
}: {
  label: string;
  state: AttendanceState;
  selected: boolean;
  onTap: () => void;
}) {
  PaletteScope.depend();
  // The state matters only for a selected button; the unselected ones share one look. The last
  // branch is the one for absent.
  const skin = !selected
    ? { fill: VelColor.surfaceTint(), ink: VelColor.ink3(), edge: VelColor.border() }
    : state === AttendanceState.present
      ? { fill: VelBrand.green, ink: VelBrand.onGreen, edge: VelBrand.green }
      : state === AttendanceState.excused
        ? { fill: VelColor.goldWash(), ink: VelColor.goldDark(), edge: VelColor.goldWash() }
        : { fill: VelColor.band(), ink: VelColor.ink2(), edge: VelColor.band() };
  return (
    <button
      type="button"
      className="vel-tap"
      aria-pressed={selected}
      onClick={() => {
        VelHaptics.selection();
        onTap();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        borderRadius: 10,
        border: `1px solid ${skin.edge}`,
        background: skin.fill,
        padding: '0 4px',
      }}
    >
      <span
        className="vel-ellipsis"
        style={{ ...VelText.label(), display: 'block', textAlign: 'center', color: skin.ink }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * Holds no state of its own: the selected button follows from the state passed in, and a tap only
 * reports the new state upwards.
 */
function RegisterRow({
  member,
  state,
  onChange,
}: {
  member: ClubMember;
  state: AttendanceState;
  onChange: (state: AttendanceState) => void;
}) {
  const t = AppL10n.of();
  const name = nameOf(member);
  const year = member.schoolYear?.trim() ?? '';
  const labels: readonly [AttendanceState, string][] = [
    [AttendanceState.present, t.attendancePresent],
    [AttendanceState.excused, t.attendanceExcused],
    [AttendanceState.absent, t.attendanceAbsent],
  ];
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div>
          <div className="vel-clamp2" style={{ ...VelText.heading(), overflowWrap: 'anywhere' }}>
            {name}
          </div>
          {year !== '' && <div style={VelText.monoSmall()}>{year}</div>}
        </div>
        <fieldset
          aria-label={name}
          style={{ display: 'flex', gap: 6, margin: 0, padding: 0, border: 0, minWidth: 0 }}
        >
          {labels.map(([s, label]) => (
            <StateButton
              key={s.wire}
              label={label}
              state={s}
              selected={state === s}
              onTap={() => onChange(s)}
            />
          ))}
        </fieldset>
      </div>
    </VelCard>
  );
}

/** Fetches a session's marks once while they are needed; "failed" leaves the save to the official. */
function useFetchOnce(sessionId: string, needed: boolean): Fetch {
  const container = useContainer();
  const shown = useShown();
  const [fetch, setFetch] = useState<Fetch>('none');
  // The id last asked for. A ref takes effect at once and causes no render, so a re-run of the
  // effect for the same session finds it already set.
  const asked = useRef<string | null>(null);
  useEffect(() => {
    // A session is asked for once, also after a failure, since the id stays in the ref. If the id
    // changes while marks are still needed, the new id gets a fetch of its own.
    if (!needed || asked.current === sessionId) return;
    asked.current = sessionId;
    setFetch('fetching');
    // The answer sets only the progress. The marks themselves go into the database and reach the
    // rows through the watched register. After the screen has gone, neither outcome touches state.
    container
      .read(sessionMarksFetchProvider)(sessionId)
      .then(
        () => shown() && setFetch('done'),
        () => shown() && setFetch('failed'),
      );
  }, [container, needed, sessionId, shown]);
  return fetch;
}

/**
 * The register of one session: every active member of the console's club marked present,
 * excused or absent, saved on the phone and queued for the server. A session adopted by the
 * server while this is open is followed under its new id; a session held on another phone
 * shows its marks from the server before it can be saved.
 */
export function RegisterScreen({ sessionId }: { sessionId: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const view = useConsoleView();
  const resolved = useWatch(resolvedSessionIdProvider(sessionId));
  // Until the lookup has a value, the id the screen was opened with serves, so the watches below
  // have something to work with from the first render.
  const id = known(resolved) ? resolved.value : sessionId;
  const club = useWatch(consoleClubProvider);
  const sessionValue = useWatch(clubSessionProvider(id));
  const marksValue = useWatch(registerProvider(id));
  const unsentValue = useWatch(registerUnsentProvider(id));
  const members = valueOr(useWatch(activeMembersProvider(club?.id ?? '')), NO_MEMBERS);
  const session = valueOr(sessionValue, null);
  const stored = valueOr(marksValue, NO_MARKS);
  const unsent = valueOr(unsentValue, false);
  // Without a club the list stays empty whatever the members provider returns, which also takes
  // away the save button.
  const listed = club === null ? NO_MEMBERS : members;
  // All three values must have been read before the question is put. A held session whose marks
  // are still loading falls back to an empty map, which looks just like a session without marks
  // and would start a needless fetch.
  const fetch = useFetchOnce(
    id,
    known(sessionValue) && known(marksValue) && known(unsentValue)
      ? needsServerMarks(session, stored, unsent)
      : false,
  );
  // Holds only what was tapped here, keyed by user id. Kept apart from the stored marks, it
  // survives their late arrival: if the server's marks say absent for someone already set to
  // present here, present stays.
  const [local, setLocal] = useState<Register>(NO_MARKS);
  const [busy, setBusy] = useState(false);
  // Copies the map, because React skips the render when it gets the same object back. Building on
  // the previous value keeps both of two quick taps.
  const choose = (userId: string, state: AttendanceState) =>
    setLocal((before) => new Map(before).set(userId, state));

  const save = async () => {
    setBusy(true);
    // Fixed before the write begins, so a tap during the save stays in local state and waits for
    // the next one. It names every listed member: with 12 listed and one marked absent, 12 entries
    // go out, 11 of them present if nothing else is stored.
    const register = registerOf(listed, local, stored);
    // The repository writes under the server's id if a run adopts the session meanwhile.
    await runConsoleWrite(
      view,
      t,
      () => container.read(sessionRepositoryProvider).markAttendance(id, register),
      { success: t.registerSaved },
    );
    // The official may have left during the write, and then there is no button to free.
    if (view.shown()) setBusy(false);
  };

  // Marking everyone present replaces all the local choices and outweighs the stored marks, but
  // nothing is written until the save. The count uses the same merge as the rows, so it follows
  // each tap.
  return (
    <ConsolePage
      title={session?.title ?? t.registerTitle}
      subtitle={t.registerTitle}
      refresh={false}
      bottom={
        listed.length > 0 ? (
          <ActionBar
            label={t.registerSave}
            onPressed={busy || fetch === 'fetching' ? undefined : () => void save()}
          />
        ) : undefined
      }
      body={
        <>
          {session !== null && (
            <span style={VelText.monoSmall()}>
              {whenAndWhere(t, session.startsAt, session.location)}
            </span>
          )}
          {fetch === 'fetching' && <VelNotice kind="info" message={t.registerFetching} />}
          {fetch === 'failed' && <VelNotice kind="error" message={t.registerNotFetched} />}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span style={{ ...VelText.mono(), flex: '1 0 auto' }}>
              {t.registerCount(presentCount(listed, local, stored), listed.length)}
            </span>
            {unsent && <VelPill label={t.consoleSavedOnDevice} tone="goldWash" />}
            <VelButton
              label={t.registerEveryonePresent}
              variant="ghost"
              size="sm"
              onPressed={
                listed.length === 0
                  ? undefined
                  : () => setLocal(new Map(listed.map((m) => [m.userId, AttendanceState.present])))
              }
            />
          </div>
          {listed.length === 0 ? (
            <VelEmptyState size="sm" title={t.rosterNoActiveTitle} body={t.consoleJoinCodeNote} />
          ) : (
            listed.map((m) => (
              <RegisterRow
                key={m.id}
                member={m}
                state={stateFor(m.userId, local, stored)}
                onChange={(state) => choose(m.userId, state)}
              />
            ))
          )}
        </>
      }
    />
  );
}
