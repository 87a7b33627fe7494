// The hall's daily sign-in record and the player's own mail.

import type { FastifyInstance } from 'fastify'
import type { StandinContext } from '../context'
import { defineEndpoint, isRecord } from '../endpoint'
import { ApiError, ErrorCode } from '../envelope'
import { mailboxOf, unreadMailCount } from '../hall'

export const MailNotFound = 4004

export function registerHall(app: FastifyInstance, ctx: StandinContext): void {
  defineEndpoint(app, ctx, 'daysingInfo', {
    method: 'GET',
    auth: true,
    handler: ({ user, ctx }) => {
      // A player without a sign-in record gets null as the data, not an error.
      const record = ctx.state.hall.signRecords.get(user.userId)
      return record ? { ...record } : null
    },
  })

  defineEndpoint(app, ctx, 'MessageList', {
    method: 'GET',
    auth: true,
    // The flag is kept as a boolean but sent as 1 or 0; the mapping builds new objects, so the
    // mailbox keeps its booleans.
    handler: ({ user, ctx }) => ({ list: mailboxOf(ctx.state.hall, user.userId).map((m) => ({ ...m, isRead: m.isRead ? 1 : 0 })) }),
  })

  defineEndpoint(app, ctx, 'MessageRead', {
    method: 'POST',
    auth: true,
    handler: ({ user, body, ctx }) => {
      const id = isRecord(body) ? body.id : undefined
      // The id must be a JSON number: the text "5" is refused here, as is a body that is no
      // record.
      if (!Number.isSafeInteger(id)) throw new ApiError(ErrorCode.BadRequest, 'Please choose a message')
      // Only the player's own mail: another player's id is as unknown as a made-up one.
      const mail = mailboxOf(ctx.state.hall, user.userId).find((m) => m.id === id)
      if (!mail) throw new ApiError(MailNotFound, 'Message not found')
      mail.isRead = true
      // The count is taken anew after the flag is set, not lowered by one, so reading the same
      // message twice cannot reduce it twice.
      user.unreadMail = unreadMailCount(ctx.state.hall, user.userId)
      return { id: mail.id, isRead: 1 }
    },
  })
}
