// The key inventory of the message tables and how each table lays it out.
// Pure data plus the layout rule; the generator turns it into the nine table files.

import type { LocaleCode } from '../../config/locales'

export { LOCALE_CODES, type LocaleCode } from '../../config/locales'

/**
 * "en" belongs to no market; the other four are each one market's English table. The generator
 * wants a text per code listed here for each key of the market source, and it turns the codes
 * other than "en" into the keys of the module of market values. A new code therefore needs its
 * market texts before the tables can be built.
 */
export const ENGLISH_CODES = ['en', 'en-ur', 'en-ar', 'en-bd', 'en-hi'] as const
/**
 * Taken from the constant list, so that records typed by it, such as the market texts, cannot
 * compile with a code left out. Without "as const" above it would widen to string and that check
 * would be lost.
 */
export type EnglishCode = (typeof ENGLISH_CODES)[number]

/**
 * For each code here the generator reads source/<code>.json and checks its keys and their order.
 * MARKET_TABLE_OF and KEPT_IN_ENGLISH are typed over this list, so a new code needs an entry in
 * both. A locale code that stands neither here nor in ENGLISH_CODES would be built with the texts
 * of "en".
 */
export const TRANSLATED_CODES = ['ur', 'ar', 'bd', 'hi'] as const
export type TranslatedCode = (typeof TRANSLATED_CODES)[number]

/** The English table of the market each local-language table belongs to. */
export const MARKET_TABLE_OF: Record<TranslatedCode, EnglishCode> = {
  ur: 'en-ur',
  ar: 'en-ar',
  bd: 'en-bd',
  hi: 'en-hi',
}

/**
 * Every key, namespace by namespace, in the order of the Hindi table (the one table that
 * holds all of them). Names are spelled exactly as the pages look them up, misspellings included.
 */
export const NAMESPACES: Record<string, readonly string[]> = {
  common: [
    'currency', 'currency1', 'country_code', 'search', 'name', 'change_language', 'playout', 'play', 'join_now',
    'save_success', 'save_failed', 'element_not_exist', 'generate_image_failed', 'save_image_error', 'generating_image',
  ],
  login: [
    'login-singup-login', 'login-code', 'login-password', 'login-btn', 'register-btn', 'home-login', 'home-register',
    'phone-lbl', 'phone-placeholder', 'phone-error-1', 'phone-error-2', 'phone-error-3', 'password-lbl',
    'password-placeholder', 'password-error-1', 'password-error-2', 'confirm-btn', 'telegram-lbl', 'whatsapp-lbl',
    'youtube-lbl', 'facebook-lbl', 'download-lbl', 'error_1', 'error_2', 'error_3', 'login-tips', 'register-tips',
    'login-title', 'login-phone', 'login-email', 'login-mobile', 'login-verification', 'login-enter-code',
    'login-newpassword', 'login-enternewpassword', 'foget-title', 'foget-email', 'foget-phone', 'foget-linked',
    'foget-verification', 'forget-send',
  ],
  main: [
    'vip', 'message', 'order', 'bank', 'logout', 'slots', 'live_casino', 'fishing', 'poker', 'sport', 'sports',
    'fantasy', 'live_support', 'telegram', 'youtube', 'whatsapp', 'facebook', 'instagram', 'faq', 'download_app',
    'lobby', 'explore', 'hot', 'slot', 'live', 'home', 'promo', 'earn_money', 'wallet', 'me', 'language', 'hot_games',
    'slots_games', 'poker_games', 'fishing_games', 'sport_games', 'all', 'view_all', 'cricket_fantasy',
    'cricket_entry_label', 'cricket_prize_suffix', 'version', 'amount', 'please_login_to_continue', 'not_open_yet',
    'sms_otp_sent_successfully', 'sms_otp_failed_to_send', 'copied_successfully', 'copied_fail',
  ],
  mine: [
    'logout', 'other_services', 'total_score', 'withdraw', 'deposit', 'promo', 'personal_centre', 'record',
    'discount', 'bank', 'order', 'message', 'feedback', 'vip', 'charity', 'exchange', 'full_name', 'email',
    'password', 'phone', 'change_password', 'updated', 'deposit_monthly_to_win_gifts', 'undefined', 'no_more_data',
    'Website', 'no_record', 'no_desc', 'current_password', 'new_password', 'confirm_new_password',
    'enter_current_password', 'enter_new_password', 'enter_confirm_password', 'please_insert_current_password',
    'please_insert_new_password', 'please_insert_confirm_password', 'password_length_error',
    'passwords_do_not_match', 'confirm', 'password_change_success', 'verify_phone_number', 'enter_code',
    'bind_email', 'enter_email', 'code', 'code_required', 'message.activity', 'message.payment', 'message.system',
    'feedback.code', 'feedback.type', 'feedback.input', 'feedback.bonus', 'feedback.process', 'feedback.below',
    'feedback.subscribe', 'feedback.enter', 'feedback.redeem', 'feedback.wager', 'feedback.redemption',
    'feedback.only', 'feedback.using', 'forget_password', 'phone_bind_success', 'phone_already_bound',
  ],
  wallet: [
    'select_amount', 'deposit_tutorial', 'please_enter_the_amount', 'picture', 'video', 'deposit_tips_1',
    'deposit_tips_2', 'deposit_tips_3', 'deposit_tips_4', 'submit', 'cash_balance', 'withdrawable',
    'choose_account', 'add_new_account', 'withdrawal_amount_range', 'please_enter_withdraw_amount',
    'withdraw_amount', 'withdraw_amount_1', 'remaining_withdraw_attempts', 'remain_wagers', 'deposit_successful',
    'withdrawals_fee', 'withdrawals_tips_1_0', 'withdrawals_tips_1_1', 'withdrawals_tips_1_2', 'withdrawals_tips_2',
    'withdrawals_tips_3', 'withdrawals_tips_4', 'withdrawals_tips_5', 'no_account_available', 'add_account',
    'decimal_tips', 'decimal_bank_tips', 'deposit_event', 'first_deposit', 'second_deposit', 'third_deposit',
    'ordinary_deposit', 'up_to_amount', 'deposit_event_description',
  ],
  deposit_popup: ['countdown', 'deposit', 'reward', 'deposit_now', 'dont_show_again'],
  bank: [
    'bank', 'selected_bank', 'add_bank_card', 'add_virtual_wallet', 'add_virtual_wallet_1',
    'add_virtual_wallet_succeed', 'add_crypto', 'crypto_account', 'ustdtrc', 'ewallet', 'ewallet_account',
    'bank_account', 'ustd_account', 'add_bank_card_1', 'add_bank_card_succeed', 'card_account_name',
    'wallet_user_name', 'bank_account_number', 'bank_ifsc_code', 'selected_bank_tips', 'selected_account_tips',
    'input_withraw_amount', 'input_withraw_amount_err', 'input_card_name_tips', 'input_card_account_tips',
    'input_ifsc_code_tips', 'input_ifsc_code_tips1', 'input_card_account_tips_1', 'confirm', 'succeed',
    'add_bank_card_tips', 'virtual_wallet', 'user_name_tips', 'virtual_wallet_tips', 'identity_id_tips',
    'identity_id_tips_1', 'identity_id', 'phone_error', 'phone_error_1',
  ],
  earn: [
    'bonus_pot_arrived', 'reward', 'team_management', 'user_profit_and_loss', 'today', 'yesterday', '7day', 'all',
    'my_total_income', 'my_total_invites', 'invitation_bonus', 'deposit_bonus', 'bet_bonus', 'eligible_refer',
    'invite_friends_via_link', 'how_to_get_invitation_bonus', 'how_to_get_invitation_bonus_1',
    'how_to_get_invitation_bonus_2', 'how_to_get_invitation_bonus_3', 'total_number', 'level',
    'total_number_of_valid_invited_players', 'copy_link', 'invitation_rewards', 'level_1', 'description',
    'three_level_commission', 'invite_players_to_place_bets', 'first_level_commission', 'second_level_commission',
    'third_level_commission', 'deposit_commission', 'betting_commission', 'invite_players_to_make', 'note',
    'note_1', 'note_2', 'total_amount_sent_as_of_yesterday', 'player', 'money', 'username', 'registration_date',
    'downline_member', 'minimum_page', 'maximum_page', 'deposit', 'deposit_count', 'ftd_amount', 'ftd_count',
    'withdraw', 'bet', 'payout', 'bet_amount', 'ftd', 'invite', 'award_title', 'award_desc',
  ],
  record: [
    'date', 'bet_and_settle', 'game_platform', 'day_rank', 'week_rank', 'month_rank', 'history', 'rules',
    'of_the_total_bet', 'view', 'betting_pool', 'ranks_left', 'improve_ranking', 'go_to_attend',
    'you_need_extra_bet', 'extra_bet_to_participate', 'loading_more', 'no_more_data', 'daily_ranking_rewards',
    'daily_ranking_desc', 'weekly_ranking_rewards', 'weekly_ranking_desc', 'monthly_ranking_rewards',
    'monthly_ranking_desc', 'activity_rules', 'activity_rules_desc', 'rewards_displayed',
    'daily_ranking_calculation', 'rank', 'daily_list', 'weekly_list', 'monthly_list', 'no_ranking_record',
    'total_bet', 'reward', 'jackpot',
  ],
  order: ['order', 'order_no', 'withdrawal', 'recharge', 'success', 'pending', 'failure', 'returned', 'to'],
  vip: ['promo', 'vip', 'upg_exp', 'daily_with', 'decs', 'accummulate_deposit', 'vip_status', 'unlimited'],
  message: ['more', 'loading', 'nomore'],
  game: ['play_real', 'free_trial', 'quit_content', 'quit_yes', 'quit_no', 'more_games', 'add_cash'],
  rotary: [
    'my_amount', 'congratulations', 'largest_rewards', 'choose_reward', 'cash_out', 'invitation_code',
    'invite_friends', 'next_free_spin', 'record', 'prompt', 'no_free_spin_tip', 'invite_friends_btn',
    'withdrawal_time_remaining', 'to_withdraw_collect', 'only', 'to_go', 'continue', 'bind_mobile_number',
    'enter_phone_number', 'enter_verification_code', 'send', 'bind_phone_security_tip', 'rules', 'rule_1',
    'rule_2', 'rule_3', 'rule_4', 'rule_5', 'rule_6', 'rule_7', 'rule_8', 'rule_9',
  ],
  fruit_slot: [
    'rule_1', 'rule_2', 'rule_3', 'rule_4', 'rule_5', 'silver_ticket', 'gold_ticket', 'diamond_ticket',
    'special_ticket', 'total_rewards', 'winning_time', 'prize_name', 'threshold_message',
  ],
  withdrawal: ['history_title', 'time', 'amount', 'state', 'completed', 'failure', 'pending', 'empty_message'],
  share: [
    'title', 'share_link', 'save_picture', 'copy_link', 'whatsapp', 'telegram', 'facebook', 'share_text',
    'google_search',
  ],
}

/**
 * Gives a new array on each call, which tableLayout relies on: it splices extra keys into some of
 * the results, and a shared array would gather them again with each table. A name may hold points
 * itself: "message.activity" under "mine" becomes "mine.message.activity". A namespace that is not
 * in NAMESPACES throws.
 */
const keysOf = (ns: string): string[] => NAMESPACES[ns].map((name) => `${ns}.${name}`)

/** All keys in the order of the Hindi table. */
export const ALL_KEYS: readonly string[] = Object.keys(NAMESPACES).flatMap(keysOf)

/** The betting-pool ranking page's keys: every record key but the three of the bet record screen. */
export const RANKING_KEYS: readonly string[] = keysOf('record').filter(
  (k) => !['record.date', 'record.bet_and_settle', 'record.game_platform'].includes(k),
)

/** Keys that only some tables hold; every other key stands in all nine. */
export const PRESENCE: Record<string, readonly LocaleCode[]> = {
  'bank.bank_ifsc_code': ['en', 'en-hi', 'hi'],
  'bank.input_ifsc_code_tips': ['en', 'en-hi', 'hi'],
  'bank.input_ifsc_code_tips1': ['en-hi', 'hi'],
  'login.foget-linked': ['en-ur', 'en-ar', 'en-bd', 'en-hi', 'ur', 'ar', 'bd', 'hi'],
  'login.foget-verification': ['en-ur', 'en-ar', 'en-bd', 'en-hi', 'ur', 'ar', 'bd', 'hi'],
  'login.forget-send': ['en-ur', 'en-ar', 'en-bd', 'en-hi', 'ur', 'ar', 'bd', 'hi'],
  'mine.code_required': ['en-ur', 'en-ar', 'en-bd', 'en-hi', 'ur', 'ar', 'bd', 'hi'],
  'mine.phone_bind_success': ['en-ur', 'en-ar', 'en-bd', 'en-hi', 'ur', 'ar', 'bd', 'hi'],
  'mine.phone_already_bound': ['en-ur', 'en-ar', 'en-bd', 'en-hi', 'ur', 'ar', 'bd', 'hi'],
}

/**
 * For example, "bank.input_ifsc_code_tips1" is held by "en-hi" and "hi" only, so "en" gets false
 * for it, while "en" gets true for "bank.bank_ifsc_code".
 */
export function hasKey(code: LocaleCode, key: string): boolean {
  const only = PRESENCE[key]
  // No entry means the key is in each table. A key misspelt in PRESENCE thus restricts nothing,
  // and the key that was meant turns up in all nine tables.
  return only ? only.includes(code) : true
}

/** Keys whose text is the market's value in every table, the local-language ones included. */
export const MARKET_SHARED_KEYS: readonly string[] = ['common.currency', 'common.currency1', 'common.country_code']

/**
 * Keys a local-language table keeps with the English text of its market table
 * (product names, brands and a few labels the hall shows in English everywhere).
 */
const SOCIAL_NAMES = [
  'login.telegram-lbl', 'login.whatsapp-lbl', 'login.youtube-lbl', 'login.facebook-lbl',
  'main.telegram', 'main.youtube', 'main.whatsapp', 'main.facebook', 'main.instagram',
]
/**
 * Being listed here takes a key out of the translators' work: the generator reports it as not
 * expected if source/<code>.json still holds it, and fills in the English text of the market
 * table. Taking a key off the list means adding its text to all four translation sources, at the
 * place the layout gives it.
 */
const ALWAYS_ENGLISH = [
  'login.login-singup-login', 'login.login-code', 'login.login-password', 'main.explore', 'main.sports', 'bank.ustdtrc',
]
/**
 * Shared by "ur" and "ar" only. The Bangladeshi and Hindi sources must supply their own texts for
 * these keys.
 */
const UR_AR_ENGLISH = [
  'login.home-login', 'login.home-register', 'main.vip', 'mine.vip', 'vip.vip', 'rotary.invite_friends',
]
/**
 * The generator puts each list in a set, so order and repeats do not matter. The same key can
 * differ by language: "bank.ewallet" is English in "ur" and "bd", but comes from the translator in
 * "ar" and "hi". Hindi keeps the fewest, so its source has to hold the social names too. The
 * shared market keys are left out here because the generator adds them itself.
 */
export const KEPT_IN_ENGLISH: Record<TranslatedCode, readonly string[]> = {
  ur: [...ALWAYS_ENGLISH, ...SOCIAL_NAMES, ...UR_AR_ENGLISH, 'main.faq', 'bank.ewallet'],
  ar: [...ALWAYS_ENGLISH, ...SOCIAL_NAMES, ...UR_AR_ENGLISH],
  bd: [...ALWAYS_ENGLISH, ...SOCIAL_NAMES, 'bank.ewallet'],
  hi: [...ALWAYS_ENGLISH],
}

/**
 * The generator tells the two apart by testing for the property "marker", so an entry must carry
 * one of them and not both. A marker needs no text source; a key has its text looked up, apart
 * from the closing "end".
 */
export type LayoutEntry = { marker: string } | { key: string }

/**
 * OPEN and CLOSE are added to a section's name to make its two marker keys, as in 公共翻译开始 and
 * 公共翻译结束. They have to differ, or a section would write the same key twice. Changing either one
 * alters all nine tables, which then count as stale until they are generated again.
 */
const OPEN = '开始'
const CLOSE = '结束'

/**
 * The entries of one table in file order: section markers (key and text the same string),
 * the keys the table holds, and the closing "end". Two layouts: the English market tables
 * carry the ranking keys inside the agent section and have no ranking section.
 */
export function tableLayout(code: LocaleCode): LayoutEntry[] {
  // True for "en-ur", "en-ar", "en-bd" and "en-hi". Plain "en" is laid out like the four
  // local-language tables, with the ranking keys in a section of their own.
  const marketEnglish = code !== 'en' && code.startsWith('en-')
  // The helpers below append to this one list, so the order of the calls is the order of the file.
  // For a translated table it is also the order its source must follow: moving a key here makes
  // the generator refuse source/<code>.json until the key is moved there as well.
  const out: LayoutEntry[] = []
  // Markers skip the check for held keys, so a section's two markers are written whatever its body
  // adds.
  const marker = (name: string, edge: string) => out.push({ marker: name + edge })
  const keys = (list: readonly string[]) => {
    // The one place where PRESENCE is applied. The calls below can therefore name keys that some
    // tables lack: the whole "bank" namespace is passed for "ur" too, and its three IFSC keys drop
    // out here.
    for (const key of list) if (hasKey(code, key)) out.push({ key })
  }
  // The body runs between the two markers and may open a section of its own; the inner pair then
  // closes before the outer one.
  const section = (name: string, body: () => void) => {
    marker(name, OPEN)
    body()
    marker(name, CLOSE)
  }
  // Takes whole keys such as "order.to", not the short names. It holds back keys that stand in
  // another section, so each key left out must be added elsewhere in this function. Otherwise it
  // is missing from the tables, and a key added without being left out here would stand twice.
  const without = (ns: string, ...names: string[]) => keysOf(ns).filter((k) => !names.includes(k))
  // Changes the list it is given and returns it for chaining, so callers hand it a fresh result of
  // keysOf.
  const insertAfter = (list: string[], anchor: string, ...inserted: readonly string[]) => {
    const at = list.indexOf(anchor)
    // Without this stop a missing anchor would give index -1, and the splice at 0 would quietly
    // put the keys at the head of the section.
    if (at < 0) throw new Error(`layout anchor ${anchor} missing`)
    // With "bank.ewallet" at index 9, the two inserted keys land at 10 and 11, and
    // "bank.ewallet_account" moves from 10 to 12.
    list.splice(at + 1, 0, ...inserted)
    return list
  }

  // A name added to a namespace reaches the tables by itself, because whole namespaces are passed
  // on from here. A new namespace needs its own call, or its keys would be demanded from en.json
  // and yet written to no table.
  section('公共翻译', () => keys(keysOf('common')))
  // The login keys have no markers: they stand between the close of the common section and the
  // opening of the main one.
  keys(keysOf('login'))
  // "main.copied_fail" is held back for the nested section near the end.
  section('主界面', () => keys(without('main', 'main.copied_fail')))
  // These two keys follow "bank.ewallet" in the bank section.
  section('个人中心界面', () => keys(without('mine', 'mine.phone_bind_success', 'mine.phone_already_bound')))
  section('钱包界面', () => {
    const wallet = keysOf('wallet')
    // Places the countdown between "wallet.ordinary_deposit" and "wallet.up_to_amount". The second
    // of these must stay in the wallet list, as its index fixes the place.
    wallet.splice(wallet.indexOf('wallet.up_to_amount'), 0, 'deposit_popup.countdown')
    keys(wallet)
  })
  // "en" gets neither of the inserted keys, since PRESENCE does not list it for them; the other
  // eight tables hold both.
  section('银行界面', () =>
    keys(insertAfter(keysOf('bank'), 'bank.ewallet', 'mine.phone_bind_success', 'mine.phone_already_bound')),
  )
  section('代理界面', () => {
    // RANKING_KEYS leaves out the three keys named separately here, so nothing repeats. The list
    // has 36 keys for "en-ur" (2 + 33 + 1), 35 for the other market English tables, and 2 for the
    // rest.
    const agent = [
      'record.date',
      'record.bet_and_settle',
      ...(marketEnglish ? RANKING_KEYS : []),
      ...(code === 'en-ur' ? ['record.game_platform'] : []),
    ]
    // The record keys go in between "earn.bet_amount" and "earn.ftd", so the agent section
    // continues with its own keys after them.
    keys(insertAfter(keysOf('earn'), 'earn.bet_amount', ...agent))
  })
  // "order.to" comes later, after the fruit slot keys.
  section('订单界面', () => keys(without('order', 'order.to')))
  section('VIP界面', () => keys(keysOf('vip')))
  // The countdown already stands in the wallet section.
  section('首充弹窗', () => keys(without('deposit_popup', 'deposit_popup.countdown')))
  section('消息界面', () => keys(keysOf('message')))
  section('游戏界面', () => {
    keys(keysOf('game'))
    // Nested in the game section and made of keys from several namespaces, including those held
    // back above. The test for "en-ur" is the reverse of the one in the agent section, so
    // "record.game_platform" stands once in each table.
    section('转盘页面', () =>
      keys([
        ...keysOf('rotary'),
        ...keysOf('fruit_slot'),
        'order.to',
        ...(code === 'en-ur' ? [] : ['record.game_platform']),
        'main.copied_fail',
        ...keysOf('withdrawal'),
        ...keysOf('share'),
      ]),
    )
  })
  // This condition must stay the opposite of the one in the agent section: if both held, the
  // ranking keys would be written twice, and if neither did, they would be lost.
  if (!marketEnglish) section('排行榜活动页面', () => keys(RANKING_KEYS))
  // "end" is not in ALL_KEYS and has no source text. The generator writes it with its own name as
  // text and does not ask translators for it.
  out.push({ key: 'end' })
  return out
}
