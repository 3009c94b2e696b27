/*
 * Draws a fixed, read-only page on consent: a card on what cannot be read, one small card per name
 * rule, a text on photographs and a closing notice. It takes no props, keeps no state and calls
 * nothing when used, so a render depends on the palette and the language alone. The name cards are
 * mapped from the table of rules, which pairs a label key with a sample; the other wording comes
 * straight from the localisation object.
 */
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelCard } from '../../ui/card';
import { VelNotice } from '../../ui/notice';
import { VelSectionHeader } from '../../ui/section-header';

/** How a name may be shown, with its sample, the same in both languages. */
const nameRules = [
  { rule: 'ruleFull', sample: 'Mireth Tovan' },
  { rule: 'ruleReduced', sample: 'Mireth T.' },
  { rule: 'ruleHidden', sample: '—' },
] as const;

/** The academy's safeguarding rule: how names are shown and when photographs are published. */
export function ConsentScreen() {
  // Stands before the VelText calls, because those build their styles while the page renders.
  PaletteScope.depend();
  // The name cards index this object with the rule strings, so a rule added to the table needs a
  // text of the same key here.
  const t = AppL10n.of();
  const body = (
    <div style={{ paddingTop: 16 }}>
      <VelCard tone="gold" padding="md" lift="flat">
        <p style={{ ...VelText.bodyStrong(), margin: 0 }}>{t.consentCannotRead}</p>
        <p style={{ ...VelText.small(), margin: '8px 0 0' }}>{t.consentCannotReadBody}</p>
      </VelCard>
      <div style={{ marginTop: 24, marginBottom: 12 }}>
        <VelSectionHeader title={t.yourName} rule="none" size="sm" />
      </div>
      {nameRules.map(({ rule, sample }) => (
        <div key={rule} style={{ marginBottom: 8 }}>
          <VelCard tone="plain" padding="sm" lift="flat">
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
              <span style={{ ...VelText.bodyStrong(), flex: 1, minWidth: 0 }}>{t[rule]}</span>
              <span style={VelText.mono()}>{sample}</span>
            </div>
          </VelCard>
        </div>
      ))}
      <p style={{ ...VelText.small(), margin: '12px 0 0' }}>{t.ageUnknown}</p>
      <div style={{ marginTop: 24, marginBottom: 12 }}>
        <VelSectionHeader title={t.photographs} rule="none" size="sm" />
      </div>
      <p style={{ ...VelText.body(), margin: 0 }}>{t.photographsBody}</p>
      <div style={{ marginTop: 24 }}>
        <VelNotice kind="info" message={t.consentNotice} />
      </div>
    </div>
  );
  // The body is built beforehand and handed over whole, so the scaffold does the scrolling and the
  // page sets only its inner spacing.
  return (
    <AppScaffold
      title={t.consentTitle}
      subtitle={t.consentSubtitle}
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      body={body}
    />
  );
}
