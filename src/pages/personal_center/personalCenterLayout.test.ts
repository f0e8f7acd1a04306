/*
 * Mounts the personal centre's header and its two service and card widgets, and checks what they
 * render for different accounts. The cases that need a controller store a user type, feed a seeded
 * profile through a stub repository, wait until the controller holds it and then hand that
 * controller to the widget. Navigation goes to one recording stub shared by the cases, so its
 * calls are cleared before every test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { config } from '@/config/config'
import { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
import { platform } from '@/platform'
import { accountSeed } from '@/testing/seeds'
import { PersonalCenterController } from './PersonalCenterController'
import { memberCardLook } from './memberCard'
import PersonalCenterHeader from './widgets/PersonalCenterHeader.vue'
import RechargeMemberWidget from './widgets/RechargeMemberWidget.vue'
import RepairShopMoreServiceWidget from './widgets/RepairShopMoreServiceWidget.vue'

/**
 * The promise from push never settles, so code that waits for the opened page to return stays
 * suspended and cannot change the page during a test.
 */
const nav = { current: '/personal', push: vi.fn(() => new Promise<unknown>(() => {})) }

/**
 * Both preferences are written before onInit runs, so start-up code finds them in place. The
 * changes are spread after the seed and win over it. Waiting for a non-null personalInfo is what
 * lets the cases below use "!" on it.
 */
async function controllerFor(userType: string, changes: Record<string, unknown> = {}) {
  await platform.preferences.setString('userType', userType)
  await platform.preferences.setString('networkStatus', 'wifi')
  const data = PersonalInfoEntity.fromJson({ ...accountSeed('PersonalInfoEntity'), ...changes })
  const c = new PersonalCenterController('', { getPersonalInfo: () => Promise.resolve({ code: '100', message: '', data }) }, nav)
  c.onInit()
  await vi.waitFor(() => expect(c.state.personalInfo).not.toBeNull())
  return c
}

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so push still returns its
  // pending promise.
  nav.push.mockClear()
  setFeedback({ loading: () => ({ close() {} }), failure: () => {} })
})

describe('counts row', () => {
  it.each([
    ['13800138000', ['合伙人', '我的求购', '钱包余额（元）']],
    [config.reviewAccounts[0], ['我的求购', '钱包余额（元）', '']],
  ])('mobile %s shows three cells: %o', async (Mobile, labels) => {
    const c = await controllerFor('merchant', { Mobile })
    const w = mount(PersonalCenterHeader, { props: { controller: c, info: c.state.personalInfo! } })
    const cells = w.findAll('[data-testid="count-cell"]')
    // Calling text() on an element that was not found throws, so a cell without a label is mapped
    // to ''. The review account therefore still has to render three cells, the last one blank.
    expect(cells.map((cell) => (cell.find('.header__label').exists() ? cell.find('.header__label').text() : ''))).toEqual(labels)
  })
})

describe('by user type', () => {
  it('a repair shop has no trading card, no member button, and its card does nothing', async () => {
    const c = await controllerFor('repair')
    const w = mount(PersonalCenterHeader, { props: { controller: c, info: c.state.personalInfo! } })
    expect(w.find('[data-testid="trading-card"]').exists()).toBe(false)
    expect(w.find('[data-testid="member-button"]').exists()).toBe(false)
    await w.find('[data-testid="member-card"]').trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('a merchant has the trading card and a card that opens the membership page', async () => {
    const c = await controllerFor('merchant')
    const w = mount(PersonalCenterHeader, { props: { controller: c, info: c.state.personalInfo! } })
    expect(w.find('[data-testid="trading-card"]').text()).toContain('我的报价')
    await w.find('[data-testid="member-card"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/personal/membership')
  })

  it("the repair groups hold 3, 2 and 3 rows; only each group's last row lacks the divider", async () => {
    const c = await controllerFor('repair')
    const w = mount(RepairShopMoreServiceWidget, { props: { controller: c } })
    const groups = w.findAll('[data-testid="repair-service-group"]')
    // Each inner array is one group and each boolean one row's divider: [true, false] means two
    // rows with a divider under the first. One comparison thus checks the row counts and the
    // divider rule together.
    expect(
      groups.map((g) =>
        g.findAll('[data-testid="repair-service-row"]').map((r) => r.find('[data-testid="repair-service-divider"]').exists()),
      ),
    ).toEqual([
      [true, true, false],
      [true, false],
      [true, true, false],
    ])
  })

  it('the expired card is grey with "已过期"', () => {
    // The look is computed by memberCardLook and passed in as a prop, so this case needs no
    // controller, profile or stored user type.
    const w = mount(RechargeMemberWidget, {
      props: { look: memberCardLook({ memberType: '10', memberValid: '0', type: '1', memberExpires: '' }), isRepair: false },
    })
    expect(w.find('[data-testid="member-title"]').text()).toBe('白银会员已过期')
    expect(w.find('[data-testid="member-card"]').classes()).toContain('member-card--expired')
  })
})
