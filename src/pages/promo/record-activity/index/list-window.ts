// Only the rows in and near the view are drawn, each in a slot of one height, so a list of
// 500 players stays light; spacers above and below stand for the rest.

export const ROW_PX = 60
/** The podium's height at the top of the list while it is shown. */
export const PODIUM_PX = 232
const ROWS_AROUND_VIEW = 6

export interface RowWindow {
  start: number
  end: number
}

/** The rows to draw of `count`, with the list scrolled `top` px past the rows' start, in a view of `viewPx`. */
export function rowWindow(count: number, top: number, viewPx: number): RowWindow {
  const at = Number.isFinite(top) ? Math.max(0, top) : 0
  const view = Number.isFinite(viewPx) && viewPx > 0 ? viewPx : 700
  const first = Math.floor(at / ROW_PX)
  const start = Math.max(0, Math.min(first - ROWS_AROUND_VIEW, count))
  const end = Math.min(count, first + Math.ceil(view / ROW_PX) + ROWS_AROUND_VIEW)
  return { start, end: Math.max(start, end) }
}
