// Validates the nine message tables as shipped: read from the raw files, so that a repeated
// key (which JSON.parse would silently collapse) or a stray byte cannot slip through.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createCatalogue } from './catalogue'
import { bundledTables } from './all-tables'
import { buildMarketModule, buildTables, loadSources, readFlatObject, type Sources } from './generate'
import { NAMESPACES } from './source/keys'

/**
 * Codes double as file names: each one is read from `./<code>.json` beside this test. The five
 * codes that start with `en` are English tables, the other four are local-language ones.
 */
type Code = 'en' | 'en-ur' | 'en-ar' | 'en-bd' | 'en-hi' | 'ur' | 'ar' | 'bd' | 'hi'
const CODES: Code[] = ['en', 'en-ur', 'en-ar', 'en-bd', 'en-hi', 'ur', 'ar', 'bd', 'hi']
const ENGLISH: Code[] = ['en', 'en-ur', 'en-ar', 'en-bd', 'en-hi']
/**
 * The English tables tied to a single market. `en` is left out because it is the default table and
 * has wording of its own, so tests over this list can demand texts that `en` words differently.
 */
const MARKETS: Code[] = ['en-ur', 'en-ar', 'en-bd', 'en-hi']
const LOCAL: Code[] = ['ur', 'ar', 'bd', 'hi']
/**
 * Pairs each local-language table with the English table of the same market, which serves as the
 * reference for kept texts, untranslated copies and figures. `bd` is therefore compared with
 * `en-bd`, not with `en`.
 */
const MARKET_OF: Record<string, Code> = { ur: 'en-ur', ar: 'en-ar', bd: 'en-bd', hi: 'en-hi' }
const isMarketEnglish = (code: Code) => MARKETS.includes(code)

/** Reads a flat JSON object of strings token by token, keeping order and every duplicate. */
function rawEntries(raw: string): Array<[string, string]> {
  // The sticky flag makes each match start exactly at `lastIndex`, so text between entries cannot
  // be skipped. One match takes a quoted key, a colon, a quoted value and the closing `,` or `}`.
  // Numbers, nested objects and arrays do not match and end in an error.
  const token = /\s*("(?:[^"\\]|\\.)*")\s*:\s*("(?:[^"\\]|\\.)*")\s*(,|\})/y
  const out: Array<[string, string]> = []
  // The brace must be the very first character, so leading white space or a byte order mark is
  // refused here.
  const open = /^\{/.exec(raw)
  if (!open) throw new Error('not an object')
  // Starts just past the opening brace. An empty object fails on the first round, since the
  // pattern needs at least one entry before `}`.
  token.lastIndex = 1
  for (;;) {
    // Saved before the match because a failed `exec` on a sticky pattern resets `lastIndex` to 0,
    // which would lose the offset for the error message.
    const start = token.lastIndex
    const m = token.exec(raw)
    if (!m) throw new Error(`unreadable entry at offset ${start}`)
    // The captures still carry their quotes, so `JSON.parse` decodes the escapes and rejects what
    // JSON does not allow in a string, such as a raw line break. Pairs are pushed rather than set
    // on an object, which is what preserves repeats.
    out.push([JSON.parse(m[1]) as string, JSON.parse(m[2]) as string])
    // A comma sends the loop round again, and the next round demands a full entry. A trailing
    // comma before `}` is therefore an error too.
    if (m[3] === '}') break
  }
  // Only white space may follow the closing brace. The exact form of the final newline is checked
  // separately against the re-serialised text.
  if (raw.slice(token.lastIndex).trim() !== '') throw new Error('content after the object')
  return out
}

/**
 * Read once while the module loads, with paths resolved against this file and not the working
 * directory. A missing or unreadable table thus fails the whole suite before a single test is
 * registered.
 */
const raw = Object.fromEntries(
  CODES.map((c) => [c, readFileSync(new URL(`./${c}.json`, import.meta.url), 'utf8')]),
) as Record<Code, string>
/**
 * The ordered pairs, duplicates included. Tests about order, markers, counts and repeats must use
 * these and not `tables`.
 */
const entries = Object.fromEntries(CODES.map((c) => [c, rawEntries(raw[c])])) as Record<Code, Array<[string, string]>>
/**
 * Plain objects for lookup by key. If a key stood twice the later value would win, as with
 * `JSON.parse`, so this view cannot show a duplicate.
 */
const tables = Object.fromEntries(CODES.map((c) => [c, Object.fromEntries(entries[c])])) as Record<
  Code,
  Record<string, string>
>

/**
 * Markers are ordinary entries whose key ends in 开始 (start) or 结束 (end). They divide a flat file
 * into sections without nesting the JSON.
 */
const isMarker = (key: string) => /(开始|结束)$/.test(key)
/**
 * The message keys of a table in file order, with the section markers and the closing `end` entry
 * dropped. Two keys that are neighbours here may therefore have a section boundary between them in
 * the file.
 */
const keysOf = (code: Code) => entries[code].map(([k]) => k).filter((k) => !isMarker(k) && k !== 'end')

/**
 * Order matters: the marker sequence takes the first ten names as simple consecutive sections, and
 * the last three are handled by name. Inserting a name among the first ten shifts that cut.
 */
const SECTIONS = [
  '公共翻译', '主界面', '个人中心界面', '钱包界面', '银行界面', '代理界面', '订单界面', 'VIP界面', '首充弹窗',
  '消息界面', '游戏界面', '转盘页面', '排行榜活动页面',
]
/**
 * Ten sections give 20 markers, and 转盘页面 nested inside 游戏界面 adds 4, which makes 24. The ranking
 * section brings it to 26. These are the two marker counts expected of the tables further down.
 */
const markerSequence = (withRanking: boolean) => [
  ...SECTIONS.slice(0, 10).flatMap((s) => [`${s}开始`, `${s}结束`]),
  '游戏界面开始', '转盘页面开始', '转盘页面结束', '游戏界面结束',
  ...(withRanking ? ['排行榜活动页面开始', '排行榜活动页面结束'] : []),
]

/**
 * Written out by hand, apart from the imported key list, so that a key added or dropped there
 * fails a test until the number here is changed as well. The sizes add up to 437.
 */
const NAMESPACE_SIZES: Record<string, number> = {
  common: 15, login: 41, main: 49, mine: 66, wallet: 40, deposit_popup: 5, bank: 39, earn: 57, record: 36,
  order: 9, vip: 8, message: 3, game: 7, rotary: 32, fruit_slot: 13, withdrawal: 8, share: 9,
}
/**
 * Every full key in the order of the key list, with the namespace put in front. Later order checks
 * filter this array, so its order is part of what they test.
 */
const INVENTORY = Object.entries(NAMESPACES).flatMap(([ns, names]) => names.map((n) => `${ns}.${n}`))
/**
 * The three `record` keys that do not belong to the ranking page. Taking them from the 36 in the
 * namespace leaves the 33 in `RANKING`.
 */
const BET_RECORD = ['record.date', 'record.bet_and_settle', 'record.game_platform']
const RANKING = INVENTORY.filter((k) => k.startsWith('record.') && !BET_RECORD.includes(k))

/**
 * Keys that only some tables hold, with the tables that do; a key not listed here is expected in
 * all nine. `en` lacks `bank.input_ifsc_code_tips1` and the six keys spread in below, hence 437 -
 * 7 = 430 keys. `en-ur` lacks the three IFSC keys, hence 434.
 */
const ONLY_IN: Record<string, Code[]> = {
  'bank.bank_ifsc_code': ['en', 'en-hi', 'hi'],
  'bank.input_ifsc_code_tips': ['en', 'en-hi', 'hi'],
  'bank.input_ifsc_code_tips1': ['en-hi', 'hi'],
  ...Object.fromEntries(
    [
      'login.foget-linked', 'login.foget-verification', 'login.forget-send', 'mine.code_required',
      'mine.phone_bind_success', 'mine.phone_already_bound',
    ].map((k) => [k, CODES.filter((c) => c !== 'en')]),
  ),
}
/**
 * Filters without sorting, so the result is also the expected order within a namespace. Both the
 * test of the exact key set and the test of namespace order rely on it.
 */
const expectedKeys = (code: Code) => INVENTORY.filter((k) => !ONLY_IN[k] || ONLY_IN[k].includes(code))

/** The section a key belongs to in a table; null for the login keys, which stand between sections. */
function expectedSection(key: string, code: Code): string | null {
  // Cuts at the first dot, so `mine.message.activity` belongs to `mine`.
  const ns = key.slice(0, key.indexOf('.'))
  // The exceptions must come before the lookup by namespace, which knows only the usual section.
  // The market English tables have no ranking section and carry these keys in 代理界面 instead. The
  // three `record` branches together cover that whole namespace, which is why it has no entry in
  // the map below.
  if (RANKING.includes(key)) return isMarketEnglish(code) ? '代理界面' : '排行榜活动页面'
  // Only `en-ur` keeps this key beside the other `record` keys; elsewhere it stands in 转盘页面, right
  // after `order.to`.
  if (key === 'record.game_platform') return code === 'en-ur' ? '代理界面' : '转盘页面'
  if (key === 'record.date' || key === 'record.bet_and_settle') return '代理界面'
  if (key === 'main.copied_fail' || key === 'order.to') return '转盘页面'
  if (key === 'mine.phone_bind_success' || key === 'mine.phone_already_bound') return '银行界面'
  if (key === 'deposit_popup.countdown') return '钱包界面'
  const byNamespace: Record<string, string | null> = {
    common: '公共翻译', login: null, main: '主界面', mine: '个人中心界面', wallet: '钱包界面', bank: '银行界面',
    earn: '代理界面', order: '订单界面', vip: 'VIP界面', deposit_popup: '首充弹窗', message: '消息界面',
    game: '游戏界面', rotary: '转盘页面', fruit_slot: '转盘页面', withdrawal: '转盘页面', share: '转盘页面',
  }
  // A namespace without an entry gives undefined, which equals neither a section name nor null, so
  // its keys are reported as misplaced instead of passing unnoticed.
  return byNamespace[ns]
}

/** Every text the hall's pages rely on word for word, with the tables it stands in. */
const GIVEN: Array<[key: string, codes: Code[], text: string]> = [
  ["common.search", ENGLISH, "Search"],
  ["common.name", ENGLISH, "Name"],
  ["common.change_language", ENGLISH, "Change Language"],
  ["common.playout", ENGLISH, "PLAYOUT"],
  ["common.play", ENGLISH, "PLAY"],
  ["common.join_now", ENGLISH, "Join Now"],
  ["common.save_success", ENGLISH, "Save Successful"],
  ["common.save_failed", ENGLISH, "Save Failed, Please Check Album Permission"],
  ["common.element_not_exist", ENGLISH, "Element Does Not Exist"],
  ["common.generate_image_failed", ENGLISH, "Generate Image Failed"],
  ["common.save_image_error", ENGLISH, "Save Image Error"],
  ["common.generating_image", ENGLISH, "Generating Image..."],
  ["login.login-singup-login", ENGLISH, "Sign Up/Login"],
  ["login.login-code", ENGLISH, "Verification Code Login"],
  ["login.login-password", ENGLISH, "Password Login"],
  ["login.login-btn", ENGLISH, "Login"],
  ["login.register-btn", ENGLISH, "Register"],
  ["login.home-login", ENGLISH, "Login"],
  ["login.home-register", ENGLISH, "Register"],
  ["login.phone-lbl", ENGLISH, "Phone"],
  ["login.phone-placeholder", ENGLISH, "Please enter your mobile number"],
  ["login.phone-error-1", ENGLISH, "Please insert Phone number"],
  ["login.password-lbl", ENGLISH, "Password"],
  ["login.password-placeholder", ENGLISH, "Please enter password"],
  ["login.password-error-1", ENGLISH, "Please insert password"],
  ["login.password-error-2", ENGLISH, "The characters of password must be above 6"],
  ["login.confirm-btn", ENGLISH, "CONFIRM"],
  ["login.telegram-lbl", ENGLISH, "Telegram"],
  ["login.whatsapp-lbl", ENGLISH, "WhatsApp"],
  ["login.youtube-lbl", ENGLISH, "YouTube"],
  ["login.facebook-lbl", ENGLISH, "Facebook"],
  ["login.download-lbl", ENGLISH, "Download"],
  ["login.error_1", ENGLISH, "User does not exist"],
  ["login.error_2", ENGLISH, "Verification error"],
  ["login.error_3", ENGLISH, "The previous account has not been logged out"],
  ["login.login-tips", ENGLISH, "Are you new to VX?"],
  ["login.register-tips", ENGLISH, "Already have an account?"],
  ["login.login-title", MARKETS, "Forget password"],
  ["login.login-phone", ENGLISH, "Phone"],
  ["login.login-email", ENGLISH, "Email"],
  ["login.login-mobile", ENGLISH, "Please enter your mobile number"],
  ["login.login-verification", ENGLISH, "Verification Code"],
  ["login.login-enter-code", ENGLISH, "Please enter verification code"],
  ["login.login-newpassword", ENGLISH, "New Password"],
  ["login.login-enternewpassword", ENGLISH, "Please enter new password"],
  ["login.foget-title", ENGLISH, "Please provide phone number, we will send OTP to your registered phone."],
  ["login.foget-email", ENGLISH, "Please enter email"],
  ["login.foget-phone", ENGLISH, "Please enter your mobile number"],
  ["login.foget-linked", MARKETS, "Linked Email"],
  ["login.foget-verification", MARKETS, "OTP Verification"],
  ["login.forget-send", MARKETS, "Send"],
  ["main.vip", ENGLISH, "VIP"],
  ["main.message", ENGLISH, "Message"],
  ["main.order", ENGLISH, "Order"],
  ["main.bank", ENGLISH, "Bank"],
  ["main.logout", ENGLISH, "LOG OUT"],
  ["main.slots", ENGLISH, "Slots"],
  ["main.live_casino", ENGLISH, "Live Casino"],
  ["main.fishing", ENGLISH, "Fishing"],
  ["main.poker", ENGLISH, "Poker"],
  ["main.sport", ENGLISH, "Sport"],
  ["main.sports", ENGLISH, "Sports"],
  ["main.fantasy", MARKETS, "Fantasy"],
  ["main.live_support", ENGLISH, "Live Support"],
  ["main.telegram", ENGLISH, "Telegram"],
  ["main.youtube", ENGLISH, "YouTube"],
  ["main.whatsapp", ENGLISH, "WhatsApp"],
  ["main.facebook", ENGLISH, "Facebook"],
  ["main.instagram", ENGLISH, "Instagram"],
  ["main.faq", ENGLISH, "FAQ"],
  ["main.download_app", ENGLISH, "Download App"],
  ["main.lobby", ENGLISH, "Lobby"],
  ["main.explore", ENGLISH, "Explore"],
  ["main.hot", ENGLISH, "Hot"],
  ["main.slot", ENGLISH, "Slot"],
  ["main.live", ENGLISH, "Live"],
  ["main.home", ENGLISH, "Home"],
  ["main.promo", ENGLISH, "Promo"],
  ["main.earn_money", ENGLISH, "Earn Money"],
  ["main.wallet", ENGLISH, "Wallet"],
  ["main.me", ENGLISH, "Me"],
  ["main.language", ENGLISH, "Language"],
  ["main.hot_games", ENGLISH, "Hot Games"],
  ["main.slots_games", ENGLISH, "Slots Games"],
  ["main.poker_games", ENGLISH, "Poker"],
  ["main.fishing_games", ENGLISH, "Fishing"],
  ["main.sport_games", ENGLISH, "Sport"],
  ["main.all", ENGLISH, "ALL"],
  ["main.view_all", ENGLISH, "VIEW ALL"],
  ["main.cricket_fantasy", ENGLISH, "Cricket Fantasy"],
  ["main.cricket_entry_label", ENGLISH, "Entry"],
  ["main.cricket_prize_suffix", ENGLISH, "Prize"],
  ["main.version", ENGLISH, "Version"],
  ["main.amount", ENGLISH, "Amount"],
  ["main.please_login_to_continue", ENGLISH, "Please login to continue"],
  ["main.not_open_yet", ENGLISH, "Not open yet"],
  ["main.sms_otp_sent_successfully", ENGLISH, "SMS OTP has been sent successfully"],
  ["main.sms_otp_failed_to_send", ENGLISH, "SMS OTP failed to send"],
  ["main.copied_successfully", ENGLISH, "Copied Successfully"],
  ["main.copied_fail", ENGLISH, "Copied Fail"],
  ["mine.message", ENGLISH, "Message"],
  ["mine.password_length_error", ENGLISH, "Password must be more than 6 characters"],
  ["mine.message.activity", ENGLISH, "Activity"],
  ["mine.feedback.below", ENGLISH, "Please follow the steps below:"],
  ["wallet.withdrawal_amount_range", MARKETS, "Withdrawal Amount"],
  ["wallet.deposit_successful", ENGLISH, "Deposit successful"],
  ["wallet.up_to_amount", ENGLISH, "up to +{currency}{extraAmount}"],
  ["bank.bank_ifsc_code", ['en', 'en-hi'], "IFSC Code"],
  ["bank.input_ifsc_code_tips", ['en', 'en-hi'], "Please enter IFSC Code"],
  ["bank.input_ifsc_code_tips1", ['en-hi'], "Invalid IFSC Code format"],
  ["earn.bonus_pot_arrived", ENGLISH, "Bonus Pot Arrived"],
  ["earn.reward", ENGLISH, "Reward"],
  ["earn.team_management", ENGLISH, "Team Management"],
  ["earn.user_profit_and_loss", ENGLISH, "User P&L"],
  ["earn.today", ENGLISH, "Today"],
  ["earn.yesterday", ENGLISH, "Yesterday"],
  ["earn.7day", ENGLISH, "7-Days"],
  ["earn.all", ENGLISH, "All"],
  ["earn.my_total_income", ENGLISH, "My Total Income"],
  ["earn.my_total_invites", ENGLISH, "My Total Invitations"],
  ["earn.invitation_bonus", ENGLISH, "Invitation Bonus"],
  ["earn.deposit_bonus", ENGLISH, "Deposit Bonus"],
  ["earn.bet_bonus", ENGLISH, "Bet Bonus"],
  ["earn.eligible_refer", ENGLISH, "Eligible Referral"],
  ["earn.invite_friends_via_link", ENGLISH, "Invite Friends via Link"],
  ["earn.how_to_get_invitation_bonus", ENGLISH, "How to Earn Invitation Bonus"],
  ["earn.how_to_get_invitation_bonus_1", ENGLISH, "Invite friends via your invitation link"],
  ["earn.how_to_get_invitation_bonus_2", ENGLISH, "Friends register via your link"],
  ["earn.how_to_get_invitation_bonus_3", ENGLISH, "Friends complete their first deposit"],
  ["earn.total_number", ENGLISH, "Total Valid Invitations"],
  ["earn.level", ENGLISH, "Level"],
  ["earn.total_number_of_valid_invited_players", ENGLISH, "Total Valid Invited Players"],
  ["earn.copy_link", ENGLISH, "Copy Link"],
  ["earn.invitation_rewards", ENGLISH, "Invitation Rewards"],
  ["earn.level_1", ENGLISH, "LEVEL"],
  ["earn.description", ENGLISH, "Description"],
  ["earn.three_level_commission", ENGLISH, "Three-Level Commission"],
  ["earn.invite_players_to_place_bets", ENGLISH, "Invite players to place bets (win or lose) to earn rewards"],
  ["earn.first_level_commission", ENGLISH, "First-Level Commission"],
  ["earn.second_level_commission", ENGLISH, "Second-Level Commission"],
  ["earn.third_level_commission", ENGLISH, "Third-Level Commission"],
  ["earn.deposit_commission", ENGLISH, "Deposit Commission"],
  ["earn.betting_commission", ENGLISH, "Betting Commission"],
  ["earn.invite_players_to_make", ENGLISH, "Invite players to make their first deposit and earn rewards"],
  ["earn.note", ENGLISH, "Note:"],
  ["earn.note_2", MARKETS, "2. Malicious exploitation through multiple accounts is prohibited. Violators will be banned. Rewards are distributed between 3:00 PM to 6:00 PM the next day."],
  ["earn.total_amount_sent_as_of_yesterday", ENGLISH, "Total Amount Sent (As of Yesterday)"],
  ["earn.player", ENGLISH, "Player"],
  ["earn.money", ENGLISH, "Money"],
  ["earn.username", ENGLISH, "Username"],
  ["earn.registration_date", ENGLISH, "Registration Date"],
  ["earn.downline_member", ENGLISH, "Downline Member"],
  ["earn.minimum_page", ENGLISH, "Currently at the first page"],
  ["earn.maximum_page", ENGLISH, "Currently at the last page"],
  ["earn.deposit", ENGLISH, "Deposit"],
  ["earn.deposit_count", ENGLISH, "Deposit Count"],
  ["earn.ftd_amount", ENGLISH, "FTD Amount"],
  ["earn.ftd_count", ENGLISH, "FTD Count"],
  ["earn.withdraw", ENGLISH, "Withdraw"],
  ["earn.bet", ENGLISH, "Bet"],
  ["earn.payout", ENGLISH, "Payout"],
  ["earn.bet_amount", ENGLISH, "Bet Amount"],
  ["earn.ftd", ENGLISH, "First Deposit Count"],
  ["earn.invite", ENGLISH, "Invite players to make their first deposit and receive a reward."],
  ["earn.award_title", ENGLISH, "Award"],
  ["earn.award_desc", ENGLISH, "Total amount sent as of yesterday"],
  ["record.date", ENGLISH, "Date"],
  ["record.bet_and_settle", ENGLISH, "Bet And Settle"],
  ["record.game_platform", ENGLISH, "Game Platform"],
  ["record.day_rank", ENGLISH, "Day Rank"],
  ["record.week_rank", ENGLISH, "Week Rank"],
  ["record.month_rank", ENGLISH, "Month Rank"],
  ["record.history", ENGLISH, "History"],
  ["record.rules", ENGLISH, "Rules"],
  ["record.of_the_total_bet", MARKETS, "% of the total bet"],
  ["record.view", ENGLISH, "View"],
  ["record.betting_pool", ENGLISH, "Betting Pool"],
  ["record.ranks_left", ENGLISH, "Ranks left"],
  ["record.improve_ranking", ENGLISH, "IMPROVE RANKING"],
  ["record.go_to_attend", ENGLISH, "GO TO ATTEND"],
  ["record.you_need_extra_bet", ENGLISH, "You need"],
  ["record.extra_bet_to_participate", ENGLISH, "extra bet to participate in the ranking."],
  ["record.loading_more", ENGLISH, "Loading more..."],
  ["record.no_more_data", ENGLISH, "No more data"],
  ["record.daily_ranking_rewards", ENGLISH, "Daily ranking rewards:"],
  ["record.daily_ranking_desc", ENGLISH, "2% of the total daily platform turnover is contributed to the Daily Prize Pool. The Prize Pool will be distributed daily to the players based on their position in the Daily Ranking."],
  ["record.weekly_ranking_rewards", ENGLISH, "Weekly ranking rewards:"],
  ["record.weekly_ranking_desc", MARKETS, "2% of the total weekly platform turnover is allocated to the Weekly Prize Pool, which will be automatically distributed weekly to the players based on their position in the Weekly Ranking."],
  ["record.monthly_ranking_rewards", ENGLISH, "Monthly ranking rewards:"],
  ["record.monthly_ranking_desc", MARKETS, "1% of the total monthly platform turnover is contributed to the Monthly Prize Pool, which will be distributed to the ranking players according to their position in the Monthly Ranking."],
  ["record.activity_rules", ENGLISH, "Activity Rules:"],
  ["record.activity_rules_desc", MARKETS, "1% of the total monthly platform turnover is contributed to the Monthly Prize Pool, which will be automatically and monthly distributed to the players according to their position in the Monthly Ranking."],
  ["record.rewards_displayed", ENGLISH, "Rewards will be displayed on the ranking activity page."],
  ["record.daily_ranking_calculation", MARKETS, "Daily ranking calculation starts from 00:00 local time and ends at 24:00 the same day local time. Daily rewards will be distributed within half an hour after the daily cycle ends."],
  ["record.rank", ENGLISH, "Rank"],
  ["record.daily_list", MARKETS, "Daily List"],
  ["record.weekly_list", MARKETS, "Weekly List"],
  ["record.monthly_list", MARKETS, "Monthly List"],
  ["record.no_ranking_record", MARKETS, "No ranking records yet."],
  ["record.total_bet", MARKETS, "Total Bet"],
  ["record.reward", ENGLISH, "Reward"],
  ["record.jackpot", MARKETS, "Jackpot"],
  ["vip.promo", ENGLISH, "Promo"],
  ["vip.vip", ENGLISH, "VIP"],
  ["vip.upg_exp", ENGLISH, "Upgrade Experience"],
  ["vip.daily_with", ENGLISH, "Daily Withdrawal Limit"],
  ["vip.decs", ENGLISH, "Once your accumulated deposits meet the requirements, your VIP level will be upgraded immediately, increasing your withdrawal limits."],
  ["vip.accummulate_deposit", ENGLISH, "Accumulated Deposit {0}"],
  ["vip.vip_status", ENGLISH, "VIP status is upgraded based on monthly accumulated deposits"],
  ["vip.unlimited", ENGLISH, "Unlimited"],
  ["fruit_slot.rule_1", ENGLISH, "The event includes four types of carousels: silver, gold, diamond and special. Unlock different levels of carousels by recharging, the higher the level, the more generous the rewards."],
  ["fruit_slot.rule_2", ENGLISH, "Each draw has a 100% chance to get rewards."],
  ["fruit_slot.rule_3", ENGLISH, "All rewards will be deposited directly into your wallet."],
  ["fruit_slot.rule_4", ENGLISH, "Bonus requires 1 turnaround before withdrawal."],
  ["fruit_slot.rule_5", ENGLISH, "The right to interpret the activity belongs to Torvex, if you have any questions, please contact customer service."],
  ["fruit_slot.silver_ticket", ENGLISH, "Silver Raffle Ticket"],
  ["fruit_slot.gold_ticket", ENGLISH, "Gold Raffle Ticket"],
  ["fruit_slot.diamond_ticket", ENGLISH, "Diamond Raffle Ticket"],
  ["fruit_slot.special_ticket", ENGLISH, "Special Raffle Ticket"],
  ["fruit_slot.total_rewards", ENGLISH, "Total rewards"],
  ["fruit_slot.winning_time", ENGLISH, "Winning Time"],
  ["fruit_slot.prize_name", ENGLISH, "Prize Name"],
  ["fruit_slot.threshold_message", ENGLISH, "Unlock the current draw after completing the 3 draws"],
  // English words the local-language tables keep
  ["mine.vip", [...ENGLISH, "ur", "ar"], "VIP"],
  ["bank.ewallet", [...ENGLISH, "ur", "bd"], "E-Wallet"],
  ["main.faq", ["ur"], "FAQ"],
  // market values
  ["common.currency", ["en"], "RS"],
  ["common.currency", ["en-ur", "ur"], "Rs"],
  ["common.currency", ["en-ar", "ar"], "E£"],
  ["common.currency", ["en-bd", "bd"], "৳"],
  ["common.currency", ["en-hi", "hi"], "₹"],
  ["common.currency1", ["en", "en-ur", "ur"], "Rs"],
  ["common.currency1", ["en-ar", "ar"], "E£"],
  ["common.currency1", ["en-bd", "bd"], "৳"],
  ["common.currency1", ["en-hi", "hi"], "₹"],
  ["common.country_code", ["en", "en-ur", "ur"], "92"],
  ["common.country_code", ["en-ar", "ar"], "20"],
  ["common.country_code", ["en-bd", "bd"], "880"],
  ["common.country_code", ["en-hi", "hi"], "91"],
  ["login.phone-error-2", ["en", "en-ur"], "The phone number must have 11 digits"],
  ["login.phone-error-2", ["en-ar", "en-bd", "en-hi"], "The phone number must have 10 digits"],
  ["login.phone-error-3", ["en", "en-ur"], "The phone number must start with '03'"],
  ["login.phone-error-3", ["en-ar", "en-bd"], "The phone number must start with '1'"],
  ["login.phone-error-3", ["en-hi"], "The phone number must start with 6,7,8 or 9"],
  ["bank.phone_error", ["en", "en-ur"], "Phone number must start with '03'"],
  ["bank.phone_error", ["en-ar", "en-bd"], "Phone number must start with '1'"],
  ["bank.phone_error", ["en-hi"], "Phone number must start with 6,7, 8, or 9"],
  ["bank.phone_error_1", ["en", "en-ur"], "The eWallet must have 11 digits"],
  ["bank.phone_error_1", ["en-ar", "en-bd", "en-hi"], "The eWallet must have 10 digits"],
  ...(
    [['en', 'PKR'], ['en-ur', 'PKR'], ['en-ar', 'EGP'], ['en-bd', 'BDT'], ['en-hi', 'INR']] as Array<[Code, string]>
  ).flatMap(([code, cur]): Array<[string, Code[], string]> => [
    ['wallet.withdrawals_tips_3', [code], `2. Daily wallet limit: 50,000 ${cur}. Do not exceed this limit. You may add multiple wallets for withdrawals.`],
    ['wallet.withdrawals_tips_4', [code], `3. Daily bank card limit: 500,000 ${cur}. Do not exceed this limit. You may add multiple bank cards for withdrawals.`],
    ['earn.note_1', [code], `1. Invitee's deposit must be ≥ 300 ${cur}.`],
  ]),
  // where the default table has its own wording
  ["login.login-title", ["en"], "Recover your password"],
  ["main.fantasy", ["en"], "fantasy"],
  ["wallet.withdrawal_amount_range", ["en"], "Withdrawal Amount (300.00 - 50,000.00 PKR)"],
  ["earn.note_2", ["en"], "2. Malicious exploitation through multiple accounts is prohibited. Violators will be banned. Rewards are distributed between 3:00 PM to 6:00 PM (PKT) the next day."],
  ["record.of_the_total_bet", ["en"], "% of the total bet of selected games"],
  ["record.no_ranking_record", ["en"], "No ranking record yet."],
  ["record.total_bet", ["en"], "Total bet"],
  ["record.jackpot", ["en"], "JACKPOT"],
  ["record.daily_list", ["en"], "Daily list"],
  ["record.weekly_list", ["en"], "Weekly list"],
  ["record.monthly_list", ["en"], "Monthly list"],
]

/** What the local-language tables keep in English or Latin letters, with the text of their market's table. */
const ALWAYS_ENGLISH = [
  'login.login-singup-login', 'login.login-code', 'login.login-password', 'main.explore', 'main.sports', 'bank.ustdtrc',
]
/**
 * Currency signs and dialling codes are the same characters in both tables of a market, for
 * instance `৳` and `880` in `bd` and `en-bd`. They contain no local script and so have to be
 * exempt from the script check.
 */
const SAME_CHARACTERS = ['common.currency', 'common.currency1', 'common.country_code']
/**
 * Brand names that `ur`, `ar` and `bd` keep in Latin letters. `hi` does not take this list, so its
 * texts for these keys must contain Devanagari.
 */
const SOCIAL = [
  'login.telegram-lbl', 'login.whatsapp-lbl', 'login.youtube-lbl', 'login.facebook-lbl',
  'main.telegram', 'main.youtube', 'main.whatsapp', 'main.facebook', 'main.instagram',
]
/**
 * Kept in English by the two tables in Arabic script only; `bd` and `hi` have to translate these.
 */
const UR_AR = ['login.home-login', 'login.home-register', 'main.vip', 'mine.vip', 'vip.vip', 'rotary.invite_friends']
/**
 * This map is used in both directions. A listed key must equal the market's English text, and a
 * key not listed must differ from it and contain the local script. Moving a key in or out
 * therefore changes which rule applies to it, and the table has to change with it.
 */
const KEPT: Record<string, string[]> = {
  ur: [...ALWAYS_ENGLISH, ...SAME_CHARACTERS, ...SOCIAL, ...UR_AR, 'main.faq', 'bank.ewallet'],
  ar: [...ALWAYS_ENGLISH, ...SAME_CHARACTERS, ...SOCIAL, ...UR_AR],
  bd: [...ALWAYS_ENGLISH, ...SAME_CHARACTERS, ...SOCIAL, 'bank.ewallet'],
  hi: [...ALWAYS_ENGLISH, ...SAME_CHARACTERS],
}
/**
 * One character from the block is enough to pass, so a text may mix in Latin names, digits or
 * placeholders. The patterns have no `g` flag, so repeated `test` calls carry no position over
 * from one text to the next.
 */
const SCRIPT: Record<string, [name: string, pattern: RegExp]> = {
  ur: ['Arabic', /[\u0600-\u06FF]/],
  ar: ['Arabic', /[\u0600-\u06FF]/],
  bd: ['Bengali', /[\u0980-\u09FF]/],
  hi: ['Devanagari', /[\u0900-\u097F]/],
}

/**
 * The only keys whose texts may contain braces, with the exact names. Each table must have all
 * four keys with just these placeholders, so a new one has to be added here and to all nine tables
 * together.
 */
const PLACEHOLDERS: Record<string, string[]> = {
  'vip.accummulate_deposit': ['{0}'],
  'wallet.up_to_amount': ['{currency}', '{extraAmount}'],
  'wallet.deposit_event_description': ['{turnover}'],
  'share.share_text': ['{currency}'],
}

describe('table files', () => {
  it.each(CODES)('%s is one flat UTF-8 JSON object of strings in 2-space form with a final newline', (code) => {
    const text = raw[code]
    // Reading as `utf8` leaves a byte order mark in the string as its first character, where it
    // can be tested.
    expect(text.charCodeAt(0)).not.toBe(0xfeff)
    expect(text).not.toContain('\r')
    // Writing the table out again and comparing the whole text settles indentation, spacing,
    // escaping and the final newline at once. A character stored as an escape that
    // `JSON.stringify` would write literally makes the two differ.
    expect(text).toBe(JSON.stringify(tables[code], null, 2) + '\n')
    expect(Object.values(JSON.parse(text) as object).every((v) => typeof v === 'string')).toBe(true)
  })

  it.each(CODES)('%s holds no key twice', (code) => {
    const keys = entries[code].map(([k]) => k)
    // Keeps the second and later occurrences only, so a failure prints the repeated keys
    // themselves.
    const repeated = keys.filter((k, i) => keys.indexOf(k) !== i)
    expect(repeated).toEqual([])
  })

  // Shows that the duplicate check has something to work with: for the same text `JSON.parse`
  // reports one key while the reader reports two. Without this, a reader that merged repeats would
  // make that check pass for any file.
  it('the raw reader sees a repeated key that the parsed object hides', () => {
    const twice = '{\n  "a.b": "1",\n  "a.b": "2"\n}\n'
    expect(Object.keys(JSON.parse(twice) as object)).toEqual(['a.b'])
    expect(rawEntries(twice).map(([k]) => k)).toEqual(['a.b', 'a.b'])
  })

  // Entries are keys plus markers plus the one `end` entry: 430 + 26 + 1 = 457 for `en`, and 437 +
  // 24 + 1 = 462 for `en-hi`. When a key is added, the first and last figures of each row
  // concerned change together.
  it.each([
    ['en', 430, 26, 457],
    ['en-ur', 434, 24, 459],
    ['en-ar', 434, 24, 459],
    ['en-bd', 434, 24, 459],
    ['en-hi', 437, 24, 462],
    ['ur', 434, 26, 461],
    ['ar', 434, 26, 461],
    ['bd', 434, 26, 461],
    ['hi', 437, 26, 464],
  ] as Array<[Code, number, number, number]>)('%s has %i keys, %i markers, %i entries', (code, keys, markers, all) => {
    expect(keysOf(code)).toHaveLength(keys)
    expect(entries[code].filter(([k]) => isMarker(k))).toHaveLength(markers)
    expect(entries[code]).toHaveLength(all)
  })

  it.each(CODES)('%s ends with its only "end" entry', (code) => {
    const list = entries[code]
    // The filter rules out a second `end` anywhere in the file, and the next check fixes its place
    // as the last entry.
    expect(list.filter(([k]) => k === 'end')).toEqual([['end', 'end']])
    expect(list[list.length - 1]).toEqual(['end', 'end'])
  })
})

describe('key inventory', () => {
  // Comparing the sizes as an object names the namespace that changed, which a bare total would
  // not. The set size then proves that no key is listed twice.
  it('has 437 keys in namespaces of the listed sizes, each key once', () => {
    expect(Object.fromEntries(Object.entries(NAMESPACES).map(([ns, names]) => [ns, names.length]))).toEqual(
      NAMESPACE_SIZES,
    )
    expect(new Set(INVENTORY).size).toBe(437)
    expect(RANKING).toHaveLength(33)
    // First and last ranking key, at indexes 0 and 32 of 33. Tests below use `RANKING[0]` as the
    // anchor for finding the block in a file.
    expect(RANKING[0]).toBe('record.day_rank')
    expect(RANKING[32]).toBe('record.jackpot')
  })

  // Lookups go by the exact string, so respelling one of these in the key list would leave a page
  // showing a fallback. They have to stay as they are, including the capital in `mine.Website` and
  // the digit that starts `7day`.
  it('spells the irregular keys exactly as the pages look them up', () => {
    const spelled = [
      'login.login-singup-login', 'login.foget-title', 'login.foget-email', 'login.foget-phone', 'login.foget-linked',
      'login.foget-verification', 'login.forget-send', 'bank.ustdtrc', 'bank.ustd_account', 'bank.input_withraw_amount',
      'bank.input_withraw_amount_err', 'vip.decs', 'vip.accummulate_deposit', 'mine.Website', 'mine.undefined',
      'earn.7day', 'wallet.withdrawals_tips_1_0', 'rotary.rule_9', 'mine.message.activity', 'mine.feedback.code',
    ]
    expect(spelled.filter((k) => !INVENTORY.includes(k))).toEqual([])
  })

  it.each(CODES)('%s holds exactly the keys it should', (code) => {
    // Both sides are sorted because only membership is tested here; order has tests of its own. A
    // surplus key, a missing key or a repeated key each makes the lists differ.
    expect([...keysOf(code)].sort()).toEqual([...expectedKeys(code)].sort())
  })
})

describe('sections and order', () => {
  it.each(CODES)('%s has its markers paired and in order, each marker its own text', (code) => {
    const markers = entries[code].filter(([k]) => isMarker(k))
    expect(markers.every(([k, v]) => k === v)).toBe(true)
    // The negation is right: the ranking section exists in `en` and in the four local-language
    // tables, and is absent from the market English ones.
    expect(markers.map(([k]) => k)).toEqual(markerSequence(!isMarketEnglish(code)))
  })

  it.each(CODES)('%s puts every key in its section', (code) => {
    // A stack of the sections currently open, needed because 转盘页面 lies inside 游戏界面. A single
    // variable would lose the outer section once the inner one closes.
    const open: string[] = []
    const misplaced: string[] = []
    for (const [key] of entries[code]) {
      // Both suffixes are two characters long, so cutting two leaves the bare section name. On an
      // end marker that name must equal the innermost open section; with nothing open, `pop` gives
      // undefined and the check fails.
      if (key.endsWith('开始')) open.push(key.slice(0, -2))
      else if (key.endsWith('结束')) expect(open.pop()).toBe(key.slice(0, -2))
      else if (key !== 'end') {
        // Only the innermost section counts, so a `rotary` key is in 转盘页面 and not in 游戏界面. With no
        // section open the value is null, which is what the login keys are expected to have.
        const inside = open.length ? open[open.length - 1] : null
        if (inside !== expectedSection(key, code)) misplaced.push(`${key} in ${inside}`)
      }
    }
    // A section left open at the end of the file would otherwise go unnoticed, since the loop
    // compares names only when it meets an end marker.
    expect(open).toEqual([])
    expect(misplaced).toEqual([])
  })

  it.each(CODES)('%s keeps the login keys between the common and the main section', (code) => {
    const keys = entries[code].map(([k]) => k)
    const from = keys.indexOf('公共翻译结束')
    const to = keys.indexOf('主界面开始')
    // Takes all that stands between the two markers, so it fails both for a foreign key in the gap
    // and for a login key placed elsewhere. Filtering by `keys.includes` allows for the login keys
    // that `en` does not have.
    expect(keys.slice(from + 1, to)).toEqual(INVENTORY.filter((k) => k.startsWith('login.') && keys.includes(k)))
  })

  it.each(CODES)('%s lists each namespace in inventory order', (code) => {
    const keys = keysOf(code)
    // `record` is left out because its keys are spread over several places that differ by table;
    // the next test pins them down. The other namespaces are compared by relative order only, so a
    // key such as `deposit_popup.countdown` may stand in another section and still pass.
    for (const ns of Object.keys(NAMESPACES).filter((n) => n !== 'record')) {
      expect(keys.filter((k) => k.startsWith(`${ns}.`))).toEqual(expectedKeys(code).filter((k) => k.startsWith(`${ns}.`)))
    }
  })

  it.each(CODES)('%s places the keys that stand outside their namespace', (code) => {
    const keys = keysOf(code)
    // Returns the `n` keys that follow the anchor. An absent anchor gives index -1, so the slice
    // would start at the first key of the table and the comparison would fail on unrelated names.
    const after = (anchor: string, n: number) => keys.slice(keys.indexOf(anchor) + 1, keys.indexOf(anchor) + 1 + n)
    expect(keys[keys.indexOf('wallet.up_to_amount') - 1]).toBe('deposit_popup.countdown')
    // `en` has neither of these two keys, so there is nothing to look for after `bank.ewallet`.
    if (code !== 'en') expect(after('bank.ewallet', 2)).toEqual(['mine.phone_bind_success', 'mine.phone_already_bound'])
    // Builds the run expected between `earn.bet_amount` and `earn.ftd`. `en` and the local tables
    // have just the two `record` keys before `earn.ftd`, 3 in all; `en-ar`, `en-bd` and `en-hi`
    // add the 33 ranking keys for 36; `en-ur` also has `record.game_platform` for 37.
    const agent = [
      'record.date', 'record.bet_and_settle',
      ...(isMarketEnglish(code) ? RANKING : []),
      ...(code === 'en-ur' ? ['record.game_platform'] : []),
      'earn.ftd',
    ]
    expect(after('earn.bet_amount', agent.length)).toEqual(agent)
    if (code !== 'en-ur') expect(after('order.to', 1)).toEqual(['record.game_platform'])
    // `main.copied_fail` comes after `record.game_platform` wherever that key follows `order.to`.
    // In `en-ur` it has moved away, so `main.copied_fail` follows `order.to` directly.
    expect(after(code === 'en-ur' ? 'order.to' : 'record.game_platform', 1)).toEqual(['main.copied_fail'])
    const ranking = keys.filter((k) => RANKING.includes(k))
    // The filtered list proves order and completeness; the slice after it proves that the 33 keys
    // stand together with nothing in between.
    expect(ranking).toEqual(RANKING)
    expect(keys.slice(keys.indexOf(RANKING[0]), keys.indexOf(RANKING[0]) + 33)).toEqual(RANKING)
  })
})

describe('texts', () => {
  it.each(CODES)('%s holds one-line plain texts without markup', (code) => {
    // Catches line breaks, HTML tags, character entities and blank texts. An entity needs its
    // closing semicolon to count, so `User P&L` passes while `&amp;` does not. `<` counts only
    // when a letter, or a slash and a letter, follows and a `>` comes later.
    const bad = entries[code].filter(([, v]) => /[\r\n]|<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+);/i.test(v) || v.trim() === '')
    expect(bad).toEqual([])
  })

  it.each(CODES)('%s has placeholders only in the four keys that take them, and identical', (code) => {
    // Each text with a brace becomes its key, its sorted placeholders and the braces left once
    // those are removed. `up to +{currency}{extraAmount}` yields both names and no leftovers,
    // while an unclosed `{currency` yields no name and a leftover `{`. The expected leftovers are
    // always empty. `match` returns null when nothing is found, hence the `?? []`.
    const found = entries[code]
      .filter(([, v]) => /[{}]/.test(v))
      .map(([k, v]) => [k, (v.match(/\{[^{}]*\}/g) ?? []).sort(), v.replace(/\{[^{}]*\}/g, '').match(/[{}]/g) ?? []])
    // Sorts both lists by key, because the texts are found in file order and the expected ones
    // come in the order of `PLACEHOLDERS`.
    const byKey = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]))
    expect(found.sort(byKey)).toEqual(Object.entries(PLACEHOLDERS).map(([k, p]) => [k, [...p].sort(), []]).sort(byKey))
  })

  it.each(GIVEN)('%s in %j reads %j', (key, codes, text) => {
    // The code is compared along with the text so that a failure tells which of the listed tables
    // is wrong. The same pairing is used in other loops below.
    for (const code of codes) expect([code, tables[code][key]]).toEqual([code, text])
  })

  it.each(LOCAL)('%s keeps in English or Latin letters exactly the listed texts', (code) => {
    const market = tables[MARKET_OF[code]]
    // Compared with the table of the same market, not with a fixed string, so changing one of
    // these English texts means changing the local table too.
    for (const key of KEPT[code]) expect([key, tables[code][key]]).toEqual([key, market[key]])
  })

  it.each(MARKETS)('the English market table %s shares one wording with the others apart from market values', (code) => {
    // The only keys on which the market English tables may disagree: currency, dialling code,
    // phone rules and the texts that quote amounts in a currency.
    const marketValues = [
      ...SAME_CHARACTERS, 'login.phone-error-2', 'login.phone-error-3', 'bank.phone_error', 'bank.phone_error_1',
      'wallet.withdrawals_tips_3', 'wallet.withdrawals_tips_4', 'earn.note_1',
    ]
    // `en-hi` serves as the common reference since it holds the full 437 keys. Tables that each
    // agree with it also agree with one another, so no pairwise comparison is needed.
    const differ = keysOf(code).filter(
      (k) => !marketValues.includes(k) && k in tables['en-hi'] && tables[code][k] !== tables['en-hi'][k],
    )
    expect(differ).toEqual([])
  })

  it('the default table differs from the Pakistan table only where it has its own wording', () => {
    // The list is exact in both directions. A new difference fails, and so does an entry whose two
    // texts have become equal. `common.currency` is here because of `RS` in `en` against `Rs` in
    // `en-ur`.
    const own = [
      'common.currency', 'login.login-title', 'main.fantasy', 'wallet.withdrawal_amount_range', 'earn.note_2',
      'record.of_the_total_bet', 'record.no_ranking_record', 'record.total_bet', 'record.jackpot', 'record.daily_list',
      'record.weekly_list', 'record.monthly_list', 'record.weekly_ranking_desc', 'record.monthly_ranking_desc',
      'record.activity_rules_desc', 'record.daily_ranking_calculation',
    ]
    // Keys that `en-ur` lacks, namely the IFSC ones, are skipped; a missing text is not a
    // difference in wording.
    const differ = keysOf('en').filter((k) => k in tables['en-ur'] && tables.en[k] !== tables['en-ur'][k])
    expect(differ.sort()).toEqual(own.sort())
  })

  // The exact wording of these four texts is fixed only for the market tables, so for `en` the
  // test holds just the percentages and times. Each pattern also demands order: the figure has to
  // come before the period it applies to.
  it('the default table words the ranking rules with the same figures', () => {
    expect(tables.en['record.weekly_ranking_desc']).toMatch(/2%.*week/i)
    expect(tables.en['record.monthly_ranking_desc']).toMatch(/1%.*month/i)
    expect(tables.en['record.activity_rules_desc']).toMatch(/1%.*month/i)
    expect(tables.en['record.daily_ranking_calculation']).toMatch(/00:00.*24:00.*half an hour/)
  })
})

describe('market facts in the local-language tables', () => {
  // Each row gives the digit count, the leading digits and the currency as that table writes them;
  // `bd` has them in Bengali digits and `ar` writes the currency as a word. For `hi` only the
  // first of the four leading digits is given, and a later test checks the full set.
  it.each([
    ['ur', ['11', '03'], 'PKR'],
    ['ar', ['10', '1'], 'جنيه'],
    ['bd', ['১০', '১'], '৳'],
    ['hi', ['10', '6'], 'INR'],
  ] as Array<[Code, [string, string], string]>)('%s states the phone rules, limits and minimum deposit', (code, [length, lead], cur) => {
    const t = tables[code]
    expect(t['login.phone-error-2']).toContain(length)
    expect(t['bank.phone_error_1']).toContain(length)
    expect(t['login.phone-error-3']).toContain(lead)
    expect(t['bank.phone_error']).toContain(lead)
    // Either order is accepted, since a language may put the currency before or after the amount.
    // The thousands comma keeps the two limits apart: `50,000` does not occur within `500,000`, so
    // swapping the two texts would fail.
    expect(t['wallet.withdrawals_tips_3']).toMatch(new RegExp(`50,000.*${cur}|${cur}.*50,000`))
    expect(t['wallet.withdrawals_tips_4']).toMatch(new RegExp(`500,000.*${cur}|${cur}.*500,000`))
    expect(t['earn.note_1']).toMatch(new RegExp(`300.*${cur}|${cur}.*300`))
  })

  // `[0-9]` matches only the ASCII digits, so a text with `১০` passes and one with `10` does not.
  // The check above would let both forms stand side by side.
  it('the Bengali phone rules use Bengali digits only', () => {
    for (const key of ['login.phone-error-2', 'login.phone-error-3', 'bank.phone_error', 'bank.phone_error_1']) {
      expect([key, /[0-9]/.test(tables.bd[key])]).toEqual([key, false])
    }
  })

  it.each(['en-hi', 'hi'] as Code[])('both India phone rules in %s name 6, 7, 8 and 9', (code) => {
    for (const key of ['login.phone-error-3', 'bank.phone_error']) {
      // Collects the digits from 6 to 9 in reading order, so `6,7,8 or 9` and `6,7, 8, or 9` give
      // the same list whatever the punctuation. A missing, repeated or reordered digit fails.
      expect(tables[code][key].match(/[6-9]/g)).toEqual(['6', '7', '8', '9'])
    }
  })
})

describe('lookups the pages depend on', () => {
  // One key is a dotted prefix of the other. In a nested object `mine.message` would have to be a
  // text and a parent at once, so the tables stay flat and a lookup must not split keys at dots.
  it.each(CODES)('%s has "mine.message" and "mine.message.activity" as whole keys of their own', (code) => {
    expect(typeof tables[code]['mine.message']).toBe('string')
    expect(typeof tables[code]['mine.message.activity']).toBe('string')
    expect(tables[code]['mine.message']).not.toBe(tables[code]['mine.message.activity'])
  })

  it.each(CODES)('%s matches "mine.Website" with case', (code) => {
    // The path is given as an array because a plain string would be split at the dot and searched
    // for as `Website` inside `mine`.
    expect(tables[code]).toHaveProperty(['mine.Website'])
    expect(tables[code]).not.toHaveProperty(['mine.website'])
  })

  it('the Bengali "record.rank" keeps its zero-width joiner inside the word, stored as the character itself', () => {
    const rank = tables.bd['record.rank']
    const at = rank.indexOf('\u200D')
    // Index 0 or the last index would mean that the joiner stands at an edge of the word, and -1
    // that it has been stripped, as may happen to an invisible character in editing.
    expect(at).toBeGreaterThan(0)
    expect(at).toBeLessThan(rank.length - 1)
    expect(raw.bd).toContain(`"record.rank": "${rank}"`)
  })

  it.each(CODES)('%s holds the gateway login errors 1 to 3 and no other', (code) => {
    // The result is in file order, so the three keys must also stand in ascending order.
    expect(keysOf(code).filter((k) => k.startsWith('login.error_'))).toEqual([
      'login.error_1', 'login.error_2', 'login.error_3',
    ])
  })

  it('a key missing from the current table comes from the Pakistan English table, then as the key', () => {
    // `en` lacks `login.forget-send` and `mine.phone_bind_success`, so both come from `en-ur`. It
    // has `bank.bank_ifsc_code` itself. `bank.input_ifsc_code_tips1` is in neither table, and the
    // key comes back unchanged.
    const cat = createCatalogue(bundledTables(), 'en')
    expect(cat.t('login.forget-send')).toBe('Send')
    expect(cat.t('mine.phone_bind_success')).toBe(tables['en-ur']['mine.phone_bind_success'])
    expect(cat.t('bank.bank_ifsc_code')).toBe('IFSC Code')
    expect(cat.t('bank.input_ifsc_code_tips1')).toBe('bank.input_ifsc_code_tips1')
    cat.setLocale('bd')
    // `en` does hold this text, yet the key is returned: the fallback for `bd` goes to `en-ur` and
    // not through the default table.
    expect(cat.t('bank.input_ifsc_code_tips')).toBe('bank.input_ifsc_code_tips')
    expect(cat.t('record.rank')).toBe(tables.bd['record.rank'])
  })

  it('every key a table lacks is either in the Pakistan English table or an India-only IFSC key', () => {
    // Gathers the keys absent from at least one table. Those `en-ur` has are covered by the
    // fallback; the rest would show up as bare keys, and the test limits them to the three IFSC
    // ones.
    const lacking = new Set(CODES.flatMap((c) => INVENTORY.filter((k) => !(k in tables[c]))))
    const unresolved = [...lacking].filter((k) => !(k in tables['en-ur']))
    expect(unresolved.sort()).toEqual(['bank.bank_ifsc_code', 'bank.input_ifsc_code_tips', 'bank.input_ifsc_code_tips1'])
  })
})

describe('translated tables', () => {
  // For local-language codes only: `KEPT` has no entry for an English table, and the lookup would
  // throw.
  const translated = (code: Code) => keysOf(code).filter((k) => !KEPT[code].includes(k))

  it.each(LOCAL)('%s leaves no text as a copy of the English one', (code) => {
    const market = tables[MARKET_OF[code]]
    // Equality with the market's English text is taken as a sign that a text was never translated.
    // A text that is meant to stay English has to be listed in `KEPT`.
    expect(translated(code).filter((k) => tables[code][k] === market[k])).toEqual([])
  })

  it.each(LOCAL)('%s writes every translated text in its script', (code) => {
    const [, pattern] = SCRIPT[code]
    // Complements the check before it, which an English text reworded slightly would pass although
    // it has no character of the local script.
    expect(translated(code).filter((k) => !pattern.test(tables[code][k]))).toEqual([])
  })

  it.each(LOCAL)('%s keeps the amounts, percentages and times of the rule texts', (code) => {
    // From `2. Daily wallet limit: 50,000 PKR.` the helper below takes `2.` and `50,000`, strips
    // the closing point and drops the lone `2`, leaving `50,000`. `2%` and `3:00` stay because of
    // the percent sign and the colon. Single digits are ignored, so list numbers need not match.
    const market = tables[MARKET_OF[code]]
    // Numbers of two or more digits, percentages and clock times, without a sentence's closing point.
    const figures = (s: string) =>
      (s.match(/\d[\d,.:]*%?/g) ?? []).map((f) => f.replace(/[.,:]+$/, '')).filter((f) => /\d{2}|%|:/.test(f))
    // The Bengali phone rules write their digits in Bengali; they are checked on their own above.
    const bengaliDigits = code === 'bd' ? ['login.phone-error-2', 'bank.phone_error_1'] : []
    // Reports a key when a figure of the English text is absent from the translation; extra
    // figures in the translation are allowed. Two Bengali phone rules are exempt because `\d` does
    // not match Bengali digits and their `10` would count as lost. The other two quote only `1`,
    // which the helper drops anyway.
    const lost = translated(code)
      .filter((k) => !bengaliDigits.includes(k))
      .filter((k) => figures(market[k]).some((f) => !figures(tables[code][k]).includes(f)))
    expect(lost).toEqual([])
  })
})

describe('generator', () => {
  // A function and not a shared constant, because the failing cases below edit the sources in
  // place and each test should load them for itself.
  const sources = () => loadSources()

  it('rebuilds exactly the committed tables and module of market values', () => {
    const built = buildTables(sources())
    // Compares to a boolean so that a mismatch prints the table's code and not two whole files. It
    // fails when a table was edited by hand or when the sources changed without the tables being
    // generated again.
    for (const code of CODES) expect([code, built[code] === raw[code]]).toEqual([code, true])
    expect(buildMarketModule(sources())).toBe(readFileSync(new URL('./market-texts.ts', import.meta.url), 'utf8'))
  })

  it.each([
    [
      'a translator file lacking a key',
      (s: Sources) => {
        // Each case spoils loaded sources in one way and expects an error that names the source
        // file and, where it is predictable, the key.
        s.translations.hi = s.translations.hi.filter(([k]) => k !== 'mine.logout')
      },
      /source\/hi\.json: missing "mine\.logout"/,
    ],
    [
      'a translator file holding a key its table keeps in English',
      (s: Sources) => {
        // `main.explore` is among the texts that all local tables keep in English, so a
        // translation for it has no place in the file even though the key itself exists.
        s.translations.ar.unshift(['main.explore', 'استكشاف'])
      },
      /source\/ar\.json: not expected here "main\.explore"/,
    ],
    [
      'a translated text that lost its placeholder',
      (s: Sources) => {
        // Alters one value and leaves keys and order as they were, so the placeholder rule is the
        // only one broken.
        s.translations.ur = s.translations.ur.map(([k, v]) => [k, k === 'share.share_text' ? v.replace('{currency}', '') : v])
      },
      /source\/ur\.json: "share\.share_text" must keep the placeholders/,
    ],
    [
      'translator keys out of table order',
      (s: Sources) => {
        // `e` refers to the array inside the sources, so the swap changes what the generator gets.
        // The semicolon that starts the next statement is needed: without it the bracket would be
        // read as an index into the expression above. The pattern leaves open which of the two
        // keys is reported.
        const e = s.translations.bd
        ;[e[0], e[1]] = [e[1], e[0]]
      },
      /source\/bd\.json: ".*" is out of order/,
    ],
  ])('refuses %s', (_what, spoil, message) => {
    const s = sources()
    spoil(s)
    // Wrapped in a function so that `expect` can catch the error; called directly, it would end
    // the test before the comparison.
    expect(() => buildTables(s)).toThrow(message)
  })

  it('refuses a source file that holds a key twice', () => {
    // The text is passed in directly and `source/x.json` is only the name to appear in the
    // message. The opening brace is on the first line, so the repeat falls on the third, and the
    // message must point to the second occurrence rather than the first.
    expect(() => readFlatObject('{\n  "main.vip": "VIP",\n  "main.vip": "V"\n}\n', 'source/x.json')).toThrow(
      /source\/x\.json: key "main\.vip" stands twice \(line 3\)/,
    )
  })
})
