/*
 * Shows how one side played a finished game: a progress bar while the engine works, then the
 * accuracy, the average loss and a board for each moment picked from the report. ReviewScreen
 * keeps one ReviewAnalysis for as long as it is mounted, starts it from an effect and cancels it
 * on leaving. The analysis publishes its phase as state, and each phase has its own body here. The
 * moments are worked out while rendering, from the finished report and the plies in the props, so
 * the two must belong to the same game.
 */
import type { Color } from 'chessops/types';
import { type ReactNode, useEffect, useState } from 'react';
import { engineServiceProvider } from '../../app/board-providers';
import { BoardTheme } from '../../chess/board/board-theme';
import { ChessBoard } from '../../chess/board/chess-board';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelCard } from '../../ui/card';
import { VelEmptyState, VelStat } from '../../ui/data-views';
import { VelSunk } from '../../ui/depth';
import { VelPill } from '../../ui/pill';
import { reviewHelperProvider } from './play-providers';
import { ReviewAnalysis, reviewHelperCount } from './review-analysis';
import { isBlunder, type Moment, momentsOf, moveNumberOf } from './review-moments';
import type { ReviewArguments } from './stored-game';

/**
 * One object outside the component, so every render hands the boards the same reference; its three
 * callbacks do nothing.
 */
const silentFeedback = { select() {}, illegal() {}, played() {} };

function ProgressView({ done, total }: { done: number; total: number }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // Until the first progress report the total is 0, and dividing by it would give NaN as the
  // width. The clamp keeps the bar inside its track: 7 of 28 gives 0.25, a width of 25%.
  const fraction = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
  // The title stands in while there is no total, so that no "0 of 0" is shown; the same text names
  // the bar for screen readers.
  const line = total > 0 ? t.reviewProgress(done, total) : t.reviewTitle;
  return (
    <div style={{ padding: '32px 8px', textAlign: 'center' }}>
      <p
        style={{
          fontFamily: VelFont.text,
          fontSize: 15,
          lineHeight: 1.55,
          color: VelColor.ink2(),
          margin: 0,
        }}
      >
        {line}
      </p>
      <div style={{ marginTop: 16 }}>
        <VelSunk style="well" radius={999} clip>
          <div
            role="progressbar"
            aria-label={line}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={done}
            style={{ height: 6 }}
          >
            <div
              style={{
                width: `${fraction * 100}%`,
                height: '100%',
                borderRadius: 999,
                background: VelColor.green(),
                transition: 'width 200ms ease-out',
              }}
            />
          </div>
        </VelSunk>
      </div>
    </div>
  );
}

/**
 * Draws the position before the move, not after it, so the SAN beneath names what was played from
 * the board shown.
 */
function MomentCard({ moment, side }: { moment: Moment; side: Color }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const { stat } = moment;
  // Whatever is not a blunder is labelled a mistake, which holds because momentsOf() lets in only
  // these two kinds.
  const blunder = isBlunder(stat);
  return (
    <VelCard tone="plain" padding="sm" lift="flat">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
        <span style={{ ...VelText.bodyStrong(), flex: 1 }}>
          {t.momentMove(moveNumberOf(stat.ply))}
        </span>
        <VelPill label={blunder ? t.blunder : t.mistake} tone={blunder ? 'live' : 'goldWash'} />
      </div>
      <VelSunk style="well" radius={8} padding={6}>
        <ChessBoard
          position={moment.before}
          orientation={side}
          theme={BoardTheme.federation}
          coordinates="none"
          showLegalMoves={false}
          feedback={silentFeedback}
          locale={t.localeName}
        />
      </VelSunk>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 10 }}>
        <span style={{ ...VelText.monoLarge(), flex: 1 }}>{moment.san}</span>
        <span style={VelText.mono()}>{`${stat.centipawnLoss} cp`}</span>
      </div>
    </VelCard>
  );
}

/** How one side played a finished game, worked out by the engine on the phone. */
export function ReviewScreen(props: ReviewArguments) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  // The initialiser's result is kept for the life of the mount, so props that change later do not
  // reach the analysis: another game needs a remount, for instance through a new key. Building the
  // analysis makes no helper engine yet; that waits for run().
  const [analysis] = useState(
    () =>
      new ReviewAnalysis(container.read(engineServiceProvider), props, {
        count: reviewHelperCount(navigator.hardwareConcurrency),
        make: container.read(reviewHelperProvider),
      }),
  );
  const progress = useNotifierState(analysis);
  // The run is not awaited because its progress and report arrive through the state. The cleanup
  // also forgets the run under way, so when React repeats the effect on the same analysis, as
  // strict mode does in development, run() starts afresh instead of returning early.
  useEffect(() => {
    void analysis.run();
    return () => analysis.cancel();
  }, [analysis]);

  let body: ReactNode;
  // 'working' also covers the time before the run begins and stays in place after a cancel; the
  // other three phases are final, since run() returns at once in them.
  switch (progress.phase) {
    case 'empty':
      body = <VelEmptyState size="md" title={t.reviewNothingTitle} body={t.reviewNothingBody} />;
      break;
    case 'failed':
      body = <VelEmptyState size="md" title={t.reviewFailedTitle} body={t.reviewFailedBody} />;
      break;
    case 'working':
      body = <ProgressView done={progress.done} total={progress.total} />;
      break;
    case 'done': {
      const report = progress.report;
      // Each stat's ply is an index into this list, so it has to be the list the analysed moves
      // came from, in the same order.
      const moments = momentsOf(report, props.plies);
      body = (
        <>
          <VelCard tone="plain" padding="md" lift="hero">
            <div style={{ display: 'flex', alignItems: 'flex-end', gap: 24 }}>
              <VelStat
                value={`${Math.round(report.accuracy)}%`}
                label={t.accuracy}
                tone="green"
                size="lg"
              />
              <VelStat
                value={`${report.averageCpLoss} cp`}
                label={t.averageLoss}
                tone="ink"
                size="md"
              />
            </div>
          </VelCard>
          <div style={{ height: 24 }} />
          {moments.length > 0 ? (
            <>
              <VelAppHeading title={t.momentsHeading} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {moments.map((m) => (
                  <MomentCard key={m.stat.ply} moment={m} side={props.userSide} />
                ))}
              </div>
            </>
          ) : (
            <VelEmptyState size="md" title={t.nothingWrongTitle} body={t.nothingWrongBody} />
          )}
          <p style={{ ...VelText.small(), margin: '16px 0 0' }}>{t.reviewLocalNote}</p>
        </>
      );
      break;
    }
  }
  // The heading and the back control stand outside the switch, so the member can leave in any
  // phase, also while the engines are still at work.
  return (
    <AppScaffold
      title={t.reviewTitle}
      subtitle={t.reviewSection}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={<div style={{ paddingTop: 16 }}>{body}</div>}
    />
  );
}
