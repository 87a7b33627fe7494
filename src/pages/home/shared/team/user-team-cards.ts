// The cards of the player's teams of a match, as every page that lists them names them: the
// match detail page's Teams tab and the team pickers. One rule for the label and the code, so a
// team reads the same on every page and in the list the pages hand each other.

import { numberOf, textOf, type Rec } from '@/base/read'
import type { FixtureDetail } from '@/fantasy/fixture-detail'
import { mapUserTeamRowToTeamCard, teamsEntryTagShort, type UserTeamCard } from '@/fantasy/team-cards'

export interface TeamsContext {
  matchData: Rec | null
  teamAText: string
  teamBText: string
  userLabel: string
}

/** The player as the cards name them: the nickname, else "User" and the id, else "User". */
export function userTeamLabel(user: { nickname?: unknown; userId?: unknown } | null | undefined): string {
  const nick = textOf(user?.nickname).trim()
  if (nick !== '') return nick
  return numberOf(user?.userId) > 0 ? `User${textOf(user?.userId)}` : 'User'
}

export function entryTag(ctx: TeamsContext): string {
  return teamsEntryTagShort(ctx.matchData, ctx.teamAText, ctx.teamBText)
}

/**
 * The cards of the detail's teams, in team-number order. The code in a card's name follows the
 * one rule of the app ("T" and the team number, else the position in the team list plus one),
 * so a team carries the same code on the match detail page, on My Contests and on the team pages.
 */
export function buildUserTeamCards(detail: FixtureDetail, ctx: TeamsContext): UserTeamCard[] {
  const tag = entryTag(ctx)
  const cards: UserTeamCard[] = []
  detail.teams.forEach((team, p) => {
    const card = mapUserTeamRowToTeamCard(team.row, detail.players, tag, ctx.userLabel, ctx.matchData, ctx.teamAText, ctx.teamBText, p + 1)
    if (!card) return
    card.name = `${ctx.userLabel} (${tag}) (${team.code})`
    delete card.id
    cards.push(card)
  })
  return cards
}
