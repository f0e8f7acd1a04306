/*
 * Checks how the push package page takes its replies: which ones fill the state, and that any
 * outcome ends the loading view. The repository is a mock that plays queued replies, so no network
 * or registry is needed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { envelope } from '@/testing/shellFakes'
import { Personal_push_packageLogic } from './Personal_push_packageLogic'

let feedback: ReturnType<typeof collectFeedback>
beforeEach(() => {
  feedback = collectFeedback()
})
afterEach(restoreFeedback)

const bought = { residueNum: '86', buylist: [{ title: '推送套餐100条', addtime: '2024-05-01 12:00:00' }] }

/**
 * Queues one reply per expected call, in order, and returns the mock too so that a test can count
 * the requests.
 */
function logic(...replies: (() => Promise<unknown>)[]) {
  const getPushpackageList = vi.fn()
  for (const r of replies) getPushpackageList.mockImplementationOnce(r)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped reply
  return { l: new Personal_push_packageLogic({ getPushpackageList } as any), getPushpackageList }
}

// The "101" row carries the same data as the "100" row, which proves that the code decides and not
// the presence of data.
it.each([
  ['"100"', () => Promise.resolve(envelope('100', bought)), '86', 1],
  ['"101"', () => Promise.resolve(envelope('101', bought)), '', 0],
  ['no reply', () => Promise.reject(new Error('network')), '', 0],
])('a first load answering %s ends the loading view', async (_, reply, residue, rows) => {
  const { l } = logic(reply)
  await l.getPushList()
  expect(l.state.isLoading).toBe(false)
  expect(l.state.residueNum).toBe(residue)
  expect(l.state.buyList).toHaveLength(rows)
  expect(feedback.toasts).toEqual([])
})

it('a "100" reply without "buylist" keeps the records and takes the count', async () => {
  const { l } = logic(
    () => Promise.resolve(envelope('100', bought)),
    () => Promise.resolve(envelope('100', { residueNum: '85' })),
  )
  await l.getPushList()
  // The second reply lowers the count from 86 to 85 but brings no list, so the record from the
  // first must remain.
  await l.getPushList()
  expect(l.state.residueNum).toBe('85')
  expect(l.state.buyList.map((p) => p.title)).toEqual(['推送套餐100条'])
})

it('"notNetwork" sends nothing until "刷新"', () => {
  const { l, getPushpackageList } = logic(() => Promise.resolve(envelope('100', bought)))
  l.refreshNetworkStatus('notNetwork')
  expect(getPushpackageList).not.toHaveBeenCalled()
  expect(l.state.isLoading).toBe(false)
  l.refreshNetworkStatus('wifi')
  // Checked without awaiting anything: the request goes out during the refresh call itself.
  expect(getPushpackageList).toHaveBeenCalledTimes(1)
})
