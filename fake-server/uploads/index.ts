import { randomUUID } from 'node:crypto';
import { mayRunFixture, resultsClosed } from '../fixtures/model';
import { RestError } from '../http';
import type { FakeModule } from '../module';
import { fileUrl } from './files';

const MAX_FILE = 12 * 1024 * 1024;

// The app sends every photo as application/octet-stream, so a picture is known by its bytes.
function imageType(bytes: Uint8Array): { type: string; extension: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { type: 'image/png', extension: 'png' };
  }
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}

/**
 * Multipart uploads: scoresheet photographs from the officials or the arbiter of their fixture
 * while it takes results, kept in memory and served back under /files/.
 */
export const uploadsModule: FakeModule = {
  name: 'uploads',
  routes: [
    {
      method: 'POST',
      path: '/api/club/upload',
      async handler({ ctx, form }) {
        if (!ctx.member) throw new RestError(401, 'Sign in required', 'UNAUTHENTICATED');
        const body = await form();
        const file = body.get('file');
        const fixtureId = body.get('fixtureId');
        if (!(file instanceof File)) throw new RestError(400, 'Missing file');
        if (typeof fixtureId !== 'string' || fixtureId === '') {
          throw new RestError(400, 'Missing fixtureId');
        }
        // A scoresheet belongs to a fixture's results: only those who may record them upload.
        const fixture = ctx.data.fixtures.find((f) => f.id === fixtureId);
        if (!fixture) throw new RestError(404, 'No such fixture', 'NOT_FOUND');
        if (!mayRunFixture(ctx, fixture)) {
          throw new RestError(
            403,
            "Only an official of this fixture's clubs or its arbiter can do this",
            'FORBIDDEN',
          );
        }
        const closed = resultsClosed(fixture);
        if (closed !== null) throw new RestError(409, closed, 'RESULTS_CLOSED');
        if (file.size === 0) throw new RestError(400, 'The file is empty');
        if (file.size > MAX_FILE) throw new RestError(413, 'The file is too large');
        const bytes = new Uint8Array(await file.arrayBuffer());
        const image = imageType(bytes);
        if (!image) {
          throw new RestError(
            415,
            'A scoresheet must be a JPEG, PNG or WebP picture',
            'NOT_AN_IMAGE',
          );
        }
        // The sender's file name is not kept: stored files are named by the server alone.
        const id = randomUUID();
        ctx.data.files[id] = {
          id,
          name: `scoresheet-${id}.${image.extension}`,
          contentType: image.type,
          bytes,
          memberId: ctx.member.id,
          fields: { fixtureId },
        };
        return { json: { url: fileUrl(ctx, id) } };
      },
    },
    {
      method: 'GET',
      path: '/files/:id',
      handler({ ctx, params }) {
        const stored = Object.hasOwn(ctx.data.files, params.id) ? ctx.data.files[params.id] : null;
        if (!stored) throw new RestError(404, 'Not found');
        return { body: stored.bytes, contentType: stored.contentType };
      },
    },
  ],
};
