/*
 * Serves stored files read-only, as a JSON description or as bytes for preview, view and download.
 * Both routes go through one lookup that checks the bucket before the file, so each missing part
 * gets its own error type. Files come from the shared sandbox state, and nothing here changes
 * them.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http';
import type { SandboxState, StoredFile } from '../state';

const ACTIONS = new Set(['preview', 'view', 'download']);

// The real service renders an icon as the preview of a document; a plain page-shaped picture will do.
const DOCUMENT_PREVIEW = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="120" viewBox="0 0 96 120">' +
    '<path d="M8 4h56l24 24v88H8z" fill="#eceff1" stroke="#90a4ae" stroke-width="4"/>' +
    '<path d="M64 4v24h24" fill="none" stroke="#90a4ae" stroke-width="4"/>' +
    '<text x="48" y="84" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#c62828">PDF</text></svg>',
);

/** A file name safe inside a quoted header value. */
function headerFileName(name: string): string {
  // "my file(1).pdf" becomes "my_file_1_.pdf". Characters are replaced, not removed, so only an
  // empty name falls back to "file".
  return name.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
}

/**
 * Each file is described as a single uploaded chunk, and its update time is its creation time.
 */
function fileModel(file: StoredFile): Record<string, unknown> {
  return {
    $id: file.id,
    bucketId: file.bucket,
    $createdAt: file.createdAt,
    $updatedAt: file.createdAt,
    $permissions: [],
    name: file.name,
    signature: '',
    mimeType: file.mimeType,
    sizeOriginal: file.data.length,
    chunksTotal: 1,
    chunksUploaded: 1,
  };
}

export function registerStorage(app: FastifyInstance, state: SandboxState, base: string): void {
  const find = (bucket: string, id: string): StoredFile => {
    if (!state.hasBucket(bucket)) {
      throw new HttpError(404, 'Storage bucket with the requested ID could not be found.', 'storage_bucket_not_found');
    }
    const file = state.getFile(bucket, id);
    if (!file) throw new HttpError(404, 'The requested file could not be found.', 'storage_file_not_found');
    return file;
  };

  type P = { Params: { bucket: string; file: string; action?: string } };

  app.get<P>(`${base}/storage/buckets/:bucket/files/:file`, async (request) =>
    fileModel(find(request.params.bucket, request.params.file)),
  );

  app.get<P>(`${base}/storage/buckets/:bucket/files/:file/:action`, async (request, reply) => {
    const { bucket, file: id, action = '' } = request.params;
    // Checked before the lookup, so an unknown action reads as a missing route even when the
    // bucket or file does not exist.
    if (!ACTIONS.has(action)) throw new HttpError(404, 'Not found', 'general_route_not_found');
    const file = find(bucket, id);
    const name = headerFileName(file.name);
    // Both headers are set before the branches, so the document picture carries them as well.
    reply.header('Cache-Control', 'no-cache');
    reply.header('X-Content-Type-Options', 'nosniff');
    // An image falls through and is sent as its stored bytes, without resizing.
    if (action === 'preview' && !file.mimeType.startsWith('image/')) {
      return reply.type('image/svg+xml').send(DOCUMENT_PREVIEW);
    }
    // A preview gets no Content-Disposition; view is inline and download is an attachment.
    if (action !== 'preview') {
      reply.header('Content-Disposition', `${action === 'download' ? 'attachment' : 'inline'}; filename="${name}"`);
    }
    return reply.type(file.mimeType).send(file.data);
  });
}
