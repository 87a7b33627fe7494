// Every key of the app's key-value storage, in one table, so two pages that hand a record
// to each other cannot drift apart on its spelling. The fantasy library keeps its own
// copies of the keys it reads and writes (it imports nothing of the app); a test ties them.

export const StorageKeys = {
  // Session and start-up
  token: 'token',
  isFirstLaunch: 'isFirstLaunch',
  googlePackageCountryCode: 'googlePackageCountryCode',
  isMappingPackage: 'isMappingPackage',
  currencyId: 'currency_id',
  curLanguageCode: 'cur_language_code',
  refereeId: 'referee_id',
  allMessageCount: 'allMessageCount',
  loginAccount: 'login_account',
  version: 'version',
  banner: 'banner',
  rewardInfo: 'rewardInfo',

  // Fantasy hand-offs between pages and the live caches
  fantasyMatchDetail: 'fantasy_match_detail',
  fantasyMatchDetailTab: 'fantasy_match_detail_tab',
  fantasySelectedContest: 'fantasy_selected_contest',
  fantasyJoinedMatchesDirty: 'fantasy_joined_matches_dirty',
  fantasyChangeTeam: 'fantasy_change_team',
  fantasyCreateTeamEdit: 'fantasy_create_team_edit',
  fantasyCreateTeamCopy: 'fantasy_create_team_copy',
  fantasySelectTeamsTeams: 'fantasy_select_teams_teams',
  fantasySelectTeamsPinFirst: 'fantasy_select_teams_pin_first',
  fantasySelectTeamsPendingSelect: 'fantasy_select_teams_pending_select',
  fantasyCaptainVice: 'fantasy_captain_vice',
  fantasyTeamPreview: 'fantasy_team_preview',
  fantasyPlayerInfo: 'fantasy_player_info',
  fantasyPlayerInfoAction: 'fantasy_player_info_action',
  fantasyPointSystemTab: 'fantasy_point_system_tab',
  fantasyContestDetailPayload: 'fantasy_contest_detail_payload',
  fantasyCompleteSquadsCtx: 'fantasy_complete_squads_ctx',
  fantasyMyMatchLiveBundle: 'fantasy_my_match_live_bundle',
  fantasyMyMatchLiveFixturesRealData: 'fantasy_my_match_live_fixtures_real_data',
  fantasyLivePlayerInfo: 'fantasy_live_player_info',
} as const

export type StorageKeyName = keyof typeof StorageKeys
export type StorageKey = (typeof StorageKeys)[StorageKeyName]

/** The first recharge tier's count, kept per player. */
export function haveDepositKey(userId: number | string): string {
  return `haveDeposit_${userId}`
}

/** The protected-storage entry of the remembered login password (never in the key-value storage). */
export const LOGIN_PASSWORD_ENTRY = 'login_password'
