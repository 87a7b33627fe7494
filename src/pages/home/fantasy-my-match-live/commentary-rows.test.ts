/*
 * Checks the pure row functions of the commentary feed on small hand-made rows. The first group
 * pins the key given to a row, and the later groups build on it, since merging and comparing lists
 * go by that key alone. The id group covers the highest and lowest numeric ids and the `lastId`
 * drawn from them for each page mode. The last group checks which entries of a reply count as
 * rows.
 */
import { describe, expect, it } from 'vitest'
import {
  commentaryLastId,
  extractCommentaryListFromPayload,
  getCommentaryItemId,
  getCommentaryMaxItemId,
  getCommentaryMinItemId,
  getCommentaryRowDedupeKey,
  isCommentaryRowsSame,
  mergeCommentaryRowsAppend,
  mergeCommentaryRowsDedupe,
  mergeCommentaryRowsPrepend,
  type CommentaryApiRow,
} from './commentary-rows'

describe('row identity', () => {
  // Each row lists the fields that compete for the key and the text expected. An id field that is
  // null is passed over, while one that holds blank text ends the search and leaves the key to the
  // row's kind. So `{ id: '', commentaryId: 5, type: 2 }` is keyed by time and title, not by 5.
  it.each<[string, CommentaryApiRow, string]>([
    ['`id`', { id: 12, commentaryId: 99 }, 'id:12'],
    ['`id` as text equals the number', { id: '12' }, 'id:12'],
    ['`commentaryId` when `id` is absent', { commentaryId: 'c-7' }, 'id:c-7'],
    ['`commentId` last', { commentId: 0 }, 'id:0'],
    ['`id` null counts as absent', { id: null, commentaryId: 5 }, 'id:5'],
    // A present but empty id is no id, and the next field is not looked at.
    ['a present but empty id', { id: '', commentaryId: 5, type: 2, showAt: '10:30', title: 'Toss' }, 't2:10:30:Toss'],
    ['an id of blanks', { id: '  ', type: 5, title: '3,4,0', desc: '', playerName: 'P' }, 't5:3,4,0::P'],
    ['a record as id has no text', { id: { x: 1 }, type: 3, showAt: 1, title: 'L', desc: 'A;b' }, 't3:1:L:A;b'],
  ])('%s', (_name, row, key) => {
    expect(getCommentaryRowDedupeKey(row)).toBe(key)
  })

  // None of these rows has an id, so the kind decides which fields enter the key. The texts
  // `ignored` must not show up in it. `type` and `pointType` may come as text: '3' picks the same
  // branch as 3.
  it.each<[string, CommentaryApiRow, string]>([
    ['type 2', { type: 2, showAt: '10:30', title: 'Toss', desc: 'ignored' }, 't2:10:30:Toss'],
    ['type 3', { type: '3', showAt: 1700000000, title: 'L', desc: 'A;x;B;y' }, 't3:1700000000:L:A;x;B;y'],
    ['type 4', { type: 4, showAt: 's', title: 'Innings Break', desc: 'd' }, 't4:s:Innings Break:d'],
    ['type 5', { type: 5, title: '1,2,3', desc: 'd', playerName: 'P', showAt: 'ignored' }, 't5:1,2,3:d:P'],
    ['a ball play', { type: 1, pointType: 1, ballRound: 153, title: 't', desc: 'd' }, 't1p1:153:t:d'],
    ['a special score', { type: 1, pointType: '2', showAt: 'x', title: 't', desc: 'd' }, 't1p2:x:t:d'],
    ['any other', { type: 6, title: 't', playerName: 'n', player: 'p', points: 3, over: 4, delta: 5 }, 't:6:t:n:p:3:4:5'],
  ])('keys by kind: %s', (_name, row, key) => {
    expect(getCommentaryRowDedupeKey(row)).toBe(key)
  })

  it('a missing field never equals an empty one, nor a field of another name', () => {
    // `a` lacks `showAt` and gets the missing mark in that place, while `b` has an empty text
    // there. The two keys differ only at that point.
    const a = getCommentaryRowDedupeKey({ type: 2, title: 'Toss' })
    const b = getCommentaryRowDedupeKey({ type: 2, showAt: '', title: 'Toss' })
    expect(a).not.toBe(b)
    expect(getCommentaryRowDedupeKey({ type: 2, title: 'Toss' })).toBe(a)
    // With `pointType` 3 both rows fall to the general key, which has a fixed place for each
    // field. The same 'x' stands once in the title's place and once in the player name's, so the
    // keys differ.
    expect(getCommentaryRowDedupeKey({ type: 1, pointType: 3, title: 'x' })).not.toBe(getCommentaryRowDedupeKey({ type: 1, pointType: 3, playerName: 'x' }))
  })

  it('the row id reads `id`, `commentaryId`, `commentId` in that order', () => {
    expect(getCommentaryItemId({ commentaryId: 3, commentId: 4 })).toBe('3')
    expect(getCommentaryItemId({ title: 'x' })).toBe('')
  })
})

describe('highest and lowest ids, and the page `lastId`', () => {
  // An `undefined` in the list becomes a row without any id field, so one table can mix rows with
  // and without ids.
  const rows = (ids: unknown[]): CommentaryApiRow[] => ids.map((id) => (id === undefined ? { type: 2, title: 'no id' } : { id }))
  // Ids that do not read as numbers are left out of the comparison, so 'x-1' affects neither end.
  // The result is rebuilt from the number: '0012' comes back as '12'.
  it.each<[string, unknown[], string, string]>([
    ['numbers and text', [105, '107', 101, 'x-1'], '107', '101'],
    ['numbers written back as decimals', ['0012', 9], '12', '9'],
    ['no numeric id', ['a', 'b', undefined], '', ''],
    ['no rows', [], '', ''],
  ])('%s', (_name, ids, max, min) => {
    expect(getCommentaryMaxItemId(rows(ids))).toBe(max)
    expect(getCommentaryMinItemId(rows(ids))).toBe(min)
  })

  // `undefined` means a request without a `lastId`, while null means that there is no older page
  // to ask for. For 'older', [5, 3, 'z'] gives '3' because a numeric id goes before the last row's
  // own id. Only without one does 'b' from ['a', 'b'] serve.
  it.each<[string, unknown[], string, string | null | undefined]>([
    ['first page: none', [5, 3], 'initial', undefined],
    ['poll: the highest', [5, 3], 'poll', '5'],
    ['newer: the highest', [5, 3], 'newer', '5'],
    ['newer without numeric ids: none', ['a', 'b'], 'newer', undefined],
    ['older: the lowest', [5, 3, 'z'], 'older', '3'],
    ['older without numeric ids: the last row id', ['a', 'b'], 'older', 'b'],
    ['older with no id at all: nothing to ask', [undefined], 'older', null],
    ['older with no rows', [], 'older', null],
  ])('%s', (_name, ids, mode, last) => {
    // The table holds the mode as a plain string, so the cast is there for the type checker alone;
    // the value passed is still the one from the row.
    expect(commentaryLastId(mode as 'initial', rows(ids))).toBe(last)
  })
})

describe('merging', () => {
  // The title is not part of the key of a row with an id. Two rows with one id and different
  // titles are therefore the same row, and the title shows which copy survived.
  const r = (id: number, title = `row ${id}`): CommentaryApiRow => ({ id, title })
  const titles = (rows: CommentaryApiRow[]) => rows.map((x) => x.title)

  it('dedupe keeps the first copy of every key', () => {
    expect(titles(mergeCommentaryRowsDedupe([r(3, 'first'), r(2), r(3, 'second'), r(1)]))).toEqual(['first', 'row 2', 'row 1'])
  })

  it('prepend: new rows in reply order before the held ones; held text kept; repeats within the page dropped', () => {
    const held = [r(5, 'held five'), r(4)]
    // 7 and 6 are new, the second 6 repeats a key taken a moment earlier, and 5 is held already.
    // So two rows are added, and 'held five' is not replaced by 'changed five'.
    const out = mergeCommentaryRowsPrepend([r(7), r(6), r(6, 'again'), r(5, 'changed five')], held)
    expect(titles(out.rows)).toEqual(['row 7', 'row 6', 'held five', 'row 4'])
    expect(out.added).toBe(2)
  })

  it('append: new rows in reply order after the held ones', () => {
    // 4 is held and the second 3 repeats within the page, which leaves 3 and 2 to go after the
    // held rows.
    const out = mergeCommentaryRowsAppend([r(5), r(4)], [r(4, 'changed'), r(3), r(2), r(3, 'again')])
    expect(titles(out.rows)).toEqual(['row 5', 'row 4', 'row 3', 'row 2'])
    expect(out.added).toBe(2)
  })

  it('nothing new adds nothing', () => {
    expect(mergeCommentaryRowsPrepend([r(1)], [r(1)]).added).toBe(0)
    expect(mergeCommentaryRowsAppend([r(1)], []).added).toBe(0)
  })

  it('same rows: same length and keys at every place, whatever the texts', () => {
    expect(isCommentaryRowsSame([r(1), r(2)], [r(1, 'other'), r(2)])).toBe(true)
    expect(isCommentaryRowsSame([r(1), r(2)], [r(2), r(1)])).toBe(false)
    expect(isCommentaryRowsSame([r(1)], [r(1), r(2)])).toBe(false)
  })
})

describe('the rows of a reply', () => {
  // The last column is the number of rows expected. Entries that are no records are dropped one by
  // one, so the bare list of four gives two, and a shape without a usable list gives an empty
  // result instead of throwing.
  it.each<[string, unknown, number]>([
    ['nothing', null, 0],
    ['a bare list (records only)', [{ id: 1 }, 'x', null, { id: 2 }], 2],
    ['`commentaryList`', { commentaryList: [{ id: 1 }], fixtureId: 4 }, 1],
    ['type "5" of a reply by type', { '1': { stage: 1 }, '5': [{ id: 1 }, { id: 2 }] }, 2],
    ['a type "5" that is no list', { '5': { id: 1 } }, 0],
    ['an envelope without data', { code: 0, msg: 'success', data: null }, 0],
    ['`commentaryList` that is no list', { commentaryList: 'x' }, 0],
  ])('%s', (_name, payload, n) => {
    expect(extractCommentaryListFromPayload(payload)).toHaveLength(n)
  })
})
