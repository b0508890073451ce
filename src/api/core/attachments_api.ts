import { JsonReadError } from '../../models/json_reader';
import { apiData, apiError, type APIResponse } from '../../models/response/api_response';
import { CloudError } from '../../models/response/cloud_error';
import type { RestClient } from '../../platform/http/rest_client';
import { debugLog } from '../../platform/log';
import type { FileStoreService } from '../../platform/services/file_store_service';
import { services } from '../../platform/services/services';
import { AreaClient } from './area_client';

const PAGES_ERROR = 'Error during getting attachment';
const DOWNLOAD_ERROR = 'Error during attachment download';

/** Page counts and page previews of stored attachments of shifts and pool resources. */
export class AttachmentsAPI extends AreaClient {
  constructor(
    baseUrl: string,
    restClient: RestClient,
    // Looked up on use: the registry is built before the entry hands over its services.
    private readonly fileStore: () => FileStoreService = () => services().fileStore,
  ) {
    super(baseUrl, restClient);
  }

  /** The number of pages of an attachment (a pagesShiftAttachment or pagesResourceAttachment path). */
  pagesAttachment(path: string): Promise<APIResponse<number | undefined>> {
    if (!isBackendPath(path)) return Promise.resolve(apiError(new CloudError(PAGES_ERROR)));
    return this.send({ path, defaultError: PAGES_ERROR, read: readPageCount });
  }

  /**
   * Downloads the preview image of page `pageNum` (counted from 0) of an attachment into the
   * temporary directory and gives the address to show it from. Every page has a file of its own,
   * so an image shown earlier never stands in for the page asked for.
   */
  async previewAttachment(fileName: string, path: string, pageNum: number): Promise<APIResponse<string>> {
    if (!isBackendPath(path) || !Number.isSafeInteger(pageNum) || pageNum < 0) {
      return apiError(new CloudError(DOWNLOAD_ERROR));
    }
    const download = await this.send({
      path,
      query: { pageNum },
      responseType: 'arraybuffer',
      defaultError: DOWNLOAD_ERROR,
      read: readBytes,
    });
    if (download.error) return download;
    const bytes = download.data;
    return this.fileStore()
      .writeTemporaryFile(previewFilePath(path, pageNum, fileName), bytes, imageTypeOf(bytes))
      .then(
        (file): APIResponse<string> => apiData(file.displayUrl),
        () => {
          debugLog('attachment preview could not be stored');
          return apiError(new CloudError(DOWNLOAD_ERROR));
        },
      );
  }
}

/**
 * Where a page preview is stored under the temporary directory: a folder per attachment, named by
 * the Base64 text of its preview path, a folder per page, and the attachment's own file name.
 * The URL-safe alphabet is used because standard Base64 can contain "/", which would split the
 * folder name into several (or empty) folders.
 */
export function previewFilePath(path: string, pageNum: number, fileName: string): string {
  return `${base64UrlOf(path)}/${pageNum}/${safeFileName(fileName)}`;
}

/**
 * A file name from the backend reduced to one safe path segment: no folders, no control or
 * reserved characters, no leading dots (so never "." or ".."), at most 120 characters with the
 * extension kept.
 */
export function safeFileName(name: string): string {
  const lastSegment = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const cleaned = lastSegment.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  const characters = Array.from(cleaned);
  if (characters.length === 0) return 'preview';
  if (characters.length <= MAX_FILE_NAME) return cleaned;
  const extension = /\.[^.\s]{1,10}$/.exec(cleaned)?.[0] ?? '';
  return characters.slice(0, MAX_FILE_NAME - extension.length).join('') + extension;
}

const MAX_FILE_NAME = 120;

function base64UrlOf(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/** Paths come from `URLs`; anything else could carry the bearer header to another host. */
function isBackendPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//');
}

/** The page count is one JSON number; an empty body means the backend does not know it. */
function readPageCount(body: unknown): number | undefined {
  if (body === '' || body === null || body === undefined) return undefined;
  if (typeof body !== 'number' || !Number.isFinite(body))
    throw new JsonReadError('the page count should be a number');
  return Math.trunc(body) || 0;
}

function readBytes(body: unknown): ArrayBuffer {
  if (body instanceof ArrayBuffer) return body;
  if (ArrayBuffer.isView(body)) {
    const copy = new Uint8Array(body.byteLength);
    copy.set(new Uint8Array(body.buffer, body.byteOffset, body.byteLength));
    return copy.buffer;
  }
  throw new JsonReadError('the preview should be an image');
}

/**
 * The image kind from the first bytes. The browser will not show an SVG from a blob without its
 * type, and the stored name keeps the attachment's own extension (often ".pdf").
 */
function imageTypeOf(bytes: ArrayBuffer): string {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 64));
  const startsWith = (...signature: number[]) => signature.every((byte, at) => head[at] === byte);
  if (startsWith(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (startsWith(0x52, 0x49, 0x46, 0x46) && head[8] === 0x57 && head[9] === 0x45) return 'image/webp';
  const text = new TextDecoder().decode(head).trimStart();
  if (text.startsWith('<svg') || (text.startsWith('<?xml') && text.includes('<svg'))) return 'image/svg+xml';
  return '';
}
