// The player's mail: the list, opening one (which marks it read), and the unread count that
// the top bars show afterwards.
import { shallowRef, ref } from 'vue'
import { ApiPath, PlainEvents, StorageKeys } from '@/config'
import { kit } from '@/kit'
import { shellHost } from '../../../../host'
import type { LoadState } from '../../../../load-state'

export interface Mail {
  id: number
  title: string
  content: string
  /** Milliseconds since the epoch; null when the server sent no usable time. */
  time: number | null
  read: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function readTime(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(n) || n <= 0) return null
  return n < 1e12 ? n * 1000 : n
}

/** The mail of a `MessageList` reply; null when the reply holds no list. */
export function readMailList(data: unknown): Mail[] | null {
  const list = data && typeof data === 'object' && !Array.isArray(data) ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return null
  const out: Mail[] = []
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    const id = typeof r.id === 'number' ? r.id : typeof r.id === 'string' && /^\d+$/.test(r.id) ? Number(r.id) : NaN
    if (!Number.isSafeInteger(id)) continue
    out.push({ id, title: text(r.title), content: text(r.content), time: readTime(r.createTime), read: r.isRead === true || r.isRead === 1 })
  }
  return out
}

/** The unread count of a `DotList` reply: the first row's `number`; null without rows. */
export function readUnreadCount(data: unknown): number | null {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list) || list.length === 0) return null
  const first = list[0] as { number?: unknown } | null
  const n = typeof first?.number === 'number' ? first.number : typeof first?.number === 'string' ? Number(first.number) : NaN
  return Number.isFinite(n) && n >= 0 ? n : 0
}

export function useMessages() {
  const host = shellHost()
  const state = ref<LoadState>('loading')
  const mails = shallowRef<Mail[]>([])
  const openId = ref<number | null>(null)
  let alive = true

  async function load(): Promise<void> {
    if (mails.value.length === 0) state.value = 'loading'
    const reply = await host.get(ApiPath.MessageList)
    if (!alive) return
    const list = reply.ok ? readMailList(reply.data) : null
    if (list === null) {
      // After a failed refresh the mail already shown stays.
      if (mails.value.length === 0) state.value = 'error'
      return
    }
    mails.value = list
    state.value = list.length === 0 ? 'empty' : 'content'
  }

  async function refreshUnreadCount(): Promise<void> {
    const reply = await host.get(ApiPath.DotList, { types: '6' })
    if (!reply.ok) return
    const n = readUnreadCount(reply.data)
    if (n === null) return
    kit().storage.setStorageSync(StorageKeys.allMessageCount, n)
    kit().bus.emit(PlainEvents.update_message_count)
  }

  async function open(mail: Mail): Promise<void> {
    openId.value = openId.value === mail.id ? null : mail.id
    if (mail.read) return
    const done = await host.post(ApiPath.MessageRead, { id: mail.id })
    if (!done.ok || !alive) return
    mails.value = mails.value.map((m) => (m.id === mail.id ? { ...m, read: true } : m))
    await refreshUnreadCount()
  }

  function stop(): void {
    alive = false
  }

  return { state, mails, openId, load, open, stop }
}
