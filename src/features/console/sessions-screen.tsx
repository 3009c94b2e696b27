/*
 * Draws the training page of the console's club: a form that schedules a session, then one
 * tappable row for each session the provider yields. The club is read first and its id handed
 * down, so the list and the form work on the same club. The form keeps its fields in local state,
 * fills day and time through pickers, and writes only what sessionOf accepts. It never touches the
 * list itself; new rows arrive through clubSessionsProvider.
 */
import { useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { sessionRepositoryProvider } from '../../app/providers';
import type { ClubSession } from '../../data/tables/club-sessions';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { formatShortDay } from '../../l10n/date-formats';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { formatTime24, noonOf } from '../../ui/calendar';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { showVelDatePicker } from '../../ui/date-picker';
import { VelField } from '../../ui/field';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { VelPill } from '../../ui/pill';
import { VelSectionHeader } from '../../ui/section-header';
import { showVelTimePicker } from '../../ui/time-picker';
import {
  clubSessionsProvider,
  consoleClubProvider,
  isProvisional,
  runConsoleWrite,
  sessionStatusLabel,
  whenAndWhere,
} from './console-controller';
import { ConsolePage, ConsoleSection, NoClubPage } from './console-page';
import { openConsoleScreen } from './console-routes';
import { ConsoleTapTarget, useConsoleView } from './console-views';
import {
  FIRST_PICKED_TIME,
  firstPickedDay,
  type SessionForm,
  sessionDayBounds,
  sessionOf,
  sessionReady,
} from './session-form';

/**
 * Applies to the raw text of both the title and the place, before sessionOf trims them.
 */
const TEXT_LIMIT = 120;
/**
 * Serves as the first state and as the state after a successful write. Its null day and time keep
 * sessionReady false until both are picked.
 */
const EMPTY_FORM: SessionForm = { title: '', place: '', day: null, time: null };

/**
 * The caller says whether the label is a real value or a placeholder such as --:--, and only the
 * colours differ between the two. The zero minimum width lets two buttons share a row and cut a
 * long label short instead of overflowing.
 */
function PickerButton({
  label,
  chosen,
  onTap,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        borderRadius: 10,
        border: `1px solid ${chosen ? VelColor.greenLine() : VelColor.border()}`,
        background: VelColor.surface(),
        padding: '0 12px',
      }}
    >
      <span
        className="vel-ellipsis"
        style={{
          ...VelText.mono(),
          display: 'block',
          color: chosen ? VelColor.ink() : VelColor.ink3(),
        }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * A status other than CANCELLED or HELD falls through to the take-register pill, here and in the
 * spoken label. Tapping opens the register whatever the status, cancelled sessions included.
 */
function SessionRow({ session }: { session: ClubSession }) {
  const t = AppL10n.of();
  const navigator = useNavigator();
  const status = session.status;
  const mark =
    status === 'CANCELLED' ? (
      <VelPill label={sessionStatusLabel(t, status)} tone="neutral" />
    ) : status === 'HELD' ? (
      <span style={{ ...VelText.mono(), fontSize: 16, color: VelColor.ink() }}>
        {session.presentCount}
      </span>
    ) : (
      <VelPill label={t.consoleTakeRegister} tone="outline" />
    );
  const when = whenAndWhere(t, session.startsAt, session.location);
  // The card's content is aria-hidden, so this label has to carry title, time, place and status by
  // itself. A held session with 12 present ends in its status label followed by ", 12". Its status
  // cases must stay in step with those of mark above.
  return (
    <ConsoleTapTarget
      label={`${session.title}. ${when}. ${status === 'HELD' ? `${sessionStatusLabel(t, status)}, ${session.presentCount}` : status === 'CANCELLED' ? sessionStatusLabel(t, status) : t.consoleTakeRegister}`}
      onTap={() => {
        VelHaptics.tap();
        void openConsoleScreen(navigator, 'register', { sessionId: session.id }, t.registerTitle);
      }}
    >
      <VelCard tone="plain" padding="md" lift="flat">
        <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span className="vel-ellipsis" style={{ ...VelText.heading(), fontWeight: 800 }}>
              {session.title}
            </span>
            <span className="vel-ellipsis" style={VelText.monoSmall()}>
              {when}
            </span>
            {isProvisional(session.id) && (
              <span style={{ paddingTop: 4 }}>
                <VelPill label={t.consoleSavedOnDevice} tone="goldWash" />
              </span>
            )}
          </span>
          {mark}
        </span>
      </VelCard>
    </ConsoleTapTarget>
  );
}

function ScheduleForm({ clubId }: { clubId: string }) {
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const view = useConsoleView();
  const [form, setForm] = useState<SessionForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  // Counting busy as not ready takes the handler off the schedule button while a write runs.
  const ready = sessionReady(form, busy);

  const pickDay = async () => {
    // One reading of the clock serves both the opening day and the bounds, so the two cannot fall
    // on different sides of midnight at New Year.
    const today = new Date();
    const day = await showVelDatePicker(overlay, t, {
      initial: firstPickedDay(form, today),
      ...sessionDayBounds(today),
    });
    // A null answer leaves an earlier choice alone. The functional update merges the day into the
    // form as it is when the picker closes, not as it was when it opened, and the shown check
    // comes after the await because the screen may have gone by then.
    if (day !== null && view.shown()) setForm((f) => ({ ...f, day }));
  };
  const pickTime = async () => {
    // Reopens on the time already chosen, else on 15:00.
    const time = await showVelTimePicker(overlay, t, form.time ?? FIRST_PICKED_TIME);
    if (time !== null && view.shown()) setForm((f) => ({ ...f, time }));
  };
  const schedule = async () => {
    // sessionOf checks the form but not busy, hence the separate test on the next line. It also
    // trims the texts and turns a blank place into null, so the repository gets finished values.
    const session = sessionOf(form);
    if (session === null || busy) return;
    setBusy(true);
    // The session was built before the write began, so what is sent does not change with later
    // renders of the form.
    const done = await runConsoleWrite(
      view,
      t,
      () =>
        container
          .read(sessionRepositoryProvider)
          .createClubSession(clubId, session.title, session.startsAt, session.location),
      { success: t.sessionsScheduled },
    );
    // The write can outlast the screen; state is touched only while the form is still shown.
    if (!view.shown()) return;
    setBusy(false);
    // The fields are emptied only when the write answers true. Otherwise they stay filled and the
    // same session can be sent again.
    if (done) setForm(EMPTY_FORM);
  };

  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <VelField
          label={t.sessionsWhat}
          value={form.title}
          onChange={(title) => setForm((f) => ({ ...f, title }))}
          textCapitalization="sentences"
          maxLength={TEXT_LIMIT}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{t.sessionsWhen}</span>
          <div style={{ display: 'flex', gap: 8 }}>
            <PickerButton
              label={
                form.day === null ? t.sessionsWhen : formatShortDay(t.localeName, noonOf(form.day))
              }
              chosen={form.day !== null}
              onTap={() => void pickDay()}
            />
            <PickerButton
              label={form.time === null ? '--:--' : formatTime24(form.time)}
              chosen={form.time !== null}
              onTap={() => void pickTime()}
            />
          </div>
        </div>
        <VelField
          label={t.sessionsWhere}
          value={form.place}
          onChange={(place) => setForm((f) => ({ ...f, place }))}
          supportingText={t.sessionsWhereLine}
          textCapitalization="sentences"
          maxLength={TEXT_LIMIT}
        />
        <VelButton
          label={t.sessionsScheduleButton}
          variant="green"
          size="md"
          expand
          busy={busy}
          onPressed={ready ? () => void schedule() : undefined}
        />
      </div>
    </VelCard>
  );
}

/** The console club's training sessions, newest first, and the form that schedules one. */
export function SessionsScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Without a club there is no id to load sessions for. The list lives in a component of its own
  // because its hooks could not follow the early return below.
  const club = useWatch(consoleClubProvider);
  if (club === null) return <NoClubPage title={t.consoleTraining} />;
  return <Sessions clubId={club.id} clubName={club.name} />;
}

function Sessions({ clubId, clubName }: { clubId: string; clubName: string }) {
  const t = AppL10n.of();
  // Falls back to an empty list, so a provider with no value yet shows the same empty state as a
  // club without sessions. Rows keep the provider's order; nothing is sorted here.
  const sessions = valueOr(useWatch(clubSessionsProvider(clubId)), []);
  return (
    <ConsolePage
      title={t.consoleTraining}
      subtitle={clubName}
      body={
        <>
          <VelSectionHeader title={t.sessionsSchedule} rule="none" size="sm" />
          <ScheduleForm clubId={clubId} />
          <ConsoleSection title={t.consoleTraining} />
          {sessions.length === 0 ? (
            <VelEmptyState size="sm" title={t.sessionsNone} body={t.sessionsWhereLine} />
          ) : (
            sessions.map((s) => <SessionRow key={s.id} session={s} />)
          )}
        </>
      }
    />
  );
}
