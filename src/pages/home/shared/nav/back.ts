// Back one page from a fantasy page. A back that the page stack refuses (the page is the only
// one, as when it was opened alone) is logged once here: the player sees nothing happen, and
// the log tells why.
import type { PageName } from '@/config'
import { kit } from '@/kit'
import { logAt } from '@/shell'

const SOURCE = 'pages/home/shared/nav/back.ts'

export function goBack(from: PageName): Promise<void> {
  return kit()
    .navigateBack({ delta: 1 })
    .then(
      (res) => {
        if (!res.errMsg.endsWith(':ok')) logAt('warn', SOURCE, 'back refused', from, res.errMsg)
      },
      (e: unknown) => logAt('warn', SOURCE, 'back refused', from, e),
    )
}
