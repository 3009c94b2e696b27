import type { AppL10n } from '../../l10n/app-l10n';

const names: Readonly<Record<string, string>> = {
  tavo: 'Coach Tavo',
  ruggo: 'Ruggo',
  quenda: 'Quenda',
  omela: 'Omela',
  drevo: 'Drevo',
  sovia: 'Sovia',
};

/** A bot persona's display name by its slug; any other slug is "Barnu". */
export function botName(l10n: AppL10n, slug: string | null | undefined): string {
  if (slug === 'professor') return l10n.botProfessor;
  return (slug && Object.hasOwn(names, slug) ? names[slug] : undefined) ?? 'Barnu';
}
