/*
 * Pins what the sync badge says for different mixes of network state, waiting writes and data age,
 * using the app's English and French texts. The first table covers input that yields no badge at
 * all; the second compares pills, line and screen reader label; the last test fixes the order of
 * the pills.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn as en } from '../l10n/app-l10n';
import { AppL10nFr as fr } from '../l10n/app-l10n-fr';
import { syncBadgeModel } from './sync-badge-model';

describe('syncBadgeModel', () => {
  // The view draws nothing when the model is null, so these inputs must give null and not a model
  // with empty parts.
  it.each([
    ['online, nothing waiting, no time', { offline: false, pending: 0 }],
    ['an empty time counts as none', { offline: false, pending: 0, syncedLabel: '' }],
    ['a negative count shows no waiting pill', { offline: false, pending: -2, syncedLabel: null }],
  ])('says nothing and takes no room: %s', (_, input) => {
    expect(syncBadgeModel(input, en)).toBeNull();
  });

  // Columns are the case name, input, texts, pill texts in order, line and spoken label. The label
  // joins the pills and then the line with a full stop and a space.
  it.each([
    [
      'only the data age',
      { offline: false, pending: 0, syncedLabel: '14:05' },
      en,
      [],
      'Showing data from 14:05',
      'Showing data from 14:05',
    ],
    [
      'one write, no singular form',
      { offline: false, pending: 1 },
      en,
      ['1 waiting'],
      null,
      '1 waiting',
    ],
    [
      'one write in French',
      { offline: false, pending: 1 },
      fr,
      ['1 en attente'],
      null,
      '1 en attente',
    ],
    ['offline alone', { offline: true, pending: 0 }, en, ['Offline'], null, 'Offline'],
    [
      'offline, three waiting and a time',
      { offline: true, pending: 3, syncedLabel: '12 Mar 09:30' },
      en,
      ['Offline', '3 waiting'],
      'Showing data from 12 Mar 09:30',
      'Offline. 3 waiting. Showing data from 12 Mar 09:30',
    ],
    [
      'offline, two waiting and a time, in French',
      { offline: true, pending: 2, syncedLabel: '18:40' },
      fr,
      ['Hors ligne', '2 en attente'],
      'Données arrêtées à 18:40',
      'Hors ligne. 2 en attente. Données arrêtées à 18:40',
    ],
    [
      'a large count in plain digits',
      { offline: false, pending: 1500 },
      en,
      ['1500 waiting'],
      null,
      '1500 waiting',
    ],
  ])('%s', (_, input, texts, pills, line, label) => {
    const model = syncBadgeModel(input, texts);
    expect(model?.pills.map((p) => p.text)).toEqual(pills);
    // An expected null line still proves that a model exists, because a null model would give
    // undefined here and fail.
    expect(model?.line).toBe(line);
    expect(model?.label).toBe(label);
  });

  it('puts the offline pill before the waiting one', () => {
    const model = syncBadgeModel({ offline: true, pending: 4 }, en);
    expect(model?.pills.map((p) => p.kind)).toEqual(['offline', 'waiting']);
  });
});
