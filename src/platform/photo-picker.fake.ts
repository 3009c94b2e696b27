import type { PhotoPicker } from './photo-picker';

/** Answers the photographs it is given, one per call, then null (backed out). */
export class FakePhotoPicker implements PhotoPicker {
  taken = 0;

  constructor(private readonly photos: (Blob | null)[] = []) {}

  give(photo: Blob | null): void {
    this.photos.push(photo);
  }

  async takePhoto(): Promise<Blob | null> {
    this.taken += 1;
    return this.photos.shift() ?? null;
  }
}
