// All nine tables at once, for tests and tools (the app loads them one by one).
import { isLocaleCode, type MessageTable } from './catalogue'

const files = import.meta.glob<MessageTable>('./*.json', { eager: true, import: 'default' })

export function bundledTables(): Partial<Record<string, MessageTable>> {
  const out: Record<string, MessageTable> = {}
  for (const [path, table] of Object.entries(files)) {
    const code = path.replace(/^\.\//, '').replace(/\.json$/, '')
    if (isLocaleCode(code)) out[code] = table
  }
  return out
}
