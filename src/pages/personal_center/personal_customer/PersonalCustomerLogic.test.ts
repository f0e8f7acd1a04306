/*
 * Drives the customer-service logic with a fake repository and a fake navigator, and mounts the
 * card once to check its chips and chat button. Before each test the navigator and both request
 * mocks are rebuilt; the toasts array is shared and emptied afterwards. Most tests enter through
 * started, which runs onInit and waits for the loading view to end, then act on the logic and read
 * its state, the navigator's records or the toasts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setFeedback } from '@/common/feedback'
import { PersonalCustomerEntity } from '@/model/entities/personal/personal_customer_entity'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import { platform } from '@/platform'
import { accountSeed } from '@/testing/seeds'
import PersonalCustomerListCardWidget from './PersonalCustomerListCardWidget.vue'
import { PersonalCustomerLogic, type CustomerNavigator } from './PersonalCustomerLogic'

type Customer = ReturnType<typeof PersonalCustomerEntity.fromJson>
/**
 * Seed values go first and changes last, so a test names just the fields it cares about.
 */
const customer = (changes: Record<string, unknown> = {}): Customer =>
  PersonalCustomerEntity.fromJson({ ...accountSeed('PersonalCustomerEntity'), ...changes })
const ok = (data: Customer | null = customer()): PayloadResponse<Customer> => ({ code: '100', message: '成功', data })

const Content = defineComponent({ render: () => null })
const toasts: string[] = []
let nav: CustomerNavigator & { pushed: string[]; dialogs: { props?: Record<string, unknown>; dismissible?: boolean }[]; backs: number }
let getUserCustomer: ReturnType<typeof vi.fn<() => Promise<PayloadResponse<Customer>>>>
let postcomplaintSale: ReturnType<typeof vi.fn<(map: { txt: string }) => Promise<PayloadResponse<unknown>>>>

beforeEach(() => {
  nav = {
    pushed: [],
    dialogs: [],
    backs: 0,
    // Written as a method, not an arrow function, because it records through "this"; the logic has
    // to call it as nav.push(...) for that to work.
    push(name) {
      this.pushed.push(name)
      return Promise.resolve()
    },
    dialog(_content, options) {
      this.dialogs.push(options)
      return Promise.resolve()
    },
    back() {
      this.backs += 1
      return true
    },
  }
  getUserCustomer = vi.fn(() => Promise.resolve(ok()))
  // Refuses by default with "101", so a toast in the complaint tests shows that the message does
  // not depend on success.
  postcomplaintSale = vi.fn(() => Promise.resolve({ code: '101', message: '今日投诉次数已达上限', data: null }))
  // Plain toasts and failures land in the same array, so an empty array rules out both.
  setFeedback({ toast: (m) => toasts.push(m), loading: () => ({ close() {} }), failure: (t) => toasts.push(t) })
})

afterEach(() => {
  setFeedback()
  toasts.length = 0
})

function make() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake answers with the records the operations declare
  return new PersonalCustomerLogic({ getUserCustomer, postcomplaintSale } as any, nav)
}

/**
 * Resolves on refused and failed requests as well, since isLoading drops before the reply is
 * examined. Replies for a single test must be queued before this call, because onInit asks at
 * once.
 */
async function started() {
  const logic = make()
  logic.onInit()
  await vi.waitFor(() => expect(logic.state.isLoading).toBe(false))
  return logic
}

describe('the representative', () => {
  it('shows the record, its tags, and its photo and name over the preference reads', async () => {
    await platform.preferences.setString('userPhoto', 'http://x/me.jpg')
    await platform.preferences.setString('userNick', '我')
    const logic = await started()
    // The loading flag follows the reply alone, so a preference read may still be pending here.
    // One timer turn gives it the chance to overwrite the photo and name.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.state.customerList).toHaveLength(1)
    expect(logic.state.tagList).toEqual(['专属客服', '配件查询', '售后跟进'])
    expect([logic.state.headUrl, logic.state.nickName, logic.state.wxCode]).toEqual([
      customer().saleuserphoto,
      '陈晓琳',
      customer().saleWXCode,
    ])
  })

  it("a preference read finishing after the reply keeps the reply's photo and name", async () => {
    await platform.preferences.setString('userNick', '我')
    // Skips onInit to force the order: the reply lands first and sets the answered flag, so the
    // later read of "我" returns without touching the name.
    const logic = make()
    await logic.getCustomerList()
    await logic.getUserInfo()
    expect(logic.state.nickName).toBe('陈晓琳')
  })

  it.each([
    ['a code other than "100"', () => Promise.resolve({ code: '101', message: '暂无客服', data: null })],
    ['a "100" without a record', () => Promise.resolve(ok(null))],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s ends the loading view on the no-data view', async (_name, reply) => {
    getUserCustomer.mockImplementationOnce(reply as () => Promise<PayloadResponse<Customer>>)
    const logic = await started()
    expect(logic.state.customerList).toEqual([])
  })

  it('the card shows a chip per tag and "在线咨询" opens the chat with the representative', async () => {
    const logic = await started()
    // These tags differ from the ones in the state, so the chips can only match if they come from
    // the prop.
    const w = mount(PersonalCustomerListCardWidget, { props: { customer: logic.state.customerList[0], tags: ['急修', '保险'], logic } })
    expect(w.findAll('[data-testid="customer-tag"]').map((t) => t.text())).toEqual(['急修', '保险'])
    expect(w.text()).toContain('电话：0755-86603388')
    expect(w.text()).toContain('工作时间：周一至周六 9:00-18:00')
    await w.find('[data-testid="customer-chat"]').trigger('click')
    expect(nav.pushed).toEqual(['/chat?sendUserID=90001'])
  })

  // Splitting "" on a comma yields [""], an array of length one, not an empty array.
  it('an empty "saleTags" gives one empty chip', async () => {
    getUserCustomer.mockResolvedValueOnce(ok(customer({ saleTags: '' })))
    const logic = await started()
    expect(logic.state.tagList).toEqual([''])
  })
})

describe('the complaint', () => {
  it('"提交" sends the text and toasts the reply\'s message whatever the code', async () => {
    const logic = await started()
    logic.openComplaintDialog(Content)
    expect(nav.dialogs.at(-1)?.dismissible).toBe(false)
    logic.setComplaintText('态度差')
    logic.submitComplaint()
    // No wait is needed: submitComplaint goes back synchronously, before the request is answered.
    expect(nav.backs).toBe(1)
    await vi.waitFor(() => expect(toasts).toEqual(['今日投诉次数已达上限']))
    expect(postcomplaintSale).toHaveBeenCalledWith({ txt: '态度差' })
  })

  it.each([
    ['reopened untouched', (logic: PersonalCustomerLogic) => logic.openComplaintDialog(Content)],
    ['emptied', (logic: PersonalCustomerLogic) => logic.setComplaintText('')],
  ])('a dialog %s sends nothing on "提交" and still closes', async (_name, act) => {
    // "态度差" is typed first so there is old text to lose. Reopening resets it and the second case
    // clears it by hand; either way the empty check stops the send. The two backs are
    // closeComplaint and submitComplaint.
    const logic = await started()
    logic.openComplaintDialog(Content)
    logic.setComplaintText('态度差')
    logic.closeComplaint()
    act(logic)
    logic.submitComplaint()
    await new Promise((r) => setTimeout(r, 0))
    expect(postcomplaintSale).not.toHaveBeenCalled()
    expect(nav.backs).toBe(2)
    expect(toasts).toEqual([])
  })

  it('a second "提交" while one is in flight sends nothing more', async () => {
    let answer!: (r: PayloadResponse<unknown>) => void
    // Keeps the request open until answer is called, which holds the posting flag up for the
    // second attempt.
    postcomplaintSale.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const logic = await started()
    logic.setComplaintText('态度差')
    // Not awaited, as it cannot finish before answer runs. The text is still "态度差" on the second
    // call, so the in-flight flag has to stop it, not the empty check.
    void logic.postcomplaintSale()
    await logic.postcomplaintSale()
    answer({ code: '100', message: '投诉已提交', data: null })
    await vi.waitFor(() => expect(toasts).toEqual(['投诉已提交']))
    expect(postcomplaintSale).toHaveBeenCalledOnce()
  })

  it('the QR dialog gets the shown photo, name and code, and a tap beside it closes it', async () => {
    const logic = await started()
    // The dialog receives plain strings read from the state at opening, so they are the
    // representative's only because started has waited for the reply.
    logic.openQrDialog(Content)
    expect(nav.dialogs.at(-1)).toEqual({
      props: { headUrl: customer().saleuserphoto, nickName: '陈晓琳', wxCode: customer().saleWXCode },
      dismissible: true,
    })
  })
})
