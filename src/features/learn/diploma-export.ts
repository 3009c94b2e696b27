import type { LearnWorld } from '../../chess/learn/learn-world';
import { type FileSharer, fileSharerProvider } from '../../platform/file-share';
import { provider } from '../../platform/providers';
import { diplomaFileName } from './diploma-file';
import type { PlateDrawing } from './diploma-plate';
import { renderPlatePng } from './diploma-plate-view';
import { learnWorldProvider } from './learn-providers';

/** The picture is drawn at this many pixels per CSS pixel. */
export const DIPLOMA_SCALE = 3;

export type DiplomaExportOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'saved'; readonly fileName: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'busy' };

export interface DiplomaExporterDeps {
  readonly world: LearnWorld;
  readonly render: (drawing: PlateDrawing, scale: number) => Promise<Blob | null>;
  readonly sharer: FileSharer;
}

/**
 * Turns a diploma plate into a PNG named for its tier and day, and offers it to the share sheet,
 * or saves it as a download where the sheet does not take files or fails. One export at a time.
 */
export class DiplomaExporter {
  private running = false;

  constructor(private readonly deps: DiplomaExporterDeps) {}

  async export(
    tierId: string,
    day: string,
    drawing: PlateDrawing,
    subject: string,
  ): Promise<DiplomaExportOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      const fileName = diplomaFileName(this.deps.world, tierId, day);
      if (!fileName) return { kind: 'failed' };
      let bytes: Blob | null;
      try {
        bytes = await this.deps.render(drawing, DIPLOMA_SCALE);
      } catch {
        return { kind: 'failed' };
      }
      if (!bytes || bytes.size === 0) return { kind: 'failed' };
      const file = new File([bytes], fileName, { type: 'image/png' });
      const { sharer } = this.deps;
      if (sharer.canShare(file)) {
        try {
          const outcome = await sharer.share(file, subject);
          return { kind: outcome };
        } catch {
          // The sheet failed: the picture is kept as a download instead.
        }
      }
      try {
        await sharer.save(file);
        return { kind: 'saved', fileName };
      } catch {
        return { kind: 'failed' };
      }
    } finally {
      this.running = false;
    }
  }
}

export const diplomaExporterProvider = provider(
  (ref) =>
    new DiplomaExporter({
      world: ref.watch(learnWorldProvider),
      render: renderPlatePng,
      sharer: ref.watch(fileSharerProvider),
    }),
  { name: 'diplomaExporterProvider' },
);
