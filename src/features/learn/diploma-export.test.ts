/*
 * Checks the diploma picture from layout to delivery, with no real canvas, share sheet or
 * download. The layout tests use a made-up text measure, so widths and wrapping can be worked out
 * by hand. The export tests give the exporter a stub renderer and a recording sharer, then compare
 * the outcome it returns with the files the sharer was handed. One plate drawing serves all export
 * tests, since the stub renderers never look at it.
 */
import { describe, expect, it } from 'vitest';
import type { FileSharer, ShareOutcome } from '../../platform/file-share';
import { DIPLOMA_SCALE, DiplomaExporter } from './diploma-export';
import {
  layoutPlate,
  type MeasureText,
  type PlateContent,
  type PlateDrawing,
  type PlateFont,
  wrapText,
} from './diploma-plate';
import { fixtureWorld } from './testing/fixture-world';

/** Every letter half as wide as the font is high: enough to lay out and wrap. */
const measure: MeasureText = (text, font) => text.length * font.size * 0.5;

/**
 * With a line height of 1.5, a line of size 10 takes 15 pixels of height.
 */
const font = (size: number): PlateFont => ({
  family: 'Test',
  size,
  weight: 400,
  lineHeight: 1.5,
  letterSpacing: 0,
});

/**
 * A null club adds no line at all, so the plate has neither its text nor its gap.
 */
function content(name: string, club: string | null): PlateContent {
  const lines = [
    { text: 'DIPLOMA', font: font(26), color: '#000', gap: 14 },
    { text: 'LEVEL I', font: font(22), color: '#000', gap: 6 },
    { text: 'First Moves', font: font(15), color: '#000', gap: 8 },
    { text: 'AWARDED TO', font: font(10), color: '#000', gap: 16 },
    { text: name, font: font(19), color: '#000', gap: 4 },
  ];
  if (club) lines.push({ text: club, font: font(13), color: '#000', gap: 2 });
  return {
    crest: { number: 1, mark: 'pawn', color: '#f0c948' },
    lines,
    fields: [
      { label: 'SCORE', value: '92%' },
      { label: 'DATE', value: '2026-03-14' },
    ],
    fieldLabel: { font: font(10), color: '#666' },
    fieldValue: { font: font(13), color: '#000' },
    footer: { text: '100–500', font: font(11), color: '#666', gap: 12 },
    colors: { card: '#fff', panelLine: '#cc9', bands: ['#2e9e63', '#b9c4bb', '#f0c948'] },
  };
}

/**
 * Texts in drawing order, which is the order the layout added them; a wrapped line shows up as
 * several entries.
 */
const texts = (d: PlateDrawing) => d.items.flatMap((i) => (i.kind === 'text' ? [i.text] : []));

describe('diploma plate layout', () => {
  it('sets the plate out top to bottom, centred, ending in the tricolour band', () => {
    const d = layoutPlate(content('Ines Varga', 'Tovre Chess Club'), 358, measure);
    expect(texts(d)).toEqual([
      'DIPLOMA',
      'LEVEL I',
      'First Moves',
      'AWARDED TO',
      'Ines Varga',
      'Tovre Chess Club',
      'SCORE',
      '92%',
      'DATE',
      '2026-03-14',
      '100–500',
    ]);
    const crest = d.items.find((i) => i.kind === 'crest');
    // The centre of a 358 wide plate is 179, and the crest is 96 wide, so its left edge is at 179
    // - 48 = 131.
    expect(crest).toMatchObject({ x: 179 - 48, size: 96, number: 1, mark: 'pawn' });
    // The height of 3 picks out the bands and leaves the panel frame, which is also a rect.
    const bands = d.items.filter((i) => i.kind === 'rect' && i.height === 3);
    expect(bands.map((b) => (b.kind === 'rect' ? [b.y + b.height, b.fill] : []))).toEqual([
      [d.height, '#2e9e63'],
      [d.height, '#b9c4bb'],
      [d.height, '#f0c948'],
    ]);
    // Lines run downwards.
    const baselines = d.items.flatMap((i) =>
      i.kind === 'text' && i.x === 179 ? [i.baseline] : [],
    );
    // Sorted as a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Taking only texts at x 179 leaves out the fields, which stand side by side with
    // centres at 130.5 and 207.5.
    expect([...baselines].sort((a, b) => a - b)).toEqual(baselines);
  });

  it('leaves the club line out when there is none, and the plate is shorter for it', () => {
    const withClub = layoutPlate(content('Ines', 'Tovre'), 358, measure);
    const without = layoutPlate(content('Ines', null), 358, measure);
    expect(texts(without)).not.toContain('Tovre');
    // Four lines come before the name, so entries 4 and 5 are the name and whatever follows it.
    // With no club that is the first field label.
    expect(texts(without).slice(4, 6)).toEqual(['Ines', 'SCORE']);
    // The difference is the club's gap of 2 plus its line of 13 × 1.5 = 19.5, so 21.5 pixels.
    expect(without.height).toBeLessThan(withClub.height);
  });

  it('wraps a long name onto more lines inside the panel', () => {
    const name = 'Marie-Thérèse Anouk Delacroix-Vandenberghe';
    const d = layoutPlate(content(name, null), 300, measure);
    const parts = d.items.flatMap((i) => (i.kind === 'text' && i.font.size === 19 ? [i.text] : []));
    expect(parts.length).toBeGreaterThan(1);
    // Joining with spaces gives the name back only if the breaks fall between words; a word cut by
    // letters would gain a space.
    expect(parts.join(' ')).toBe(name);
    // The 60 is the card inset and panel padding on both sides, 2 × 14 + 2 × 16, leaving 240. At
    // 9.5 pixels a letter that is 25 letters, so the 42-letter name needs two lines.
    for (const part of parts) expect(measure(part, font(19))).toBeLessThanOrEqual(300 - 60);
  });

  it('cuts a word longer than a line by letters', () => {
    // At size 10 a letter is 5 wide, so a width of 25 holds exactly five. A line as wide as the
    // limit still fits.
    expect(wrapText('abcdefghij', font(10), 25, measure)).toEqual(['abcde', 'fghij']);
    // Space at the ends is dropped and a run of spaces counts as one break.
    expect(wrapText('  two  words ', font(10), 1000, measure)).toEqual(['two words']);
  });
});

/** A share sheet and downloads that record what they were given. */
class RecordingSharer implements FileSharer {
  readonly shared: File[] = [];
  readonly saved: File[] = [];
  constructor(
    private readonly sheet: 'none' | ShareOutcome | 'fails',
    private readonly saving: 'works' | 'fails' = 'works',
  ) {}
  /**
   * Only 'none' refuses files; a sheet that 'fails' still accepts them here and throws later, in
   * `share`.
   */
  canShare(): boolean {
    return this.sheet !== 'none';
  }
  async share(file: File): Promise<ShareOutcome> {
    // Recorded before the throw, so a failed attempt still shows in `shared`.
    this.shared.push(file);
    // Including 'none' makes a share without a passing `canShare` fail loudly, and leaves only
    // real outcomes for the return below.
    if (this.sheet === 'fails' || this.sheet === 'none') throw new Error('share sheet failed');
    return this.sheet;
  }
  async save(file: File): Promise<void> {
    this.saved.push(file);
    if (this.saving === 'fails') throw new Error('no downloads');
  }
}

const drawing = layoutPlate(content('Ines', null), 358, measure);
/**
 * The exporter looks only at whether there is a blob and whether it is empty, so a few bytes will
 * do.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * Wraps the given renderer to note the scale of each call; the list is returned live and fills as
 * exports run.
 */
function exporter(sharer: FileSharer, render = async () => png as Blob | null) {
  const scales: number[] = [];
  const made = new DiplomaExporter({
    world: fixtureWorld,
    render: async (_, scale) => {
      scales.push(scale);
      return render();
    },
    sharer,
  });
  return { made, scales };
}

describe('diploma export', () => {
  it('draws at three times the plate and offers the file to the share sheet', async () => {
    const sharer = new RecordingSharer('shared');
    const { made, scales } = exporter(sharer);
    expect(await made.export('tier-01', '2026-03-14', drawing, 'Diploma')).toEqual({
      kind: 'shared',
    });
    expect(scales).toEqual([DIPLOMA_SCALE]);
    expect(DIPLOMA_SCALE).toBe(3);
    expect(sharer.shared.map((f) => [f.name, f.type])).toEqual([
      ['vel-diploma-tier-01-2026-03-14.png', 'image/png'],
    ]);
    expect(sharer.saved).toEqual([]);
  });

  // Both rows end in a download by different routes: with 'none' the share is skipped, with
  // 'fails' it is tried, throws, and the export falls through to saving.
  it.each([
    ['the browser cannot share files', 'none' as const],
    ['the share sheet fails', 'fails' as const],
  ])('saves a download, named, when %s', async (_, sheet) => {
    const sharer = new RecordingSharer(sheet);
    const { made } = exporter(sharer);
    expect(await made.export('tier-01', '2026-03-14', drawing, 'Diploma')).toEqual({
      kind: 'saved',
      fileName: 'vel-diploma-tier-01-2026-03-14.png',
    });
    expect(sharer.saved.map((f) => f.name)).toEqual(['vel-diploma-tier-01-2026-03-14.png']);
  });

  // Closing the sheet is the user's choice, so it must not lead to a download the way a failing
  // sheet does.
  it('takes a closed share sheet as no failure, and saves nothing', async () => {
    const sharer = new RecordingSharer('dismissed');
    const { made } = exporter(sharer);
    expect(await made.export('tier-01', '2026-03-14', drawing, 'Diploma')).toEqual({
      kind: 'dismissed',
    });
    expect(sharer.saved).toEqual([]);
  });

  // The rows follow the order of the exporter's steps. The two bad tier ids stop at the file name,
  // before anything is drawn; the next three stop at the drawing, and the last at the save.
  it.each<[string, string, () => Promise<Blob | null>, 'works' | 'fails']>([
    ['a tier id the world does not hold', 'tier-12', async () => png, 'works'],
    ['a tier id that is a path', '../tier-01', async () => png, 'works'],
    ['a drawing that gives no bytes', 'tier-01', async () => null, 'works'],
    ['a drawing that gives empty bytes', 'tier-01', async () => new Blob([]), 'works'],
    [
      'a drawing that fails',
      'tier-01',
      async () => {
        throw new Error('canvas lost');
      },
      'works',
    ],
    ['a download that fails', 'tier-01', async () => png, 'fails'],
  ])('fails, and says so, on %s', async (_, tierId, render, saving) => {
    // With no share sheet the export goes straight to saving, so a failing download has nothing to
    // fall back on.
    const sharer = new RecordingSharer('none', saving);
    const { made } = exporter(sharer, render);
    expect(await made.export(tierId, '2026-03-14', drawing, 'Diploma')).toEqual({
      kind: 'failed',
    });
    // A failure leaves the exporter ready for another try.
    const again = await made.export(tierId, '2026-03-14', drawing, 'Diploma');
    // The second try may fail for the same reason; what matters is that the running flag was
    // cleared on the failing path too.
    expect(again.kind).not.toBe('busy');
  });

  it('does nothing on a second tap while an export is under way, and is ready again after', async () => {
    // Replaced by the resolver of the first drawing. `export` runs without a pause up to that
    // drawing, so the real one is in place before `finish` is called.
    let finish: (blob: Blob) => void = () => undefined;
    let calls = 0;
    const sharer = new RecordingSharer('none');
    // The first drawing waits to be let go; any later one is at once.
    const { made } = exporter(sharer, () => {
      calls += 1;
      if (calls > 1) return Promise.resolve(png);
      return new Promise<Blob>((resolve) => {
        finish = resolve;
      });
    });
    const first = made.export('tier-01', '2026-03-14', drawing, 'Diploma');
    // The first export is still waiting for its drawing. This one returns before drawing, so it
    // does not add to `calls`.
    expect(await made.export('tier-01', '2026-03-14', drawing, 'Diploma')).toEqual({
      kind: 'busy',
    });
    finish(png);
    expect((await first).kind).toBe('saved');
    expect(sharer.saved).toHaveLength(1);
    // This is the second drawing, which resolves at once; it shows the flag was released after a
    // success.
    expect((await made.export('tier-01', '2026-03-14', drawing, 'Diploma')).kind).toBe('saved');
  });
});
