// Names of the global event bus. Each value is the group, a point and the member name.
// `slot_payin_envent` is spelled as the fruit slot listens for it.

function group<G extends string, K extends string>(name: G, keys: readonly K[]): { [P in K]: `${G}.${P}` } {
  const out: Record<string, string> = {}
  for (const k of keys) out[k] = `${name}.${k}`
  return out as { [P in K]: `${G}.${P}` }
}

export const EventNames = {
  sys_event: {} as Record<string, never>,
  page_event: group('page_event', [
    'nav_sub_1_event',
    'nav_sub_2_event',
    'nav_sub_3_event',
    'fantasy_bottom_tab_event',
    'fantasy_joined_matches_changed',
    'open_first_recharge_popup_event',
    'open_rooster_popup_event',
    'open_rotatry_popup_event',
    'slot_payin_envent',
  ] as const),
  game_event: group('game_event', ['login_success', 'login_repeat', 'hall_menu_tap', 'update_user_data'] as const),
  net_event: group('net_event', [
    'socket_connecting',
    'socket_connected',
    'socket_connect_failed',
    'socket_close',
    'socket_closed',
    'socket_error',
    'socket_message',
  ] as const),
} as const

/** Plain event names on the bus, outside the groups. */
export const PlainEvents = {
  googlePackageInitialized: 'googlePackageInitialized',
  toggle_main_bottom: 'toggle_main_bottom',
  update_message_count: 'update_message_count',
  on_click_main_menu: 'on_click_main_menu',
  on_close_sub_page: 'on_close_sub_page',
  on_hide_dialog: 'on_hide_dialog',
  on_hide_drop_menu: 'on_hide_drop_menu',
  daysign_close: 'daysign_close',
  bannerCheckin: 'bannerCheckin',
  get_data_earn_1: 'get_data_earn_1',
} as const

/**
 * The name of a navigation event: a table value followed directly by the entry name and,
 * for the second and third level, a suffix ("page_event.nav_sub_2_eventMain1").
 */
export function navEventName(level: 1 | 2 | 3, entryName: string, suffix: string | number = ''): string {
  const base = [EventNames.page_event.nav_sub_1_event, EventNames.page_event.nav_sub_2_event, EventNames.page_event.nav_sub_3_event][level - 1]
  return `${base}${entryName}${suffix}`
}
