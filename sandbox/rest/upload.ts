/*
 * Registers the POST route that takes one file as a multipart form, checks it and stores it in the
 * shared state. The folder in the path picks the bucket, and the form is then read part by part
 * into memory while a summary of it is filled for the request log. The declared type must be in a
 * fixed list and the first bytes must agree with it before anything is stored. Each refusal is a
 * thrown HttpError, so a rejected upload leaves no file behind.
 */
import type { FastifyInstance } from 'fastify';
import { UPLOAD_PREFIX } from '../../src/core/api/ApiEndpoints';
import { HttpError, setLogBody } from '../http';
import { backendId, type BucketId } from '../state';
import { requireUser } from './auth';
import { REST_BASE, type RestContext } from './context';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

// Profile images and trip photos are shown later from the "user" bucket; support attachments are
// only ever stored, so they go to "public".
export const HELP_BUCKET: BucketId = 'public';
/**
 * Doubles as the list of accepted folders: a path folder without an entry here is answered with
 * 400 before the body is read.
 */
const FOLDER_BUCKETS = new Map<string, BucketId>([
  ['user', 'user'],
  ['help', HELP_BUCKET],
]);

/**
 * latin1 turns each byte into one character, so this compares byte for byte. A buffer that ends
 * early gives a shorter text and simply does not match.
 */
const ascii = (b: Buffer, start: number, text: string) => b.subarray(start, start + text.length).toString('latin1') === text;

/**
 * The keys are the accepted types and the functions test the leading bytes. For WebP the four
 * bytes between RIFF and WEBP hold a length that differs per file, so they are skipped.
 */
const MAGIC = new Map<string, (b: Buffer) => boolean>([
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')],
  ['image/webp', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  ['application/pdf', (b) => ascii(b, 0, '%PDF-')],
]);

interface UploadedPart {
  name: string;
  type: string;
  data: Buffer;
}

export function registerUpload(app: FastifyInstance, { state }: RestContext): void {
  app.post<{ Params: { folder: string } }>(`${REST_BASE}/${UPLOAD_PREFIX}:folder`, async (request) => {
    requireUser(state, request);
    const folder = request.params.folder;
    const bucket = FOLDER_BUCKETS.get(folder);
    if (!bucket) throw new HttpError(400, 'Unknown upload folder');
    if (!request.isMultipart()) throw new HttpError(415, 'Expected multipart/form-data');

    let file: UploadedPart | undefined;
    let fieldFolder: string | undefined;
    const summary = { fields: [] as string[], files: [] as { field: string; name: string; type: string; size: number }[] };
    // Handed over before the loop and filled during it, so the log entry describes the parts read
    // so far even when a later check throws.
    setLogBody(request, summary);
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        summary.files.push({ field: part.fieldname, name: part.filename, type: part.mimetype, size: data.length });
        if (part.fieldname !== 'file') throw new HttpError(400, 'The file must be sent in the field "file"');
        file = { name: part.filename, type: part.mimetype, data };
      } else {
        summary.fields.push(part.fieldname);
        if (part.fieldname === 'folder') fieldFolder = String(part.value);
      }
    }
    if (!file) throw new HttpError(400, 'file is required');
    // Compared only after the loop, since the folder field may come before or after the file.
    // Leaving the field out is accepted.
    if (fieldFolder !== undefined && fieldFolder !== folder) throw new HttpError(400, 'folder does not match the path');
    if (file.data.length === 0) throw new HttpError(400, 'file is empty');
    // image/jpg is a common alias; without this step it would miss the MAGIC key and be refused
    // with 415.
    const mimeType = file.type === 'image/jpg' ? 'image/jpeg' : file.type;
    const matches = MAGIC.get(mimeType);
    if (!matches) throw new HttpError(415, 'Unsupported file type');
    if (!matches(file.data)) throw new HttpError(415, 'File content does not match its type');

    const id = backendId();
    const createdAt = new Date().toISOString();
    state.addFile({ id, bucket, name: file.name || 'file', mimeType, data: file.data, createdAt });
    return { id, name: file.name || 'file', mimeType, size: file.data.length, bucketId: bucket, folder, createdAt };
  });
}
