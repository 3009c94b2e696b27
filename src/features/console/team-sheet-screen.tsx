/*
 * Shows one fixture's team sheet and lets the console's club name a player for each board. Stored
 * boards, ranked active members and the choices made on this page meet in teamSheetOf, which
 * answers the rows to draw, the sheet to send, the number of open boards and the lock. Tapping a
 * row opens a list of members whose answer changes the choices, and the next render derives
 * everything again from them. Submitting sends the merged sheet through runConsoleWrite. The page
 * is read-only when the sheet is locked or the club plays on neither side.
 */
import { useState } from 'react';
import { fixtureRepositoryProvider } from '../../app/providers';
import { TeamSide } from '../../data/enums';
import type { ClubMember } from '../../data/tables/accounts-and-clubs';
import type { Fixture } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelNotice } from '../../ui/notice';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../../ui/overlay/sheet';
import { VelPill } from '../../ui/pill';
import { useLatest } from '../../ui/use-latest';
import {
  activeMembersProvider,
  consoleClubProvider,
  fixtureBoardsProvider,
  fixtureProvider,
  nameOf,
  runConsoleWrite,
  whenAndWhere,
} from './console-controller';
import { MissingFixturePage } from './console-empty-page';
import { ConsoleBoardNumber, ConsoleTapTarget, useConsoleView } from './console-views';
import { type SheetRow, sheetSideOf, strongestFirst, teamSheetOf } from './team-sheet';

/**
 * The fills are fixed values and not palette colours, so a white dot stays light under another
 * palette; only its rim comes from VelColor. The dot holds no text, so its colour is named through
 * the aria-label.
 */
function ColourDot({ white }: { white: boolean }) {
  const t = AppL10n.of();
  return (
    <span
      role="img"
      aria-label={white ? t.sideWhite : t.sideBlack}
      style={{
        flex: 'none',
        width: 14,
        height: 14,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: white ? '#f6f7f3' : '#15201b',
        border: `1px solid ${white ? VelColor.ink4() : '#15201b'}`,
      }}
    />
  );
}

/**
 * A locked row is drawn in full but gets no tap handler.
 */
function BoardRow({ row, locked, onTap }: { row: SheetRow; locked: boolean; onTap: () => void }) {
  const t = AppL10n.of();
  const seat = row.seat;
  // A stored name that is null, empty or only blanks becomes the dash: || also catches the empty
  // string that trim leaves, which ?? would let through.
  const name =
    seat.kind === 'member'
      ? nameOf(seat.member)
      : seat.kind === 'offRoster'
        ? seat.name?.trim() || '—'
        : t.teamSheetNotNamed;
  // The visible name and pill sit in an aria-hidden column, so the label repeats that the player
  // is not on the roster.
  const label =
    seat.kind === 'offRoster'
      ? `${t.teamSheetBoardLabel(row.board, name)}, ${t.teamSheetNotOnRoster}`
      : t.teamSheetBoardLabel(row.board, name);
  return (
    <ConsoleTapTarget label={label} onTap={locked ? undefined : onTap}>
      <VelCard tone="plain" padding="sm" lift="flat">
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <ConsoleBoardNumber board={row.board} />
          <ColourDot white={row.white} />
          <span
            aria-hidden
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            {seat.kind === 'nobody' ? (
              <span style={{ ...VelText.body(), color: VelColor.ink3() }}>{name}</span>
            ) : (
              <>
                <span className="vel-ellipsis" style={VelText.bodyStrong()}>
                  {name}
                </span>
                {seat.kind === 'member' ? (
                  <span style={VelText.monoSmall()}>{seat.member.rating}</span>
                ) : (
                  <span>
                    <VelPill label={t.teamSheetNotOnRoster} tone="goldWash" />
                  </span>
                )}
              </>
            )}
          </span>
        </span>
      </VelCard>
    </ConsoleTapTarget>
  );
}

/**
 * A rating of 1450 with the school year " 10 " gives "1450 · 10"; a null or blank year gives just
 * "1450".
 */
function detailOf(member: ClubMember): string {
  const year = member.schoolYear?.trim() ?? '';
  return year === '' ? String(member.rating) : `${member.rating} · ${year}`;
}

function SheetPage({ fixture }: { fixture: Fixture }) {
  const t = AppL10n.of();
  const texts = useLatest(t);
  const container = useContainer();
  const overlay = useOverlay();
  const view = useConsoleView();
  const club = useWatch(consoleClubProvider);
  const boards = valueOr(useWatch(fixtureBoardsProvider(fixture.id)), []);
  // Hooks must run on every render, so the members are watched even when there is no club, with an
  // empty id in its place.
  const members = valueOr(useWatch(activeMembersProvider(club?.id ?? '')), []);
  // Board number to user id, holding only what was picked on this page. A board without an entry
  // shows what is stored for it.
  const [choices, setChoices] = useState<ReadonlyMap<number, string>>(new Map());
  const [busy, setBusy] = useState(false);
  const side = sheetSideOf(club?.id ?? null, fixture);
  // This order is used twice: by teamSheetOf and for the list of members in the picker.
  const ranked = strongestFirst(members);
  const { rows, sheet, open, locked } = teamSheetOf({
    boardCount: fixture.boardCount,
    side,
    boards,
    members: ranked,
    choices,
  });
  // Governs the rows, the submit button and the open-boards line alike, so the three cannot
  // disagree about whether the sheet can be edited.
  const readOnly = locked || side === null;

  const pick = async (row: SheetRow) => {
    // Read from the merged sheet, so a stored player and one picked here are treated the same.
    const mine = sheet.get(row.board) ?? null;
    // Keeps a player from being offered for two boards. With ines on board 1 and lena on board 3,
    // tapping board 3 leaves ines out but keeps lena, who is marked as selected.
    const takenElsewhere = new Set([...sheet].filter(([b]) => b !== row.board).map(([, id]) => id));
    // Three answers are possible: a user id, the empty string from the not-named choice, and
    // undefined when the sheet closes without a choice.
    const answer = await showVelSheet<string>(overlay, t.consoleBoard(row.board), (s) => [
      <VelSheetChoice
        key=""
        title={t.teamSheetNotNamed}
        selected={mine === null}
        onTap={() => s.pop('')}
      />,
      ...ranked
        .filter((m) => !takenElsewhere.has(m.userId))
        .map((m) => (
          <VelSheetChoice
            key={m.userId}
            title={nameOf(m)}
            detail={detailOf(m)}
            selected={m.userId === mine}
            onTap={() => s.pop(m.userId)}
          />
        )),
    ]);
    // Tested against undefined and not for falsiness, because the empty string is an answer too.
    if (answer === undefined) return;
    // Works on a copy, since React compares state by identity and a map changed in place would not
    // cause a render.
    setChoices((c) => {
      const next = new Map(c);
      if (answer === '') next.delete(row.board);
      else next.set(row.board, answer);
      return next;
    });
  };

  const submit = async () => {
    // The button already has no handler in this case; the test narrows side to a real value for
    // the repository call.
    if (side === null) return;
    setBusy(true);
    const repo = container.read(fixtureRepositoryProvider);
    // The whole merged sheet is sent, so players stored on untouched boards go along with the new
    // choices.
    await runConsoleWrite(view, texts(), () => repo.submitTeamSheet(fixture.id, side, sheet), {
      success: texts().teamSheetSubmitted,
    });
    // The page may have been left during the write. The choices are kept whether or not it
    // succeeded, so a failed sheet can be submitted again.
    if (view.shown()) setBusy(false);
  };

  return (
    <AppScaffold
      title={`${fixture.homeClubShort || '—'} v ${fixture.awayClubShort || '—'}`}
      subtitle={t.consoleTeamSheet}
      leading={<BackControl />}
      sectionRule="tricolor"
      scrollable
      bottom={
        <div style={{ padding: '12px 16px', background: VelColor.paper() }}>
          <VelButton
            label={t.teamSheetSubmit}
            variant="green"
            size="lg"
            expand
            busy={busy}
            onPressed={readOnly || busy ? undefined : () => void submit()}
          />
        </div>
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
          <span style={VelText.monoSmall()}>
            {whenAndWhere(t, fixture.scheduledAt, fixture.venue)}
          </span>
          {side === null ? (
            <VelNotice kind="info" message={t.teamSheetNotOurs} />
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <VelPill
                label={side === TeamSide.home ? t.teamSheetHome : t.teamSheetAway}
                tone="greenTint"
              />
              <span style={VelText.small()}>{t.teamSheetHomeWhite}</span>
            </div>
          )}
          {locked && (
            <VelCard tone="gold" padding="md" lift="flat">
              <span style={VelText.bodyStrong()}>{t.teamSheetLocked}</span>
            </VelCard>
          )}
          <p style={{ ...VelText.body(), margin: 0 }}>{t.teamSheetInstruction}</p>
          {rows.map((row) => (
            <BoardRow key={row.board} row={row} locked={readOnly} onTap={() => void pick(row)} />
          ))}
          {open > 0 && !readOnly && (
            <span style={{ ...VelText.label(), color: VelColor.goldDark() }}>
              {t.teamSheetOpen(open)}
            </span>
          )}
        </div>
      }
    />
  );
}

/** The club's players board by board for one fixture, queued for the server. */
export function TeamSheetScreen({ fixtureId }: { fixtureId: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Null stands for any state without a fixture to show, and leads to the missing page. SheetPage
  // is separate because its hooks need a fixture and could not follow the early return.
  const fixture = valueOr(useWatch(fixtureProvider(fixtureId)), null);
  if (fixture === null) return <MissingFixturePage eyebrow={t.consoleTeamSheet} />;
  return <SheetPage fixture={fixture} />;
}
