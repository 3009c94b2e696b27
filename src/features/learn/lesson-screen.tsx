/*
 * Shows one lesson, either as the step being played or, once finished, as a closing summary. The
 * screen gets the controller for its lesson id and rerenders from that controller's state; moves
 * and buttons call back into the controller, which emits the next state. The parts below hold no
 * state of their own: board, hint, feedback and buttons are all derived from the same lesson
 * state, so they cannot disagree. The closing view reads the lesson order and the learner's
 * progress as well, to offer the next lesson and show the count.
 */
import { useBoardSettings } from '../../app/board-settings-store';
import { useNavigator } from '../../app/navigator-view';
import { useScreenLease } from '../../app/use-screen-lease';
import { LessonBoard } from '../../chess/learn/lesson-board';
import { parseSquares } from '../../chess/learn/lesson-engine';
import { DoStep } from '../../chess/learn/lesson-model';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { LearnIconMark } from './learn-icons';
import { learnProgressStateProvider, learnWorldProvider } from './learn-providers';
import { LearnBackControl, LearnInk } from './learn-widgets';
import {
  type LessonController,
  type LessonState,
  lessonControllerProvider,
} from './lesson-controller';
import { LiveLine } from './live-line';

/**
 * The const assertion keeps "column" a literal type; widened to string, it would not be accepted
 * as a flex direction where this is spread into a style.
 */
const stack = { display: 'flex', flexDirection: 'column' } as const;

/** The board's side: the width, at most 420, and at most 46 % of the screen's height (300 to 420). */
export const learnBoardWidth = 'min(100%, 420px, clamp(300px, 46dvh, 420px))';

/** One lesson: the teaching board, the step's words, the hint, the feedback and the way on. */
export function LessonScreen({ lessonId }: { lessonId: string }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  // The lease and the watch must use the same provider, so that what is tied to this screen is the
  // controller being shown.
  const provider = lessonControllerProvider(lessonId);
  useScreenLease(provider);
  const controller = useWatch(provider);
  // A move replaces the controller's state, not the controller, so watching the provider alone
  // would not redraw the board. This subscription does.
  const state = useNotifierState(controller);
  // The index counts from zero and the subtitle from one: index 0 in a lesson of three steps reads
  // as step 1 of 3. After the last step the index stays where it is and the finished flag switches
  // the subtitle and the body.
  const steps = state.lesson.steps.length;
  return (
    <AppScaffold
      title={state.lesson.title.call(l10n.localeName)}
      subtitle={state.finished ? l10n.lessonFinished : l10n.lessonStep(state.stepIndex + 1, steps)}
      leading={<LearnBackControl />}
      sectionRule="hairline"
      scrollable={false}
      padding={0}
      body={
        <div style={{ position: 'absolute', inset: '0 16px 16px', ...stack }}>
          {state.finished ? (
            <Completion state={state} />
          ) : (
            <Player state={state} controller={controller} />
          )}
        </div>
      }
    />
  );
}

/**
 * Board and buttons keep their size while the words between them take the remaining height and
 * scroll, so a long text cannot push the buttons off the screen. Without a position there is no
 * board, but text and controls still show. The board passes moves on without judging them; the
 * verdict comes back through the state as a new position or a flash.
 */
function Player({ state, controller }: { state: LessonState; controller: LessonController }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const settings = useBoardSettings();
  const step = state.step;
  // Narrows the type for the hint below. The state's own hint flag is already true for do steps
  // only, but the compiler cannot learn that from a getter, so both are tested together.
  const doStep = step instanceof DoStep ? step : null;
  const reading = { fontFamily: VelText.body().fontFamily, fontSize: 15, lineHeight: 1.55 };
  return (
    <>
      {state.position && (
        <div
          style={{ width: learnBoardWidth, aspectRatio: '1', margin: '12px auto 0', flex: 'none' }}
        >
          <LessonBoard
            position={state.position}
            orientation={step.orientation}
            highlights={parseSquares(step.highlights)}
            lastMove={state.lastMove}
            goodFlash={state.goodFlash}
            badFlash={state.badFlash}
            replayFrom={state.replayFrom}
            replayDuration={420}
            interactive={state.interactive}
            onMove={(from, to) => controller.attempt(from, to)}
            theme={settings.theme}
            pieceSet={settings.pieceSet}
            label={l10n.lessonBoard}
            locale={l10n.localeName}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...stack, gap: 12, paddingTop: 14 }}>
        <p style={{ ...reading, color: VelColor.ink2(), margin: 0 }}>
          {step.text.call(l10n.localeName)}
        </p>
        {state.showHint && doStep && (
          <VelCard tone="tint" padding="sm" lift="flat">
            <div style={{ ...stack, gap: 4 }}>
              <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{l10n.hint}</span>
              <span style={{ ...reading, color: VelColor.ink() }}>
                {doStep.hint.call(l10n.localeName)}
              </span>
            </div>
          </VelCard>
        )}
        <FeedbackLine state={state} />
      </div>
      <Controls state={state} controller={controller} />
    </>
  );
}

/**
 * Turns the last verdict into one line of text. The line is rendered even when there is no
 * message, as on a freshly opened step or after an accepted move that does not yet solve it. The
 * whole state is passed as the cue because two wrong moves in a row give the same message: the
 * text alone would not differ, while each attempt makes a new state object.
 */
function FeedbackLine({ state }: { state: LessonState }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  let message: string | null = null;
  let color = VelColor.ink2();
  switch (state.feedback) {
    // A move that hangs a piece gets the loss colour; the other rejections keep the neutral ink
    // set above.
    case 'hanging':
      message = l10n.lessonHanging;
      color = VelColor.loss();
      break;
    case 'wrong':
      message = l10n.lessonWrong;
      break;
    case 'illegal':
      message = l10n.lessonIllegal;
      break;
    case 'none':
      // Say steps are solved from the moment they open, so without the check for a do step they
      // would praise the learner before anything was played.
      if (state.step instanceof DoStep && state.solved) {
        message = l10n.thatIsIt;
        color = VelColor.win();
      }
  }
  return <LiveLine message={message} style={{ ...VelText.bodyStrong(), color }} cue={state} />;
}

/**
 * The main slot follows the solved flag: Continue when the step is done, otherwise a "your turn"
 * button with no handler, which keeps the layout steady while the learner moves on the board. Say
 * steps therefore show Continue at once.
 */
function Controls({ state, controller }: { state: LessonState; controller: LessonController }) {
  const l10n = AppL10n.of();
  // Restarting makes sense only midway through a do step. One that has just opened has no last
  // move to take back, and a solved one offers Continue instead. An example is a rook step that
  // needs two moves, after the first has been accepted.
  const canRestart = state.step instanceof DoStep && state.lastMove !== null && !state.solved;
  return (
    <div style={{ display: 'flex', gap: 10, paddingTop: 10, flex: 'none' }}>
      {canRestart && (
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <VelButton
            label={l10n.restartStep}
            variant="outline"
            size="md"
            expand
            onPressed={() => controller.restartStep()}
          />
        </div>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        {state.solved ? (
          <VelButton
            label={l10n.switchContinue}
            variant="green"
            size="lg"
            expand
            onPressed={() => controller.advance()}
          />
        ) : (
          <VelButton label={l10n.yourTurn} variant="outline" size="lg" expand />
        )}
      </div>
    </div>
  );
}

/**
 * Shown in place of the player once the learner continues past the last step. It names the lesson,
 * repeats its summary as the thing to remember, and leads on to the next lesson or back.
 */
function Completion({ state }: { state: LessonState }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  const world = useWatch(learnWorldProvider);
  const progress = useWatch(learnProgressStateProvider);
  const locale = l10n.localeName;
  const order = world.lessonOrder;
  const at = order.indexOf(state.lesson.id);
  // With three lessons, the one at index 1 leads to index 2, and the one at index 2 has no next,
  // which hides the button. The lower bound matters because an id missing from the order gives -1,
  // and adding one would wrongly offer the first lesson.
  const next = at >= 0 && at < order.length - 1 ? order[at + 1] : null;
  // Counts as 0 while the progress has no value to show. The controller does not wait for the
  // completion to be stored, so the number may rise shortly after this view appears; watching the
  // provider brings the update in.
  const done = progress.state === 'value' ? progress.value.completedCount : 0;
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...stack, gap: 16, paddingTop: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <LearnIconMark icon={state.lesson.icon} size={32} colour={LearnInk.green} />
          <h2 style={{ ...VelText.title(), margin: 0 }}>{state.lesson.title.call(locale)}</h2>
        </div>
        <VelCard tone="gold" padding="md" lift="flat">
          <div style={{ ...stack, gap: 6 }}>
            <span
              style={{
                ...VelText.eyebrow(),
                textTransform: 'uppercase',
                color: VelColor.goldDark(),
              }}
            >
              {l10n.remember}
            </span>
            <span style={VelText.bodyStrong()}>{state.lesson.summary.call(locale)}</span>
          </div>
        </VelCard>
        <span role="status" style={VelText.small()}>
          {l10n.lessonsFinished(done, order.length)}
        </span>
      </div>
      <div style={{ ...stack, gap: 4, paddingTop: 10, flex: 'none' }}>
        {next && (
          <VelButton
            label={l10n.nextLesson}
            variant="green"
            size="lg"
            expand
            onPressed={() => {
              // Leaves the finished lesson before opening the next, so lessons do not pile up:
              // going back from the next one returns to the place this one was opened from, not to
              // this summary.
              navigator.pop();
              // The result of the push is not needed here, and void marks it as deliberately not
              // awaited.
              void navigator.push(<LessonScreen lessonId={next} />);
            }}
          />
        )}
        <VelButton
          label={l10n.backToLessons}
          variant="outline"
          size="lg"
          expand
          onPressed={() => navigator.pop()}
        />
      </div>
    </>
  );
}
