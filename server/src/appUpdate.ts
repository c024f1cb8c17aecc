/*
 * Offers an app package in two steps: a check that names the current version and its download
 * address, then the download itself. Both routes read the same `update` object on every request
 * and build the file name with one function, so the address given out is the one accepted while
 * the settings stay the same.
 */
import type { FastifyInstance } from 'fastify';

import { fail, succeed } from './envelope';
import { sendNotFound } from './errorReplies';
import { sendPackage } from './packageRoute';
import { updatePackage } from './updatePackage';

export type UpdateMode = 'none' | 'optional' | 'mandatory';

/** Read on every request, so that a running server can switch what it offers. */
export interface UpdateSettings {
  mode: UpdateMode;
  version: string;
  /** Cuts the first package transfer of each connection after this many bytes, for demos. */
  dropAfterBytes?: number;
}

function packageFileName(version: string): string {
  return `app_update_${version}.apk`;
}

export function registerAppUpdate(app: FastifyInstance, update: UpdateSettings): void {
  app.get('/api/MerovaApp/check-app-update', async (_request, reply) => {
    if (update.mode === 'none') return reply.code(404).send(fail('No update available'));
    return succeed({
      version: update.version,
      apkUrl: `/downloads/${packageFileName(update.version)}`,
      releaseNotes: `Version ${update.version}: faster passbook loading and small fixes.`,
      mandatory: update.mode === 'mandatory',
    });
  });

  app.get<{ Params: { fileName: string } }>('/downloads/:fileName', async (request, reply) => {
    // The name must match exactly: once `version` goes from 1.2.0 to 1.3.0, `app_update_1.2.0.apk`
    // gets a 404, even for a client that was given that address earlier.
    if (update.mode === 'none' || request.params.fileName !== packageFileName(update.version)) {
      return sendNotFound(reply);
    }
    sendPackage(request, reply, updatePackage(), request.params.fileName, {
      dropAfterBytes: update.dropAfterBytes,
    });
    // Returning the reply tells Fastify that this async handler answers through `reply` itself,
    // not through a returned value.
    return reply;
  });
}
