/*
 * Exercises the receiving-address list and the address form against a mocked repository, checking
 * what is requested, toasted, pushed and handed back. `openList` and `openForm` wire the fakes,
 * script the replies, register the controller and flush promises, so a test begins once the
 * start-up work has settled. Replies have to be scripted before `registry.put`, because the first
 * load is answered during that flush. The last test registers both controllers to check that
 * closing the form reloads the list.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '@/common/registry'
import { deferred } from '@/testing/registerTesting'
import { AddressListEntity } from '@/model/entities/personal/address_list_entity'
import { reply, scriptedConfirm, unwirePersonalTests, wirePersonalTests } from '@/testing/personalTesting'
import { addressFromResult } from '@/common/addressPicker'
import { PersonalReceivingAddAddressController } from './PersonalReceivingAddAddressController'
import { PersonalReceivingManagementController } from './PersonalReceivingManagementController'

/**
 * `extra` is spread last, so it overrides the defaults. `sID` is a required argument because the
 * tests tell rows apart by it.
 */
const address = (sID: string, extra: Partial<AddressListEntity> = {}): AddressListEntity => ({
  userID: '10086',
  contacts: '周建华',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园18号',
  isDefault: '0',
  addTime: '2024-01-05 10:12:40',
  sID,
  ...extra,
})
/**
 * The rows sit under `list` because that is where the controller's `rowsOf` looks for them.
 */
const listReply = (rows: AddressListEntity[]) => reply('100', { list: rows })

afterEach(unwirePersonalTests)

async function openList(from = '', answer = true, networkStatus = 'wifi') {
  // Wiring comes before the controller is built: its `repository` field is looked up in the
  // registry during construction.
  const t = await wirePersonalTests({ networkStatus })
  const confirm = scriptedConfirm(answer)
  t.repo.getAddressList.mockResolvedValue(listReply([address('501', { isDefault: '1' }), address('502')]))
  // Registering is what sets the first load going; nothing in this helper calls `onInit` or
  // `fetchList`.
  const c = registry.put(PersonalReceivingManagementController, new PersonalReceivingManagementController(from))
  await flushPromises()
  return { ...t, c, confirm }
}

describe('receiving-address list', () => {
  it('loads at start; no dialog (the loading view is the wait)', async () => {
    const { c, repo, dialogs } = await openList()
    expect(repo.getAddressList).toHaveBeenCalledTimes(1)
    expect(c.state.addressList.map((a) => a.sID)).toEqual(['501', '502'])
    // `isLoading` is already false here because the flush in `openList` let the scripted reply
    // through.
    expect(c.state.isLoading).toBe(false)
    expect(dialogs).toEqual([])
  })

  it('"notNetwork" asks nothing and ends the loading view; "刷新" with the network back loads', async () => {
    const { c, repo } = await openList('', true, 'notNetwork')
    expect(repo.getAddressList).not.toHaveBeenCalled()
    // Skipping the request must still end the loading view, or the page would wait for a reply
    // that was never asked for.
    expect(c.state.isLoading).toBe(false)
    await c.refreshNetworkStatus('wifi', { isLoading: true })
    expect(repo.getAddressList).toHaveBeenCalledTimes(1)
    expect(c.state.addressList).toHaveLength(2)
  })

  // The third column is the list of results passed to `navigator.back`: an empty array means the
  // page was not closed at all, which differs from closing it without a result.
  it.each([
    ['without "from" a row tap does nothing', '', []],
    ['with "from" a row tap closes the list with the row\'s JSON text', 'release', [AddressListEntity.toJsonText(address('501', { isDefault: '1' }))]],
    ['any non-empty "from" picks', 'mall', [AddressListEntity.toJsonText(address('501', { isDefault: '1' }))]],
  ])('%s', async (_label, from, results) => {
    const { c, backs } = await openList(from)
    c.getSingleAddress(c.state.addressList[0])
    expect(backs).toEqual(results)
  })

  it('the picked text holds the ten keys in writer order and reads back', async () => {
    const { c, backs } = await openList('release')
    c.getSingleAddress(c.state.addressList[1])
    const text = backs[0] as string
    // `JSON.parse` keeps these keys in the order they were written and array equality is
    // order-sensitive, so this fails on a reordered key as well as on a renamed or missing one.
    // The mixed casing is part of the expected text.
    expect(Object.keys(JSON.parse(text))).toEqual(['UserID', 'Contacts', 'Mobile', 'Province', 'City', 'Area', 'Address', 'isDefault', 'addTime', 'sID'])
    expect(addressFromResult(text)).toEqual(address('502'))
    // Closing the picker without a choice gives `undefined`, and JSON without the address keys is
    // refused too, so a caller gets no address instead of a blank one.
    expect(addressFromResult(undefined)).toBeUndefined()
    expect(addressFromResult('{"x":1}')).toBeUndefined()
  })

  it('delete: "确定" asks the server; "100" toasts "删除成功" and drops the row locally, with no reload', async () => {
    const { c, repo, toasts, confirm } = await openList()
    repo.getAddressDet.mockResolvedValue(reply('100', null, 'ok'))
    await c.confirmDelete(c.state.addressList[0])
    expect(confirm.asked).toEqual(['确定要删除地址吗？'])
    expect(repo.getAddressDet).toHaveBeenCalledWith('501')
    expect(toasts).toEqual(['删除成功'])
    expect(c.state.addressList.map((a) => a.sID)).toEqual(['502'])
    // The single call is the first load; a second would mean the delete had triggered a reload.
    expect(repo.getAddressList).toHaveBeenCalledTimes(1)
  })

  it('a refused delete toasts its message and keeps the row; "取消" sends nothing', async () => {
    const { c, repo, toasts } = await openList()
    // Any code but "100" with a non-empty message takes the refusal branch, which toasts that
    // message and leaves `rows` alone.
    repo.getAddressDet.mockResolvedValue(reply('101', null, '地址不存在'))
    await c.confirmDelete(c.state.addressList[0])
    expect(toasts).toEqual(['地址不存在'])
    expect(c.state.addressList).toHaveLength(2)

    // The cancel half needs its own wiring: the first repository has already received a delete
    // call, so `not.toHaveBeenCalled` could not hold on it.
    const cancelled = await openList('', false)
    await cancelled.c.confirmDelete(cancelled.c.state.addressList[0])
    expect(cancelled.repo.getAddressDet).not.toHaveBeenCalled()
  })

  it('deleting the last address leaves the empty list', async () => {
    const t = await wirePersonalTests()
    t.repo.getAddressList.mockResolvedValue(listReply([address('501')]))
    t.repo.getAddressDet.mockResolvedValue(reply('100', null))
    scriptedConfirm()
    const c = registry.put(PersonalReceivingManagementController, new PersonalReceivingManagementController(''))
    await flushPromises()
    await c.confirmDelete(c.state.addressList[0])
    expect(c.state.addressList).toEqual([])
    // An emptied list and a failed first load both show no rows; `lastFailed` is what tells them
    // apart.
    expect(c.list.indicators.lastFailed).toBe(false)
  })

  it('a reload keeps the rows until its reply; a failed one keeps them, ends the header and toasts', async () => {
    const { c, repo, toasts } = await openList()
    repo.getAddressList.mockRejectedValueOnce(new Error('offline'))
    // The await also checks that `fetchList` resolves when the request rejects: the failure shows
    // up in the indicators and a toast, not as an exception to the caller.
    await c.fetchList()
    expect(c.state.addressList).toHaveLength(2)
    expect(c.list.indicators.refresh).toBe('failed')
    expect(toasts).toHaveLength(1)
  })

  it('a failed first load ends the loading view on the empty list', async () => {
    const t = await wirePersonalTests()
    // A refusal arrives as a resolved reply with another code, not as a rejection, yet it must
    // count as a failed load. Its message "x" is not toasted on the first load.
    t.repo.getAddressList.mockResolvedValue(reply('101', null, 'x'))
    const c = registry.put(PersonalReceivingManagementController, new PersonalReceivingManagementController())
    await flushPromises()
    expect(c.state.isLoading).toBe(false)
    expect(c.state.addressList).toEqual([])
    expect(c.list.indicators.lastFailed).toBe(true)
    expect(t.toasts).toEqual([])
  })

  it('only the latest load is taken: an older reply arriving late is dropped', async () => {
    const { c, repo } = await openList()
    const older = deferred<unknown>()
    // The queued replies are used in call order: the first `fetchList` gets the pending promise,
    // the second gets address 503 at once.
    repo.getAddressList.mockReturnValueOnce(older.promise).mockResolvedValueOnce(listReply([address('503')]))
    const first = c.fetchList()
    await c.fetchList()
    older.resolve(listReply([address('501'), address('502'), address('504')]))
    // Waiting for the first call lets the late reply be handled before the check; without it the
    // assertion could pass before the old rows had a chance to overwrite 503.
    await first
    expect(c.state.addressList.map((a) => a.sID)).toEqual(['503'])
  })

  it('edit opens the form with the row\'s "sID"; "添加" without', async () => {
    const { c, pushes } = await openList()
    c.openEdit(c.state.addressList[1])
    c.openAdd()
    expect(pushes).toEqual([['/personal/receiving/address_add?sID=502'], ['/personal/receiving/address_add']])
  })
})

/**
 * The empty `area` stands for an address without a district, and `isDefault` "1" must turn the
 * form's switch on.
 */
const DETAILS = { userID: '10086', contacts: '李明', mobile: '13902316688', province: '广东省', city: '深圳市', area: '', address: '固戍二路12号', isDefault: '1' }

/**
 * Leaving `pick` out makes the fake region picker resolve to `undefined`, which is how a picker
 * closed without a choice looks to the form.
 */
async function openForm(sID = '', { networkStatus = 'wifi', pick }: { networkStatus?: string; pick?: { province: string; city: string; district: string } } = {}) {
  const t = await wirePersonalTests({ networkStatus, userID: '10086' })
  t.repo.getAddressDetails.mockResolvedValue(reply('100', DETAILS))
  const picks: unknown[] = []
  // The injected picker records the names it was opened with, then the comma expression returns
  // `pick` as the user's choice.
  const c = registry.put(
    PersonalReceivingAddAddressController,
    new PersonalReceivingAddAddressController(sID, async (names) => (picks.push(names), pick)),
  )
  await flushPromises()
  return { ...t, c, picks }
}

/**
 * Blanks the four checked fields first, so a field missing from `values` really is empty.
 * `province`, `city` and `area` are not touched; a test that needs them sets them itself.
 */
function fill(c: PersonalReceivingAddAddressController, values: Partial<Record<'contacts' | 'mobile' | 'address' | 'regionText', string>>) {
  Object.assign(c.state, { contacts: '', mobile: '', address: '', regionText: '' }, values)
}

describe('address form', () => {
  it('add mode: no loading view, the stored user id, nothing asked', async () => {
    const { c, repo } = await openForm()
    expect(c.state).toMatchObject({ isAdd: true, isLoading: false, userID: '10086' })
    expect(repo.getAddressDetails).not.toHaveBeenCalled()
  })

  it('edit mode loads the address; a district-less record shows province and city only', async () => {
    const { c, repo } = await openForm('502')
    expect(repo.getAddressDetails).toHaveBeenCalledWith('502')
    // `regionText` is the three names run together: "广东省" + "深圳市" + "" gives "广东省深圳市", with no
    // placeholder for the missing district.
    expect(c.state).toMatchObject({ isAdd: false, isLoading: false, isDefault: true, contacts: '李明', regionText: '广东省深圳市', area: '', address: '固戍二路12号' })
  })

  it('a refused details load leaves the form empty, with no message', async () => {
    const t = await wirePersonalTests()
    t.repo.getAddressDetails.mockResolvedValue(reply('101', null, '地址不存在'))
    const c = registry.put(PersonalReceivingAddAddressController, new PersonalReceivingAddAddressController('9'))
    await flushPromises()
    expect(c.state).toMatchObject({ isLoading: false, contacts: '', regionText: '' })
    expect(t.toasts).toEqual([])
  })

  // The last column is the expected number of detail requests: add mode has no record to fetch, so
  // the refresh only has to leave the loading view ended.
  it.each([
    ['add', '', 0],
    ['edit', '502', 1],
  ])('"刷新" in %s mode with the network back asks %i time(s)', async (_mode, sID, asks) => {
    const { c, repo } = await openForm(sID, { networkStatus: 'notNetwork' })
    expect(repo.getAddressDetails).not.toHaveBeenCalled()
    expect(c.state.isLoading).toBe(false)
    await c.refreshNetworkStatus('wifi', { isLoading: true })
    expect(repo.getAddressDetails).toHaveBeenCalledTimes(asks)
    expect(c.state.isLoading).toBe(false)
  })

  // Each row is answered by its first empty field in the order name, phone, region, detail
  // address. The phone "1" passes, so only emptiness is checked here; the last row shows that a
  // missing name wins even when the rest is filled.
  it.each([
    [{}, '请输入收件人姓名'],
    [{ contacts: '张' }, '请输入联系电话'],
    [{ contacts: '张', mobile: '1' }, '请选择省市区'],
    [{ contacts: '张', mobile: '1', regionText: '广东省' }, '请输入详细地址'],
    [{ mobile: '1', regionText: '广东省', address: 'x' }, '请输入收件人姓名'],
  ])('checks in order: %o toasts %s and sends nothing', async (values, message) => {
    const { c, repo, toasts } = await openForm()
    fill(c, values)
    await c.editReceivingAddress()
    expect(toasts).toEqual([message])
    expect(repo.postAddressInsertUpdate).not.toHaveBeenCalled()
  })

  it('spaces pass the check; the switch off sends "isDefault" ""; "100" toasts and closes', async () => {
    const { c, repo, toasts, backs } = await openForm()
    fill(c, { contacts: '  ', mobile: '13800138000', address: '路1号' })
    Object.assign(c.state, { province: '广东省', city: '深圳市', area: '南山区', regionText: '广东省深圳市南山区' })
    repo.postAddressInsertUpdate.mockResolvedValue(reply('100', null, '添加成功'))
    await c.editReceivingAddress()
    // The leading "" is the `sID` of a new address, and the name goes out as two spaces,
    // untrimmed.
    expect(repo.postAddressInsertUpdate).toHaveBeenCalledWith('', '10086', '  ', '13800138000', '广东省', '深圳市', '南山区', '路1号', '')
    expect(toasts).toEqual(['添加成功'])
    // One entry holding `undefined` means the form closed once and handed no result back.
    expect(backs).toEqual([undefined])
  })

  it('a refused save toasts and stays with what was typed; edit sends the id, the loaded user and "1"', async () => {
    const { c, repo, toasts, backs } = await openForm('502')
    repo.postAddressInsertUpdate.mockResolvedValue(reply('101', null, '手机号格式不正确'))
    await c.editReceivingAddress()
    expect(repo.postAddressInsertUpdate).toHaveBeenCalledWith('502', '10086', '李明', '13902316688', '广东省', '深圳市', '', '固戍二路12号', '1')
    expect(toasts).toEqual(['手机号格式不正确'])
    // No close was recorded, so the user can correct the number and save again.
    expect(backs).toEqual([])
    expect(c.state.contacts).toBe('李明')
  })

  it('a second tap while saving sends nothing', async () => {
    const { c, repo } = await openForm('502')
    const slow = deferred<unknown>()
    repo.postAddressInsertUpdate.mockReturnValue(slow.promise)
    const first = c.editReceivingAddress()
    // This await can finish only if the second call returns without waiting for the first, since
    // `slow` is resolved on the next line.
    await c.editReceivingAddress()
    slow.resolve(reply('100', null, 'ok'))
    await first
    expect(repo.postAddressInsertUpdate).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a district', { province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区', '西湖区'],
    ['no district clears the area', { province: '广东省', city: '东莞市', district: '' }, '广东省东莞市', ''],
  ])('region pick with %s', async (_label, pick, regionText, area) => {
    const { c, picks } = await openForm('502', { pick })
    await c.chooseRegion()
    // The picker opens on the region loaded with the address, the empty `area` being passed as
    // `district`.
    expect(picks).toEqual([{ province: '广东省', city: '深圳市', district: '' }])
    expect(c.state).toMatchObject({ regionText, area })
  })

  it('a closed picker changes nothing', async () => {
    const { c } = await openForm('502')
    await c.chooseRegion()
    expect(c.state.regionText).toBe('广东省深圳市')
  })

  it('closing the form reloads the list below', async () => {
    const { c, repo } = await openForm()
    // Scripted before the list is registered, and used for both its first load and the reload.
    repo.getAddressList.mockResolvedValue(listReply([]))
    const list = registry.put(PersonalReceivingManagementController, new PersonalReceivingManagementController())
    await flushPromises()
    // `onClose` is called directly, standing for the page being left. The form was given no
    // reference to the list; the two share only the registry.
    c.onClose()
    await flushPromises()
    expect(repo.getAddressList).toHaveBeenCalledTimes(2)
    expect(list.state.addressList).toEqual([])
  })
})
