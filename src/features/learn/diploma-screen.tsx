/*
 * Builds one tier's diploma, shows it and hands the same drawing to the exporter. The tier, name,
 * club, percent and day become a PlateContent; layoutPlate turns that and the measured frame width
 * into a PlateDrawing, which goes both to PlateSvg and, on a press of the button, to the exporter.
 * Text is measured during layout, so the layout has to run again once fonts arrive, and
 * useFontEpoch brings that render about. With an unknown tier, or before a width is known, there
 * is no drawing and the button does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { accountProvider, myClubProvider } from '../../app/providers';
import type { Tier } from '../../chess/learn/tier-model';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { shadowCss, VelLift } from '../../design/vel-lift';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelButton } from '../../ui/button';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { useShown } from '../../ui/use-shown';
import { diplomaExporterProvider } from './diploma-export';
import {
  fontShorthand,
  layoutPlate,
  type PlateContent,
  type PlateDrawing,
  plateFont,
} from './diploma-plate';
import { canvasMeasure, PlateSvg } from './diploma-plate-view';
import { learnWorldProvider } from './learn-providers';
import { LearnBackControl, LearnInk } from './learn-widgets';
import { diplomaName, localDay } from './learn-words';
import { useWidth } from './use-width';

const tricolor = ['#2e9e63', '#b9c4bb', '#f0c948'] as const;

/** What the plate says, in the palette and language in force. */
export function plateContent(
  l10n: AppL10n,
  tier: Tier,
  name: string,
  club: string | null,
  percent: number,
  day: string,
): PlateContent {
  // The locale matters to capitals: Turkish turns i into İ, English into I. The name has to be a
  // valid language tag such as pt-BR, since toLocaleUpperCase throws a RangeError on one like
  // pt_BR.
  const upper = (text: string) => text.toLocaleUpperCase(l10n.localeName);
  const lines = [
    {
      text: upper(l10n.diploma),
      font: plateFont(VelText.displayMd()),
      color: VelColor.ink(),
      gap: 14,
    },
    {
      text: upper(l10n.learnLevel(tier.numeral)),
      font: plateFont(VelText.displaySm()),
      color: VelColor.goldDark(),
      gap: 6,
    },
    {
      text: tier.title.call(l10n.localeName),
      font: plateFont(VelText.bodyStrong()),
      color: VelColor.ink(),
      gap: 8,
    },
    {
      text: upper(l10n.awardedTo),
      font: plateFont(VelText.eyebrow(), 1.6),
      color: VelColor.goldDark(),
      gap: 16,
    },
    { text: name, font: plateFont(VelText.titleLg()), color: VelColor.ink(), gap: 4 },
  ];
  // Null and an empty name both leave the line out, so no blank line with its gap is laid out.
  if (club) {
    lines.push({ text: club, font: plateFont(VelText.small()), color: VelColor.ink3(), gap: 2 });
  }
  return {
    crest: { number: tier.number, mark: tier.crest.mark, color: LearnInk.gold },
    lines,
    fields: [
      { label: upper(l10n.score), value: `${percent}%` },
      { label: upper(l10n.diplomaDate), value: day },
    ],
    fieldLabel: { font: plateFont(VelText.eyebrow(), 1.6), color: VelColor.ink3() },
    fieldValue: { font: plateFont(VelText.mono(), 1.4), color: VelColor.ink() },
    footer: {
      text: `${tier.ratingFrom}–${tier.ratingTo}`,
      font: plateFont(VelText.monoSmall(), 1.4),
      color: VelColor.ink3(),
      gap: 12,
    },
    colors: {
      card: VelLift.surfaceFor(VelColor.goldWash(), true),
      panelLine: VelColor.goldLine(),
      bands: tricolor,
    },
  };
}

/** The fonts the plate's texts are set in. */
function plateFonts(content: PlateContent): string[] {
  const fonts = [
    ...content.lines.map((l) => l.font),
    content.fieldLabel.font,
    content.fieldValue.font,
    content.footer.font,
  ];
  // fontShorthand comes before the Set because a Set compares objects by identity and would keep
  // equal fonts apart. The eyebrow font at 1.6, used by a line and by the field label, ends up
  // here once.
  return [...new Set(fonts.map(fontShorthand))];
}

/**
 * Counts the font loads that have ended, so the plate is laid out again in its own fonts once
 * they are in; 0 until the plate's fonts have loaded.
 */
function useFontEpoch(fonts: readonly string[]): number {
  const [epoch, setEpoch] = useState(0);
  // plateFonts returns a new array on each render. With the array itself as the dependency the
  // effect would run after each render, and its bump would cause the next one without end; equal
  // strings stop that.
  const key = fonts.join('|');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the list
  useEffect(() => {
    // A promise cannot be cancelled, so after cleanup this flag keeps a late load from counting.
    let live = true;
    const bump = () => {
      if (live) setEpoch((e) => e + 1);
    };
    // A failed load counts too, so a missing font does not hold the ready flag back. An empty list
    // resolves at once and also counts.
    Promise.all(fonts.map((f) => document.fonts.load(f))).then(bump, bump);
    document.fonts.addEventListener('loadingdone', bump);
    return () => {
      live = false;
      document.fonts.removeEventListener('loadingdone', bump);
    };
  }, [key]);
  return epoch;
}

/** The diploma of a sealed tier, and a way to keep it as a picture. */
export function DiplomaScreen({
  tierId,
  percent,
  date,
}: {
  tierId: string;
  percent: number;
  date: Date;
}) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const overlay = useOverlay();
  const world = useWatch(learnWorldProvider);
  const accountValue = useWatch(accountProvider);
  const myClub = useWatch(myClubProvider);
  const exporter = useWatch(diplomaExporterProvider);
  const tier = world.tierById.get(tierId) ?? null;
  const frame = useRef<HTMLDivElement>(null);
  const width = useWidth(frame);
  const [busy, setBusy] = useState(false);
  const mounted = useShown();

  const account = accountValue.state === 'value' ? accountValue.value : null;
  const name = diplomaName(l10n, account ?? null);
  const club = myClub?.club.name ?? null;
  const day = localDay(date);
  const content = tier ? plateContent(l10n, tier, name, club, percent, day) : null;
  // Hooks must run on each render, so without a tier the hook gets an empty list instead of being
  // skipped. Each count renders the screen anew, and the layout below is redone with it.
  const fontsReady = useFontEpoch(content ? plateFonts(content) : []) > 0;
  const drawing: PlateDrawing | null =
    content && width > 0 ? layoutPlate(content, width, canvasMeasure) : null;
  const plateLabel = tier
    ? [l10n.diploma, l10n.learnLevel(tier.numeral), tier.title.call(l10n.localeName), name]
        .concat(club ? [club] : [])
        .concat([`${l10n.score} ${percent}%`, `${l10n.diplomaDate} ${day}`])
        .join('. ')
    : l10n.diploma;

  const save = async () => {
    if (!drawing || busy) return;
    setBusy(true);
    const outcome = await exporter.export(tierId, day, drawing, l10n.diploma);
    // The screen may have gone while the export ran; then neither the state nor the overlay is
    // touched.
    if (!mounted()) return;
    setBusy(false);
    if (outcome.kind === 'saved') showVelToast(overlay, l10n.diplomaSaved(outcome.fileName));
    if (outcome.kind === 'failed') showVelToast(overlay, l10n.diplomaNotSaved);
  };

  // The frame is rendered even while there is no drawing: its width is what the layout waits for,
  // so hiding it until then would leave the width at 0 and the plate never drawn.
  return (
    <AppScaffold
      title={l10n.diploma}
      subtitle={tier ? l10n.learnLevel(tier.numeral) : undefined}
      leading={<LearnBackControl label={l10n.backToLevel} />}
      sectionRule="tricolor"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 18, paddingTop: 18 }}>
          <div
            ref={frame}
            data-plate
            data-fonts-ready={fontsReady}
            style={{
              borderRadius: 10,
              boxShadow: shadowCss(VelLift.objectLg()),
              minHeight: 1,
            }}
          >
            {drawing && <PlateSvg drawing={drawing} label={plateLabel} />}
          </div>
          <VelButton
            label={l10n.saveAndShare}
            variant="gold"
            size="lg"
            expand
            busy={busy}
            onPressed={drawing && !busy ? () => void save() : undefined}
          />
        </div>
      }
    />
  );
}
