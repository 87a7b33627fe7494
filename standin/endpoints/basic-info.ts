// Start-up: the basic info the launch page reads first, and the upgrade file it may download.

import type { FastifyInstance } from 'fastify'
import type { BasicInfoReply } from '../../src/app/readers/basic-info'
import type { StandinContext } from '../context'
import { defineEndpoint, queryText } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'

export const DOWNLOAD_PATH = '/download/fantasy-hall.apk'

// Stands for an installable package: large enough that the app reports download progress.
const DOWNLOAD_BYTES = 3 * 1024 * 1024 + 4096
let downloadBody: Buffer | null = null

function downloadFile(): Buffer {
  if (!downloadBody) {
    downloadBody = Buffer.alloc(DOWNLOAD_BYTES)
    for (let i = 0; i < DOWNLOAD_BYTES; i++) downloadBody[i] = i % 251
  }
  return downloadBody
}

export function registerBasicInfo(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'GetBasicInfo', {
    method: 'GET',
    auth: false,
    handler: ({ query }): BasicInfoReply => {
      // The app sends its version code (a whole number), not its version name.
      const versionText = queryText(query, 'version')
      const version = versionText !== undefined && /^\d+$/.test(versionText) ? Number(versionText) : NaN
      if (!Number.isSafeInteger(version)) throw new ApiError(ErrorCode.BadRequest, 'Invalid version')
      const settings = ctx.state.basicInfo
      const latest = settings.latestVersion
      const download = ctx.apiOrigin() + DOWNLOAD_PATH
      return {
        bundleName: settings.bundleName ?? queryText(query, 'bundleName') ?? '',
        latestVersion: 'fixed' in latest ? latest.fixed : version + latest.ahead,
        hotUpdateUrl: download,
        gameGatewayUrl: settings.gatewayUrlText ?? JSON.stringify(ctx.gatewayUrls()),
        resUrl: ctx.apiOrigin() + '/res',
        apkUrl: download,
      }
    },
  })

  app.get(DOWNLOAD_PATH, async (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(downloadFile()),
  )
}
