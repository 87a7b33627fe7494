// The hall frame's first cut: who is signed in and the three ways out of it.
import { computed } from 'vue'
import { doLoginOut } from '@/app'
import { Pages } from '@/config'
import { t } from '@/locale/catalogue'
import { shellNav } from '@/shell'
import { useAppStore } from '@/store'

export function useFrame() {
  const store = useAppStore()
  const signedIn = computed(() => store.hasLogin)
  // A missing nickname becomes empty text, so the word "undefined" is not shown.
  const nickname = computed(() => String(store.userInfo.nickname ?? ''))
  // The total is held in hundredths: 1250 shows as 12.50 after the currency sign. A missing or
  // non-numeric total gives NaN, which the finite check turns into 0.00 instead of printing NaN.
  const balanceText = computed(() => {
    const total = Number(store.userInfo.totalBalance)
    return `${t('common.currency1')} ${(Number.isFinite(total) ? total / 100 : 0).toFixed(2)}`
  })

  return {
    signedIn,
    nickname,
    balanceText,
    login: () => shellNav(Pages.Main, Pages.Login, 1),
    register: () => shellNav(Pages.Main, Pages.Login, 2),
    wallet: () => {
      store.walletStatus = 1
      shellNav(Pages.Main, Pages.Wallet, 1)
    },
    logOut: () => doLoginOut(),
  }
}
