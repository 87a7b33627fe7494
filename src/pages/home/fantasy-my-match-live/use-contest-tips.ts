// The one open icon tip of the My Contests cards: the trophy's (how many teams win) or the
// entries icon's (entries allowed per user). It stays open through list refreshes and closes
// on a second tap of its icon, a tap on a card, any tab tap and on leaving a contest's view.

import { ref } from 'vue'
import { buildMidIconTipText, type LiveContestCard, type TipIcon } from './live-cards'

/** The trophy sits in slot 0 of a card's middle bar, the entries icon in slot 1. */
export type TipSlot = 0 | 1

export function tipKeyOf(position: number, icon: TipIcon, slot: TipSlot): string {
  return `${position}:${icon}:${slot}`
}

export function useContestTips() {
  const mmlContestTipKey = ref('')
  const mmlContestTipText = ref('')

  function clearMmlContestTip(): void {
    mmlContestTipKey.value = ''
    mmlContestTipText.value = ''
  }

  /** A tap on a card icon: opens its tip in place of the open one, or closes it when it is the open one. */
  function onMyContestMidIconTip(position: number, card: LiveContestCard, icon: TipIcon, slot: TipSlot): void {
    const key = tipKeyOf(position, icon, slot)
    if (mmlContestTipKey.value === key) {
      clearMmlContestTip()
      return
    }
    mmlContestTipKey.value = key
    mmlContestTipText.value = buildMidIconTipText(card, icon)
  }

  return { mmlContestTipKey, mmlContestTipText, clearMmlContestTip, onMyContestMidIconTip }
}

export type ContestTips = ReturnType<typeof useContestTips>
