import type { StoredFile } from '../data';
import type { FakeContext } from '../module';

/** Where the server serves a stored file. */
export const fileUrl = (ctx: FakeContext, id: string): string => `${ctx.origin}/files/${id}`;

/** The file this server stored under `url`, or null for any other address. */
export function storedFileAt(ctx: FakeContext, url: string): StoredFile | null {
  const prefix = fileUrl(ctx, '');
  if (!url.startsWith(prefix)) return null;
  const id = url.slice(prefix.length);
  return Object.hasOwn(ctx.data.files, id) ? ctx.data.files[id] : null;
}
