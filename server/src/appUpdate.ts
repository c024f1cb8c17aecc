import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, succeed } from './envelope';
import { sendNotFound } from './errorReplies';
import { sendPackage } from './packageRoute';
import { abiUpdatePackage, updatePackage } from './updatePackage';

export type UpdateMode = 'none' | 'optional' | 'mandatory';

/** Read on every request, so that a running server can switch what it offers. */
export interface UpdateSettings {
  mode: UpdateMode;
  version: string;
  /** Cuts the first package transfer of each connection after this many bytes, for demos. */
  dropAfterBytes?: number;
  /** The processor types with a package of their own; every other phone gets the universal one. */
  abis?: readonly string[];
}

/** One package the backend offers: where it is served and its bytes. */
interface OfferedPackage {
  path: string;
  bytes: Buffer;
}

function packageFileName(version: string): string {
  return `app_update_${version}.apk`;
}

/**
 * The package for the processor type the app names in `abi`, where there is one, and the
 * universal package otherwise (no `abi`, one with no package, a repeated query). Each type's
 * package has the same version and so the same version code: no phone ever holds two.
 */
function offeredPackage(update: UpdateSettings, abi: unknown): OfferedPackage {
  const fileName = packageFileName(update.version);
  if (typeof abi === 'string' && (update.abis ?? []).includes(abi)) {
    return { path: `/downloads/${abi}/${fileName}`, bytes: abiUpdatePackage(abi) };
  }
  return { path: `/downloads/${fileName}`, bytes: updatePackage() };
}

const releaseNotes = (version: string) =>
  `Version ${version}: faster passbook loading and small fixes.`;
const releaseNotesBn = (version: string) =>
  `সংস্করণ ${version}: পাসবুক আরও দ্রুত খোলে, আর ছোটখাটো ত্রুটি সারানো হয়েছে।`;

export function registerAppUpdate(app: FastifyInstance, update: UpdateSettings): void {
  app.get<{ Querystring: { abi?: unknown } }>(
    '/api/MerovaApp/check-app-update',
    async (request, reply) => {
      if (update.mode === 'none') return reply.code(404).send(fail('No update available'));
      const offered = offeredPackage(update, request.query.abi);
      // The plain protocol's four fields, then two an older app ignores: the notes in Bangla
      // and the package's size, shown before the person decides to spend the data.
      return succeed({
        version: update.version,
        apkUrl: offered.path,
        releaseNotes: releaseNotes(update.version),
        mandatory: update.mode === 'mandatory',
        releaseNotesBn: releaseNotesBn(update.version),
        apkSize: offered.bytes.length,
      });
    },
  );

  app.get<{ Params: { fileName: string } }>('/downloads/:fileName', async (request, reply) =>
    sendIfOffered(request, reply, update, undefined),
  );

  app.get<{ Params: { abi: string; fileName: string } }>(
    '/downloads/:abi/:fileName',
    async (request, reply) => sendIfOffered(request, reply, update, request.params.abi),
  );
}

/** The package at the address the check offers, and a 404 for every other one. */
function sendIfOffered(
  request: FastifyRequest<{ Params: { fileName: string } }>,
  reply: FastifyReply,
  update: UpdateSettings,
  abi: string | undefined,
): FastifyReply {
  const { fileName } = request.params;
  const offered = offeredPackage(update, abi);
  const path = abi === undefined ? `/downloads/${fileName}` : `/downloads/${abi}/${fileName}`;
  if (update.mode === 'none' || path !== offered.path) return sendNotFound(reply);
  sendPackage(request, reply, offered.bytes, fileName, { dropAfterBytes: update.dropAfterBytes });
  return reply;
}
