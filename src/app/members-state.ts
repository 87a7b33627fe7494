import { reactive } from 'vue'

/** Base URLs every page reads: copied from `config` after mount and by `reinitializeLanguage`. */
export const pageMembers = reactive({
  websiteUrl: '',
  resUrl: '',
  /** The window information taken once at start. */
  wi: { windowWidth: 0, windowHeight: 0, statusBarHeight: 0 },
})
