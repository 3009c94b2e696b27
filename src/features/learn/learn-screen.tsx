/*
 * Draws the curriculum as tappable tier cards grouped by book, with the earned diplomas below. The
 * screen reads the compiled world, the current tier and the diplomas from providers; each card
 * then watches the status of its own tier, and whether that tier is reached or sealed decides its
 * colours, badge and progress line. One ref follows the wrapper of the current tier's card and
 * serves two uses: an observer watches it to decide whether the jump chip shows, and the chip
 * scrolls to it. Cards and diploma rows push their own screens on the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import type { Tier } from '../../chess/learn/tier-model';
import { PaletteScope } from '../../design/palette-scope';
import { VelBrand, VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { shadowCss, VelLift } from '../../design/vel-lift';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelCard } from '../../ui/card';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { Chevron } from '../../ui/icons';
import { VelTricolor } from '../../ui/marks';
import { VelPill } from '../../ui/pill';
import { DiplomaScreen } from './diploma-screen';
import { bookOf } from './learn-labels';
import { learnWorldProvider } from './learn-providers';
import { FractionRule, LearnInk, LearnRow } from './learn-widgets';
import { bookNumeral, tierCardProgress } from './learn-words';
import { scrollToAlignment } from './scroll-into-view';
import { TierCrest } from './tier-crest';
import {
  currentTierProvider,
  type DiplomaEntry,
  diplomasProvider,
  type TierStatus,
  tierStatusProvider,
} from './tier-providers';
import { TierScreen } from './tier-screen';

/**
 * Sets both the order of the sections and which ones exist: a tier is drawn only if its `book` is
 * one of these numbers.
 */
const BOOKS = [1, 2, 3, 4] as const;

/**
 * The Learn tab: the curriculum as one column of tier cards under the four books, the current
 * tier marked, a chip that brings it back into view, and the gallery of earned diplomas.
 */
export function LearnScreen() {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  // This provider throws until the curriculum has loaded, so the screen must not be rendered
  // before then.
  const world = useWatch(learnWorldProvider);
  const current = useWatch(currentTierProvider);
  const diplomas = useWatch(diplomasProvider);
  // Attached only to the wrapper of the current tier's card. When another tier becomes current,
  // React moves the ref to that wrapper.
  const currentCard = useRef<HTMLDivElement>(null);
  // The id is passed along because the ref object stays the same when the current tier changes;
  // the id is what tells the hook to observe a new element.
  const showJump = useJumpChip(currentCard, current.id);

  return (
    <AppScaffold
      ambient
      title={l10n.learnTitle}
      sectionRule="hairline"
      scrollable
      jumpChip={
        showJump ? (
          <JumpChip
            label={l10n.whereIAm}
            onTap={() => {
              // The ref is read at the time of the tap, so the scroll goes to whichever card is
              // current then, and nothing happens if there is none.
              if (currentCard.current) void scrollToAlignment(currentCard.current, 0.2, 200);
            }}
          />
        ) : undefined
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
          {BOOKS.map((book) => {
            // Filtering keeps the world's tier order within a book. A book without tiers is left
            // out together with its heading.
            const tiers = world.tiers.filter((t) => t.book === book);
            if (tiers.length === 0) return null;
            return (
              <section
                key={book}
                aria-label={l10n.learnBook(bookNumeral(book), bookOf(l10n, book).name)}
                style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
              >
                <BookEyebrow book={book} />
                {tiers.map((tier) => (
                  <div key={tier.id} ref={tier.id === current.id ? currentCard : undefined}>
                    <TierCardOf
                      tier={tier}
                      current={tier.id === current.id}
                      currentTier={current}
                    />
                    {tier.number === 11 && (
                      <div style={{ marginTop: 12 }}>
                        <VelTricolor height={3} />
                      </div>
                    )}
                  </div>
                ))}
              </section>
            );
          })}
          {diplomas.length > 0 && <DiplomaGallery entries={diplomas} />}
          {/* Room at the end, so the last row can scroll clear of the jump chip. */}
          <div aria-hidden style={{ height: 56 }} />
        </div>
      }
    />
  );
}

/**
 * Whether the current tier's card lies wholly off screen, above or below; a card even one point
 * on screen counts as seen.
 */
function useJumpChip(card: React.RefObject<HTMLDivElement | null>, currentId: string): boolean {
  // Starts hidden, so the chip does not flash up before the observer has made its first report.
  const [show, setShow] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new current tier is a new card
  useEffect(() => {
    // Effects run after React has attached refs, so the card of this render is already in place
    // here.
    const element = card.current;
    if (!element) {
      // Without a card there is nothing to jump to, and a chip left over from an earlier one must
      // go.
      setShow(false);
      return;
    }
    // The observer reports once soon after `observe` and then whenever the card enters or leaves
    // the viewport, so no scroll listener is needed.
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes can arrive in one batch, oldest first, and only the newest counts. If
        // the card left and came back in between, the entries read false then true, and the chip
        // stays hidden.
        const entry = entries.at(-1);
        if (entry) setShow(!entry.isIntersecting);
      },
      { threshold: 0 },
    );
    observer.observe(element);
    // Runs before the effect starts again for a new current tier, and on unmount. Without it the
    // old card would go on setting `show` alongside the new one.
    return () => observer.disconnect();
  }, [card, currentId]);
  return show;
}

/**
 * The heading of a book section, with a dot in the book's colour. The dot is hidden from assistive
 * technology because the name is in the text, and its ring in the border colour gives even the
 * pale day tint of book 1 an outline.
 */
function BookEyebrow({ book }: { book: number }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const { name, color } = bookOf(l10n, book);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 8 }}>
      <span
        aria-hidden
        style={{
          width: 10,
          height: 10,
          borderRadius: 5,
          background: color,
          boxShadow: `0 0 0 1px ${VelColor.border()}`,
          flex: 'none',
        }}
      />
      <h2
        style={{
          ...VelText.eyebrow(),
          color: VelColor.ink2(),
          textTransform: 'uppercase',
          margin: 0,
        }}
      >
        {l10n.learnBook(bookNumeral(book), name)}
      </h2>
    </div>
  );
}

/**
 * A component of its own because each tier's status is read with a hook, and hooks must not be
 * called inside the screen's `map`. It works out `reached` and leaves the drawing to `TierCard`.
 */
function TierCardOf({
  tier,
  current,
  currentTier,
}: {
  tier: Tier;
  current: boolean;
  currentTier: Tier;
}) {
  const status = useWatch(tierStatusProvider(tier.id));
  const sealed = status.exam.kind === 'sealed';
  // Goes by the tier's number, except that a sealed exam always counts. With tier 3 current, tiers
  // 1 to 3 are reached and tier 4 is not, but a tier 5 whose exam is sealed is.
  const reached = tier.number <= currentTier.number || sealed;
  return <TierCard tier={tier} status={status} current={current} reached={reached} />;
}

/** One tier: its band, mark, crest, title and tagline, and how far the learner has come. */
export function TierCard({
  tier,
  status,
  current,
  reached,
}: {
  tier: Tier;
  status: TierStatus;
  current: boolean;
  /**
   * Affects only the look and the progress line: a card that is not reached can still be tapped
   * and opens its tier.
   */
  reached: boolean;
}) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  const locale = l10n.localeName;
  const sealed = status.exam.kind === 'sealed';
  // Sealed is tested first, so gold wins over green; the faint ink is left for tiers neither
  // sealed nor reached.
  const crestColor = sealed ? LearnInk.gold : reached ? LearnInk.green : VelColor.ink4();
  // The whole card is one button, so its layout is built from spans, as HTML allows no block
  // elements inside a button. The progress line is left out until the tier is reached, and a
  // sealed tier keeps the line but drops the bar.
  return (
    <VelCard tone={reached ? 'plain' : 'tint'} padding="none" lift={current ? 'object' : 'flat'}>
      <button
        type="button"
        className="vel-tap"
        data-tier={tier.id}
        aria-current={current ? 'step' : undefined}
        onClick={() => {
          VelHaptics.selection();
          // The result of the push is deliberately ignored, as the card has nothing to do once the
          // tier's screen closes.
          void navigator.push(<TierScreen tierId={tier.id} />);
        }}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          width: '100%',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
          <EloBadge band={`${tier.ratingFrom}–${tier.ratingTo}`} reached={reached} />
          <TierMark sealed={sealed} current={current} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <TierCrest number={tier.number} mark={tier.crest.mark} size={40} color={crestColor} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              style={{
                ...VelText.eyebrow(),
                textTransform: 'uppercase',
                // A tier not yet reached keeps its level in the faint ink of the rest of its card.
                ...(reached ? {} : { color: VelColor.ink4() }),
              }}
            >
              {l10n.learnLevel(tier.numeral)}
            </span>
            <span style={{ ...VelText.title(), color: reached ? VelColor.ink() : VelColor.ink3() }}>
              {tier.title.call(locale)}
            </span>
          </span>
        </span>
        <span style={{ ...VelText.small(), color: reached ? VelColor.ink2() : VelColor.ink4() }}>
          {tier.tagline.call(locale)}
        </span>
        {reached && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
            <span
              className="vel-ellipsis"
              style={{
                ...VelText.monoSmall(),
                flex: 1,
                minWidth: 0,
                color: sealed ? VelColor.goldDark() : VelColor.ink3(),
              }}
            >
              {tierCardProgress(l10n, status)}
            </span>
            {!sealed && (
              <FractionRule
                value={status.lessonsDone}
                total={status.lessonCount}
                color={current ? LearnInk.gold : LearnInk.green}
                width={100}
              />
            )}
          </span>
        )}
      </button>
    </VelCard>
  );
}

/**
 * Shows the rating band in both states. Before the tier is reached the caption reads as locked,
 * the bolt is left out, and the background changes from brand green to a palette colour. The text
 * colours switch on the same flag, which keeps them matched to the background.
 */
function EloBadge({ band, reached }: { band: string; reached: boolean }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 12px',
        borderRadius: 10,
        background: reached ? VelBrand.green : VelColor.band(),
      }}
    >
      {reached && (
        <DecorativeSvg size={18} viewBox="0 0 24 24">
          <path d="M13.5 2L5 13.5H11L9.5 22L19 9.5H13Z" fill={VelBrand.gold} />
        </DecorativeSvg>
      )}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{
            ...VelText.eyebrow(),
            textTransform: 'uppercase',
            color: reached ? '#cfe0d2' : VelColor.ink4(),
          }}
        >
          {reached ? l10n.eloRange : l10n.tierLocked}
        </span>
        <span
          className="vel-ellipsis"
          style={{
            ...VelText.monoLarge(),
            fontWeight: 700,
            fontSize: 20,
            color: reached ? VelBrand.onGreen : VelColor.ink3(),
          }}
        >
          {band}
        </span>
      </span>
    </span>
  );
}

function TierMark({ sealed, current }: { sealed: boolean; current: boolean }) {
  const l10n = AppL10n.of();
  // Comes before the check for the current tier, so a tier that is both sealed and current shows
  // the seal and not the "next up" pill.
  if (sealed) return <SealGlyph label={l10n.tierSealed} />;
  if (current) return <VelPill label={l10n.nextUp} tone="gold" />;
  // Everything else gets the plain arrow, tiers not yet reached included, since those cards open
  // as well.
  return <Chevron direction="right" size={20} />;
}

/** A gold disc with a ring: the mark of a sealed tier. */
function SealGlyph({ label }: { label: string }) {
  PaletteScope.depend();
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      role="img"
      aria-label={label}
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx={12} cy={12} r={10} fill={VelBrand.gold} />
      <circle cx={12} cy={12} r={6} fill="none" stroke={VelColor.goldWash()} strokeWidth={2} />
    </svg>
  );
}

/**
 * The button that brings the current card back into view. It holds no state: the screen decides
 * when it exists, through `useJumpChip`, and what a tap does, through `onTap`.
 */
function JumpChip({ label, onTap }: { label: string; onTap: () => void }) {
  PaletteScope.depend();
  // The ink made for brand green: the night paper would be dark on dark.
  const paper = VelBrand.onGreen;
  return (
    <button
      type="button"
      className="vel-tap"
      onClick={() => {
        VelHaptics.tap();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 16px',
        borderRadius: 999,
        background: VelBrand.green,
        boxShadow: shadowCss(VelLift.object()),
      }}
    >
      <Chevron direction="down" size={18} color={paper} />
      <span style={{ ...VelText.label(), fontWeight: 700, color: paper }}>{label}</span>
    </button>
  );
}

/**
 * The screen renders this only when there is at least one diploma, so the heading never stands
 * over an empty list. Rows appear in the order given and are keyed by tier id, so there must be at
 * most one entry for each tier.
 */
function DiplomaGallery({ entries }: { entries: readonly DiplomaEntry[] }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  return (
    <section
      aria-label={l10n.diplomasHeading}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 12 }}
    >
      <h2 style={{ ...VelText.eyebrow(), textTransform: 'uppercase', margin: 0 }}>
        {l10n.diplomasHeading}
      </h2>
      <p style={{ ...VelText.small(), margin: 0 }}>{l10n.diplomasLine}</p>
      {entries.map((entry) => (
        <DiplomaRow key={entry.tierId} entry={entry} />
      ))}
    </section>
  );
}

function DiplomaRow({ entry }: { entry: DiplomaEntry }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  // An entry carries the tier's id, the percentage and the date; the numeral, title and crest are
  // looked up in the compiled world.
  const world = useWatch(learnWorldProvider);
  const tier = world.tierById.get(entry.tierId);
  // A diploma whose tier is not in the curriculum gets no row. The return stands after the hooks,
  // so their order is the same in either case.
  if (!tier) return null;
  // The level and the title are each used twice, on the row and in its spoken label. That label
  // joins its parts with full stops and ends with the percentage, such as `85%`.
  const level = l10n.learnLevel(tier.numeral);
  const title = tier.title.call(l10n.localeName);
  return (
    <LearnRow
      tone="gold"
      leading={
        <TierCrest
          number={tier.number}
          mark={tier.crest.mark}
          size={26}
          color={VelColor.goldDark()}
        />
      }
      eyebrow={level}
      title={title}
      trailing={<span style={VelText.mono()}>{`${entry.percent}%`}</span>}
      eyebrowColor={VelColor.goldDark()}
      semanticLabel={[l10n.diploma, level, title, `${entry.percent}%`].join('. ')}
      onTap={() =>
        void navigator.push(
          <DiplomaScreen tierId={tier.id} percent={entry.percent} date={entry.earnedAt} />,
        )
      }
    />
  );
}
