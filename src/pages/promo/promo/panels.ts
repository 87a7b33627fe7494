// The promo tab's sub-tabs and the promotions that open them.
import { firstFinite, firstText, recordsOf } from '@/base/read'
import { safeImage } from '@/shell/game-launch'

export const SubTab = { list: 1, vip: 2, vipDetail: 3, shareDetail: 4, lossRebateDetail: 5, depositActivity: 6 } as const

export type PanelName = 'list' | 'vip' | 'vipDetail' | 'shareDetail' | 'lossRebateDetail' | 'depositActivity'

const PANELS: Readonly<Record<number, PanelName>> = {
  [SubTab.list]: 'list',
  [SubTab.vip]: 'vip',
  [SubTab.vipDetail]: 'vipDetail',
  [SubTab.shareDetail]: 'shareDetail',
  [SubTab.lossRebateDetail]: 'lossRebateDetail',
  [SubTab.depositActivity]: 'depositActivity',
}

/** The panel of a sub-tab number; a number without one (the page form's 0) shows the list. */
export function panelOf(subTab: unknown): PanelName {
  return (typeof subTab === 'number' && PANELS[subTab]) || 'list'
}

export interface PromotionRow {
  key: string
  title: string
  text: string
  image: string
  /** The sub-tab the row opens; null for a row that names none. */
  tab: number | null
}

export function promotionRows(list: unknown): PromotionRow[] {
  return recordsOf(list).map((r, i) => {
    const tab = firstFinite(r, ['tab', 'subTab', 'page'])
    return {
      key: `${firstText(r, ['activityId', 'id']) || 'i'}:${i}`,
      title: firstText(r, ['title', 'name']) || '—',
      text: firstText(r, ['content', 'desc', 'description']),
      image: safeImage(firstText(r, ['mainImage', 'image', 'img'])),
      tab: tab !== null && panelOf(tab) !== 'list' && panelOf(tab) !== 'vip' ? tab : null,
    }
  })
}

/** The row a detail panel shows: the one opened, else the first promotion naming that sub-tab. */
export function rowForPanel(rows: readonly PromotionRow[], opened: PromotionRow | null, subTab: number): PromotionRow | null {
  if (opened && opened.tab === subTab) return opened
  return rows.find((r) => r.tab === subTab) ?? null
}
