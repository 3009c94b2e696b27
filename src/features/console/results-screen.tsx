/*
 * Lets an official record each board's result and attach a scoresheet photograph for one fixture.
 * ResultsScreen finds the fixture and hands it to ResultsPage, which watches the stored rows, the
 * unsent boards and the stalled writes and draws one card per board. A tap on a card writes to the
 * repository first and starts the flush afterwards; the card changes when the stored row is read
 * back, not from the tap itself. Photographs of boards without a result wait in the pending store
 * until a result is recorded with them.
 */
import { memo, useCallback, useState } from 'react';
import { ApiException, OfflineException } from '../../api/api-exception';
import { useNavigator } from '../../app/navigator-view';
import { fixtureRepositoryProvider } from '../../app/providers';
import { consoleFlushProvider, syncEngineProvider } from '../../app/sync-providers';
import { BoardResult } from '../../data/enums';
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelBrand, VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch, valueOr } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelPill } from '../../ui/pill';
import { SyncBadge } from '../../ui/sync-badge';
import { useLatest } from '../../ui/use-latest';
import {
  fixtureBoardsProvider,
  fixtureProvider,
  fixtureStatusLabel,
  formatBoardPoints,
  runConsoleWrite,
  stalledResultsOf,
  stalledWritesProvider,
  unsentBoardsProvider,
  whenAndWhere,
} from './console-controller';
import { MissingFixturePage } from './console-empty-page';
import { openConsoleScreen } from './console-routes';
import { useSendNow } from './console-send';
import { ConsoleBoardNumber, useConsoleView } from './console-views';
import {
  pendingScoresheetsProvider,
  photographBoard,
  scoresheetCaptureProvider,
  scoresheetKey,
} from './scoresheet-capture';

/** The three results offered, left to right; a stored stalemate shows as the draw. */
const CHOICES = [
  { result: BoardResult.whiteWin, label: '1-0', wires: ['WHITE_WIN'] },
  { result: BoardResult.draw, label: '½-½', wires: ['DRAW', 'STALEMATE'] },
  { result: BoardResult.blackWin, label: '0-1', wires: ['BLACK_WIN'] },
] as const;

/**
 * In milliseconds. No timer is cancelled, so two results saved within the delay start two flushes.
 */
const FLUSH_AFTER_MS = 50;

/** Whether the home player has White on a board: as stored, else White on the odd boards. */
export function homeHasWhite(board: number, row: Pick<FixtureBoard, 'homeColor'> | null): boolean {
  // Without a row, board 3 gives the home player White and board 4 gives Black. With a row,
  // anything other than 'BLACK' counts as White, a missing colour included.
  return row === null ? board % 2 === 1 : row.homeColor !== 'BLACK';
}

function PlayerLine({ white, name }: { white: boolean; name: string | null }) {
  const t = AppL10n.of();
  // A name made only of spaces counts as missing. Trimming serves the test alone: a real name is
  // shown as stored.
  const shown = name?.trim() ? name : t.fixtureToBeNamed;
  return (
    <span style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
      <span style={{ ...VelText.small(), flex: 'none', width: 44 }}>
        {white ? t.sideWhite : t.sideBlack}
      </span>
      <span className="vel-ellipsis" style={{ ...VelText.bodyStrong(), minWidth: 0 }}>
        {shown}
      </span>
    </span>
  );
}

/**
 * Holds no state of its own: selected comes from the stored row, so the button lights up once the
 * saved result has been read back. The selected button stays enabled, and tapping it records the
 * same result again.
 */
function ResultButton({
  label,
  selected,
  enabled,
  onTap,
}: {
  label: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vel-tap"
      aria-pressed={selected}
      disabled={!enabled}
      onClick={() => {
        // Runs before the handler, so the feedback does not wait for the database write.
        VelHaptics.selection();
        onTap();
      }}
      style={{
        flex: 1,
        display: 'grid',
        placeItems: 'center',
        minWidth: 44,
        minHeight: 44,
        borderRadius: 10,
        background: selected ? VelBrand.green : VelColor.band(),
        color: selected ? VelBrand.onGreen : VelColor.ink(),
        ...VelText.mono(),
        fontSize: 15,
        fontWeight: 600,
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <span style={{ color: selected ? VelBrand.onGreen : VelColor.ink() }}>{label}</span>
    </button>
  );
}

/**
 * A prop added here must also be compared in sameCard, or a change to it alone will not redraw the
 * card.
 */
interface BoardCardProps {
  board: number;
  /**
   * Null while nothing is stored for the board: no result is selected, both seats read as to be
   * named, and the colours follow the board number.
   */
  row: FixtureBoard | null;
  unsent: boolean;
  /**
   * Closes both the result buttons and the photograph button.
   */
  locked: boolean;
  /**
   * True while this board's photograph is being taken, uploaded and attached.
   */
  busy: boolean;
  /**
   * True for an address stored in the row and equally for one still waiting in the pending store.
   */
  hasPhoto: boolean;
  /**
   * Takes the board number as an argument so that one function can serve all the cards. Its
   * identity must hold between renders, as must that of onPhoto, or sameCard fails for every card
   * at once.
   */
  onResult: (board: number, result: BoardResult) => void;
  onPhoto: (board: number) => void;
}

// A result redraws its own card alone: the rows are read afresh after every write, equal by value.
const sameCard = (a: BoardCardProps, b: BoardCardProps) =>
  a.board === b.board &&
  (a.row === null ? b.row === null : a.row.equals(b.row)) &&
  a.unsent === b.unsent &&
  a.locked === b.locked &&
  a.busy === b.busy &&
  a.hasPhoto === b.hasPhoto &&
  a.onResult === b.onResult &&
  a.onPhoto === b.onPhoto;

const BoardCard = memo(function BoardCard({
  board,
  row,
  unsent,
  locked,
  busy,
  hasPhoto,
  onResult,
  onPhoto,
}: BoardCardProps) {
  const t = AppL10n.of();
  const homeWhite = homeHasWhite(board, row);
  // The lines are ordered by colour, not by home and away. With homeColor 'BLACK', the away name
  // goes on the White line and the home name on the Black one.
  const white = homeWhite ? row?.homeName : row?.awayName;
  const black = homeWhite ? row?.awayName : row?.homeName;
  return (
    <section aria-label={t.consoleBoard(board)} data-board={board}>
      <VelCard tone="plain" padding="md" lift="flat">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <ConsoleBoardNumber board={board} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <PlayerLine white name={white ?? null} />
              <PlayerLine white={false} name={black ?? null} />
            </div>
            {row?.ratedAt && <VelPill label={t.resultsBoardValidated} tone="greenTint" />}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            {CHOICES.map((c) => (
              <ResultButton
                key={c.label}
                label={c.label}
                selected={row !== null && (c.wires as readonly string[]).includes(row.result ?? '')}
                enabled={!locked}
                onTap={() => onResult(board, c.result)}
              />
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span style={{ flex: '1 1 auto' }}>
              {unsent && <VelPill label={t.consoleSavedOnDevice} tone="goldWash" />}
            </span>
            <VelButton
              label={hasPhoto ? t.resultsPhotoAttached : t.resultsAddPhoto}
              semanticLabel={t.resultsScoresheetLabel(board)}
              variant={hasPhoto ? 'outline' : 'ghost'}
              size="sm"
              busy={busy}
              onPressed={locked ? undefined : () => onPhoto(board)}
            />
          </div>
        </div>
      </VelCard>
    </section>
  );
}, sameCard);

/**
 * The errors may be empty while the banner shows, since stalled writes without any error text are
 * filtered out by the caller. The heading and the send button then stand alone.
 */
function StalledBanner({ errors, onSend }: { errors: readonly string[]; onSend: () => void }) {
  const t = AppL10n.of();
  return (
    <VelCard tone="gold" padding="md" lift="flat">
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={VelText.bodyStrong()}>{t.consoleDidNotSend}</span>
        {errors.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two entries may hold the same words
          <span key={i} style={{ ...VelText.small(), color: VelColor.ink2() }}>
            {e}
          </span>
        ))}
        <span style={{ marginTop: 4 }}>
          <VelButton label={t.consoleSendNow} variant="outline" size="sm" onPressed={onSend} />
        </span>
      </div>
    </VelCard>
  );
}

function ResultsPage({ fixture }: { fixture: Fixture }) {
  const t = AppL10n.of();
  // A getter for the texts of the latest render. The writes below call it after an await, by which
  // time the t they closed over may be out of date.
  const texts = useLatest(t);
  const container = useContainer();
  const navigator = useNavigator();
  const view = useConsoleView();
  const sendNow = useSendNow();
  const id = fixture.id;
  // Reads as empty until the rows arrive; the cards are still drawn then, each with a null row.
  const boards = valueOr(useWatch(fixtureBoardsProvider(id)), []);
  const unsent = valueOr(useWatch(unsentBoardsProvider(id)), new Set<number>());
  // The watched list covers more than this fixture, so it is narrowed by id before the banner uses
  // it.
  const stalled = stalledResultsOf(valueOr(useWatch(stalledWritesProvider), []), id);
  // The store object is what record and photograph call; its state is subscribed to on the next
  // line, so that keeping or settling a photograph redraws the page.
  const pendingStore = useWatch(pendingScoresheetsProvider);
  const pending = useNotifierState(pendingStore);
  // Board numbers, held as a set because photographs of several boards may be under way together.
  const [uploading, setUploading] = useState<ReadonlySet<number>>(new Set());
  // A validated or cancelled fixture takes no more results or photographs. While it awaits
  // validation, the boards stay open to correction.
  const locked = fixture.status === 'VALIDATED' || fixture.status === 'CANCELLED';
  // Started once the saved result has had its frame: the flush's own reads would otherwise
  // queue before the screen's in the database, and the tap would wait for them.
  const flush = () => {
    setTimeout(() => void container.read(consoleFlushProvider)(), FLUSH_AFTER_MS);
  };
  const rowOf = (n: number) => boards.find((b) => b.boardNumber === n) ?? null;

  // Saves a result together with the photograph's address, because the write carries both. A
  // pending photograph wins over the stored address: with 'p1' in the row and 'p2' pending, 'p2'
  // is written, and with nothing pending 'p1' is passed on, so changing a result does not drop its
  // photograph.
  const record = async (n: number, result: BoardResult) => {
    const photo = pendingStore.of(id, n);
    const address = photo ?? rowOf(n)?.scoresheetUrl ?? null;
    const repo = container.read(fixtureRepositoryProvider);
    const saved = await runConsoleWrite(view, texts(), () =>
      repo.recordBoardResult(id, n, result, address),
    );
    // A failed write leaves the pending photograph where it is for the next attempt, and starts no
    // flush.
    if (!saved) return;
    // Settled only after the save, and by the address read before it. If another photograph was
    // kept for this board during the await, the addresses differ and the newer one stays pending.
    if (photo !== null) pendingStore.settle(id, n, photo);
    flush();
  };

  // Marks the board busy, lets photographBoard do the capture, the upload and the write, and
  // reports the outcome. The busy mark is lifted in finally, so success, backing out and failure
  // all end it.
  const photograph = async (n: number) => {
    // Builds a new set from the current one: React needs a new object to redraw, and the updater
    // form keeps the marks of other boards whose uploads overlap with this one.
    setUploading((s) => new Set(s).add(n));
    const repo = container.read(fixtureRepositoryProvider);
    const capture = container.read(scoresheetCaptureProvider);
    try {
      const attached = await photographBoard(
        {
          // The methods are wrapped in arrow functions so that they keep capture and repo as their
          // this.
          capture: (fixtureId) => capture.capture(fixtureId),
          board: (fixtureId, board) => repo.readBoard(fixtureId, board),
          // Passes the move count on as well, which the plain result tap in record leaves out.
          record: (fixtureId, board, result, address, moveCount) =>
            repo.recordBoardResult(fixtureId, board, result, address, moveCount),
          pending: pendingStore,
          flush,
        },
        id,
        n,
      );
      // False means the official left the camera, which needs no notice. The page may have closed
      // during the upload, hence the check before the toast.
      if (attached && view.shown()) view.toast(texts().resultsPhotoAttached);
    } catch (error) {
      // Being offline has its own text, an error from the API shows its own message, and anything
      // else gets the general one. Nothing is shown once the page has gone.
      if (view.shown()) {
        view.toast(
          error instanceof OfflineException
            ? texts().consoleYouAreOffline
            : error instanceof ApiException
              ? error.message
              : texts().consoleSaveFailed,
        );
      }
    } finally {
      // Removes only this board's mark, again from the current set, so another upload still
      // running keeps its button busy.
      if (view.shown()) {
        setUploading((s) => {
          const next = new Set(s);
          next.delete(n);
          return next;
        });
      }
    }
  };

  // These getters let the callbacks below stay the same function across renders while still
  // running the newest record and photograph, which see the current rows. Passing record itself
  // would give each card a new prop at every render and defeat sameCard.
  const latestRecord = useLatest(record);
  const latestPhotograph = useLatest(photograph);
  const onResult = useCallback(
    (n: number, result: BoardResult) => void latestRecord()(n, result),
    [latestRecord],
  );
  const onPhoto = useCallback((n: number) => void latestPhotograph()(n), [latestPhotograph]);

  // Missing and blank error texts are dropped here, so the banner's visibility is decided by
  // stalled and not by this list.
  const errors = stalled.map((e) => e.lastError?.trim() ?? '').filter((e) => e !== '');
  // Counted from the fixture rather than from the rows, so a board with nothing stored still gets
  // its card. A count of 3 gives 1, 2, 3; a negative count gives no cards.
  const numbers = Array.from({ length: Math.max(0, fixture.boardCount) }, (_, i) => i + 1);
  // An empty short name falls back to the dash too, not only a missing one.
  const homeShort = fixture.homeClubShort || '—';
  const awayShort = fixture.awayClubShort || '—';
  return (
    <AppScaffold
      title={`${homeShort} v ${awayShort}`}
      subtitle={t.consoleResults}
      leading={<BackControl />}
      sectionRule="tricolor"
      onRefresh={() => container.read(syncEngineProvider).refresh()}
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
          <span style={VelText.monoSmall()}>
            {whenAndWhere(t, fixture.scheduledAt, fixture.venue)}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <span style={{ ...VelText.title(), fontFeatureSettings: '"tnum" 1' }}>
              {`${homeShort} ${formatBoardPoints(fixture.homeScore)}–${formatBoardPoints(fixture.awayScore)} ${awayShort}`}
            </span>
            <VelPill
              label={fixtureStatusLabel(t, fixture.status)}
              tone={fixture.status === 'VALIDATED' ? 'green' : 'outline'}
            />
            {unsent.size > 0 && (
              <SyncBadge offline={false} pending={unsent.size} onTap={() => void sendNow()} />
            )}
          </div>
          {stalled.length > 0 && <StalledBanner errors={errors} onSend={() => void sendNow()} />}
          <p style={{ ...VelText.body(), margin: 0 }}>{t.resultsInstruction}</p>
          {numbers.map((n) => {
            const row = rowOf(n);
            return (
              <BoardCard
                key={n}
                board={n}
                row={row}
                unsent={unsent.has(n)}
                locked={locked}
                busy={uploading.has(n)}
                hasPhoto={Boolean(row?.scoresheetUrl) || pending.has(scoresheetKey(id, n))}
                onResult={onResult}
                onPhoto={onPhoto}
              />
            );
          })}
          {fixture.status === 'AWAITING_VALIDATION' && (
            <VelCard tone="gold" padding="md" lift="flat">
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>
                  {t.resultsValidateHeading}
                </span>
                <span style={{ ...VelText.body(), fontSize: 14 }}>{t.resultsValidateBody}</span>
              </div>
            </VelCard>
          )}
          {fixture.status === 'CANCELLED' && (
            <p style={{ ...VelText.body(), margin: 0 }}>{t.fixtureNoBoardsPlayed}</p>
          )}
          <VelButton
            label={t.resultsRelay}
            variant="ghost"
            size="sm"
            expand
            onPressed={() => {
              VelHaptics.tap();
              void openConsoleScreen(
                navigator,
                'relayControl',
                { fixtureId: id, boardCount: fixture.boardCount },
                t.resultsRelay,
              );
            }}
          />
        </div>
      }
    />
  );
}

/** Board results and scoresheet photographs of one fixture, written on the phone first. */
export function ResultsScreen({ fixtureId }: { fixtureId: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Null both while the fixture loads and when none is stored, so the missing-fixture page covers
  // the two cases. ResultsPage is mounted only with a fixture and needs no null checks for it.
  const fixture = valueOr(useWatch(fixtureProvider(fixtureId)), null);
  if (fixture === null) return <MissingFixturePage eyebrow={t.consoleResults} />;
  return <ResultsPage fixture={fixture} />;
}
