// The page table: how pages open one another through the shell's navigation call.
// Key spellings such as `Rotarty` and `Widthdrawal` are the routes' own and must stay so.

export interface PageEntry {
  /**
   * Repeats the key the entry has in `Pages`. The type does not tie the two together, so a renamed
   * key needs its `Name` changed by hand as well.
   */
  Name: string
  /**
   * Written with a leading slash and without ".vue". The route tables hold the same path without
   * the slash: "/src/pages/wallet/bank" here is "src/pages/wallet/bank" there. A path listed in
   * neither table has no built page to load.
   */
  Url: string
  /**
   * `Main` alone uses 'show'; the entries made by `page()` carry 'new'.
   */
  OpenWith: 'show' | 'new'
  /**
   * Optional, like the duration, because `Main` has neither of them; code that reads an arbitrary
   * entry must cope with undefined.
   */
  AnimationType?: 'slide-in-right'
  AnimationDuration?: number
  /**
   * A one-element tuple, so read `NeedLogin[0]`. The array itself is truthy even when it holds
   * false, and a bare `if (entry.NeedLogin)` would treat `Login` as a page that needs a login.
   */
  NeedLogin: [boolean]
}

/**
 * `N` captures the literal passed in, so `Pages.Wallet.Name` has the type 'Wallet' and not just
 * string. `Url` is a plain string and keeps no literal type.
 */
function page<N extends string>(Name: N, Url: string, needLogin: boolean) {
  // `satisfies` checks the shape without widening the result to `PageEntry`; a return type of
  // `PageEntry` would lose the literal name.
  return {
    Name,
    Url,
    OpenWith: 'new',
    AnimationType: 'slide-in-right',
    AnimationDuration: 300,
    NeedLogin: [needLogin],
  } as const satisfies PageEntry
}

/**
 * `satisfies` rather than a type annotation keeps the exact keys, on which `PageName` depends.
 * Routes without an entry here, such as the launch page, still exist in the route tables.
 */
export const Pages = {
  Main: { Name: 'Main', Url: '/src/pages/main/main', OpenWith: 'show', NeedLogin: [false] } as const satisfies PageEntry,
  Login: page('Login', '/src/pages/login/login', false),
  FactoryGame: page('FactoryGame', '/src/pages/home/game/factory-game', false),
  Wallet: page('Wallet', '/src/pages/wallet/wallet', true),
  GameScene: page('GameScene', '/src/pages/home/game/game-scene', true),
  Order: page('Order', '/src/pages/mine/views/order', true),
  Bank: page('Bank', '/src/pages/wallet/bank', true),
  PersonalCenter: page('PersonalCenter', '/src/pages/mine/views/personal_center', true),
  Discount: page('Discount', '/src/pages/mine/views/discount', true),
  Record: page('Record', '/src/pages/mine/views/record', true),
  Forget: page('Forget', '/src/pages/login/forget', false),
  Message: page('Message', '/src/pages/mine/views/message', true),
  MessageDetail: page('MessageDetail', '/src/pages/mine/views/message_detail', true),
  Language: page('Language', '/src/pages/main/language', false),
  Faq: page('Faq', '/src/pages/common/faq', false),
  Rotarty: page('Rotarty', '/src/pages/promo/rotarty/index', true),
  Widthdrawal: page('Widthdrawal', '/src/pages/promo/rotarty/WidthdrawalHistory', false),
  Share: page('Share', '/src/pages/promo/rotarty/share', false),
  FruitSlot: page('FruitSlot', '/src/pages/promo/fruit-slot/index', true),
  FruitHistory: page('FruitHistory', '/src/pages/promo/fruit-slot/WidthdrawalHistory', false),
  FruitRule: page('FruitRule', '/src/pages/promo/fruit-slot/rule', false),
  RecordActivity: page('RecordActivity', '/src/pages/promo/record-activity/index', true),
  MyRewards: page('MyRewards', '/src/pages/promo/record-activity/my-rewards', true),
  FantasyMatchDetail: page('FantasyMatchDetail', '/src/pages/home/fantasy-match-detail', false),
  FantasyMyMatchLive: page('FantasyMyMatchLive', '/src/pages/home/fantasy-my-match-live', false),
  FantasyMyMatchScorecard: page('FantasyMyMatchScorecard', '/src/pages/home/fantasy-my-match-scorecard', false),
  FantasyContestDetail: page('FantasyContestDetail', '/src/pages/home/fantasy-contest-detail', false),
  FantasyCreateTeam: page('FantasyCreateTeam', '/src/pages/home/fantasy-create-team', false),
  FantasySelectTeams: page('FantasySelectTeams', '/src/pages/home/fantasy-select-teams', false),
  FantasyChangeTeam: page('FantasyChangeTeam', '/src/pages/home/fantasy-change-team', false),
  FantasyCaptainVice: page('FantasyCaptainVice', '/src/pages/home/fantasy-captain-vice', false),
  FantasyTeamPreview: page('FantasyTeamPreview', '/src/pages/home/fantasy-team-preview', false),
  FantasyStats: page('FantasyStats', '/src/pages/home/fantasy-stats', false),
  FantasyCompleteSquads: page('FantasyCompleteSquads', '/src/pages/home/fantasy-complete-squads', false),
  FantasyVenue: page('FantasyVenue', '/src/pages/home/fantasy-venue', false),
  FantasyTeamComparison: page('FantasyTeamComparison', '/src/pages/home/fantasy-team-comparison', false),
  FantasyAllMatches: page('FantasyAllMatches', '/src/pages/home/fantasy-all-matches', false),
  FantasyPointSystem: page('FantasyPointSystem', '/src/pages/home/fantasy-point-system', false),
  FantasyHelpSupport: page('FantasyHelpSupport', '/src/pages/home/fantasy-help-support', false),
  FantasyPlayerInfo: page('FantasyPlayerInfo', '/src/pages/home/fantasy-player-info', false),
  FantasyLivePlayerInfo: page('FantasyLivePlayerInfo', '/src/pages/home/fantasy-live-player-info', false),} as const satisfies Record<string, PageEntry>

/**
 * Follows the table by itself: removing or renaming a key turns its remaining typed uses into
 * compile errors.
 */
export type PageName = keyof typeof Pages
