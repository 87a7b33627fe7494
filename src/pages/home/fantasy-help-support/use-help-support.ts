// The help page's open entry: the first one at every opening, at most one at a time.
import { useSingleOpen } from '../shared/match-info/accordion'
import { HELP_FAQS } from './faqs'

export function useHelpSupport() {
  const faqs = HELP_FAQS
  const open = useSingleOpen(faqs[0].id)
  return { faqs, open }
}
