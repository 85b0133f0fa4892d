/*
 * Runs the row, emoji and canned reply helpers of the chat pages on literal inputs and compares
 * what they return. History items go through `historyRows` and live messages through `liveRow`;
 * both yield the row form that `rowKind` then turns into what is drawn. One live test follows a
 * message through both steps, because the guard on prescription cards is split between them.
 * Nothing is mocked and no state is changed between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { historyRows, liveRow, rowKind, shownInRoom, type ChatRow, type LiveContext } from './rows'
import { emojiPages } from './emoji'
import { firstUnits, repliesOf, shownText } from './cannedReply'
import type { ImMessage } from '@/types'

/**
 * Objects become JSON while strings pass unchanged, which is how a case can hold content that does
 * not parse, such as `{oops`.
 */
const row = (msgType: string, content: string | object): ChatRow => ({
  msgType,
  content: typeof content === 'string' ? content : JSON.stringify(content),
  sender: 'x',
  msgTimestamp: '',
  msgIdServer: '1',
})

describe('what a row shows', () => {
  // The boolean is `own`, whether the row stands on the doctor's side. `rowKind` settles audio
  // before it looks at `own` or the variant, so another member's clip plays in both chats, while
  // cards and calls need an own row in the room. Addresses that are not http(s) end as `none` even
  // on own rows.
  it.each<[string, ChatRow, boolean, 'room' | 'assistant', string]>([
    ['a text, markup and all', row('TEXT', '<b>hi</b>'), false, 'room', 'text'],
    ['a picture at an https address', row('PICTURE', { url: 'https://f/a.png' }), false, 'room', 'picture'],
    ['a picture at a javascript address', row('PICTURE', { url: 'javascript:alert(1)' }), true, 'room', 'none'],
    ['a video whose content is not JSON', row('VIDEO', 'https://f/a.mp4'), true, 'room', 'none'],
    ['a voice clip of another member', row('CUSTOM', { type: 'audio', url: 'https://f/a.wav', length: '00:03', id: 'c' }), false, 'room', 'audio'],
    ['a voice clip at a data address', row('CUSTOM', { type: 'audio', url: 'data:audio/wav;base64,AA', length: '00:03', id: 'c' }), true, 'room', 'none'],
    ['the doctor own prescription card', row('CUSTOM', { type: 'prescription', id: 5, diagnose: 'd' }), true, 'room', 'card'],
    ['a member prescription card', row('CUSTOM', { type: 'prescription', id: 5, diagnose: 'd' }), false, 'room', 'none'],
    ['the doctor own call', row('CUSTOM', { type: 'specialV' }), true, 'room', 'specialV'],
    ['the doctor own hang-up', row('CUSTOM', { type: 'specialEnd' }), true, 'room', 'specialEnd'],
    ['another custom of the doctor', row('CUSTOM', { type: 'poll', q: 1 }), true, 'room', 'custom'],
    ['a custom without type', row('CUSTOM', { q: 1 }), true, 'room', 'none'],
    ['a custom that is not JSON', row('CUSTOM', '{oops'), true, 'room', 'none'],
    ['a notification', row('NOTIFICATION', 'x'), true, 'room', 'none'],
    ['the doctor own card in the assistant chat', row('CUSTOM', { type: 'prescription', id: 5 }), true, 'assistant', 'none'],
    ['a voice clip in the assistant chat', row('CUSTOM', { type: 'audio', url: 'https://f/a.wav' }), false, 'assistant', 'audio'],
  ])('%s: %s', (_case, r, own, variant, kind) => {
    expect(rowKind(r, own, variant).kind).toBe(kind)
  })

  // The withdrawal note is known only by the `close` type inside its JSON content, so the audio
  // row, also `CUSTOM`, must survive the filter.
  it('keeps out of the chat room notifications and withdrawal notes, not other customs', () => {
    const rows = [row('NOTIFICATION', 'x'), row('CUSTOM', { type: 'close', msgIdServer: '9' }), row('CUSTOM', { type: 'audio' }), row('TEXT', 't')]
    expect(rows.filter(shownInRoom).map((r) => r.msgType)).toEqual(['CUSTOM', 'TEXT'])
  })

  // Null and the bare string are no records and drop out; the numeric id 7 becomes `'7'`. The
  // pattern fixes minute 04 but leaves the hour and the last digit of the day open, so a shift of
  // whole hours from UTC still matches.
  it('takes history items that are records, with their time as a friendly text', () => {
    const rows = historyRows([null, 'x', { msgType: 'TEXT', content: 'a', sender: 's', msgTimestamp: Date.UTC(2020, 0, 2, 3, 4), msgIdServer: 7 }])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ content: 'a', msgIdServer: '7', msgTimestamp: expect.stringMatching(/^2020-01-0\d \d+:04$/) })
    expect(historyRows('not a list')).toEqual([])
  })
})

describe('live rows', () => {
  const ctx: LiveContext = { variant: 'room', senderIcon: 'https://f/i.png', cardSenders: ['doc', 'hospital'], doctorAccount: 'doc' }
  const message = (o: Partial<ImMessage>): ImMessage => ({ sessionId: 'team-1', time: Date.now(), type: 'text', from: 'pat', idServer: '11', body: 'hi', ...o })

  // A card sent by `hospital` is moved to `doc`, since only own rows draw cards. Content is
  // compared as a string, so the key order id, diagnose, type matters.
  it('draws a real card on the doctor side under "1 秒前" only from the doctor or the hospital', () => {
    const card = { type: 'prescription', id: 5, diagnose: '感冒' }
    for (const from of ['doc', 'hospital']) {
      const r = liveRow(message({ type: 'custom', from, attach: card }), ctx)
      expect(r).toMatchObject({ sender: 'doc', msgTimestamp: '1 秒前', content: JSON.stringify({ id: 5, diagnose: '感冒', type: 'prescription' }) })
    }
    // A sender outside `cardSenders` still gets a row, but under its own account; `own` is then
    // false and `rowKind` draws nothing.
    const forged = liveRow(message({ type: 'custom', from: 'pat', attach: card }), ctx)!
    expect(forged.sender).toBe('pat')
    expect(rowKind(forged, false, 'room').kind).toBe('none')
  })

  // Each case spoils one field of a message that would otherwise be drawn. An explicit undefined
  // overrides the default in the spread, and an undefined time turns into NaN.
  it.each<[string, Partial<ImMessage>]>([
    ['without a server id', { idServer: undefined }],
    ['without a time', { time: undefined as unknown as number }],
    ['a picture without attachment', { type: 'image', attach: undefined }],
    ['a notification', { type: 'notification' }],
    ['a withdrawal note', { type: 'custom', attach: { type: 'close', msgIdServer: '3' } }],
  ])('draws nothing for a message %s', (_case, o) => {
    expect(liveRow(message(o), ctx)).toBeNull()
  })

  it('takes a picture address from the attachment, and the text body as typed', () => {
    expect(liveRow(message({ type: 'image', attach: { url: 'https://f/p.jpg' } }), ctx)?.content).toBe('{"url":"https://f/p.jpg"}')
    expect(liveRow(message({ body: '<img src=x onerror=alert(1)>' }), ctx)?.content).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('emoji pages and canned replies', () => {
  // Three full pages take 63 emoji, indexes 0 to 62, so the fourth starts at `'63'` and holds the
  // remaining 7.
  it('cuts 70 emoji into 4 pages of 21, the last holding 7', () => {
    const pages = emojiPages(Array.from({ length: 70 }, (_, i) => String(i)))
    expect(pages.map((p) => p.length)).toEqual([21, 21, 21, 7])
    expect(pages[3][0]).toBe('63')
  })

  // Ten UTF-16 units fit unfolded, eleven are cut to ten plus dots. In the third text the emoji
  // takes units ten and eleven, so the cut falls back to nine.
  it.each([
    ['请按时服药，多喝热水', '请按时服药，多喝热水'],
    ['请注意休息，保持好心情', '请注意休息，保持好心...'],
    ['您好，祝您早日康复😊欢迎复诊', '您好，祝您早日康复...'],
  ])('shows %j folded as %j', (content, shown) => {
    expect(shownText({ id: 1, content, isShowAllContent: false })).toBe(shown)
    expect(shownText({ id: 1, content, isShowAllContent: true })).toBe(content)
  })

  // After eight characters the emoji ends exactly at unit ten and stays. A null answer gives null
  // rather than an empty list, which lets `loadReplies` keep the replies it already has.
  it('never cuts through a character of two units, and reads only replies with a text', () => {
    expect(firstUnits('一二三四五六七八九😊')).toBe('一二三四五六七八九')
    expect(firstUnits('一二三四五六七八😊九')).toBe('一二三四五六七八😊')
    expect(repliesOf([{ id: 1, content: 'a' }, { id: 2 }, null])).toEqual([{ id: 1, content: 'a', isShowAllContent: false }])
    expect(repliesOf(null)).toBeNull()
  })
})
