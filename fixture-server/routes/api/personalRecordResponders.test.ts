// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
useFixtureServer((started) => ({ base } = started))

describe('receiving addresses', () => {
  it('are per user: the merchant has three with one default, the repair shop none', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    const list = (await api.getAddressList()).data?.list ?? []
    expect(list.map((a) => a.sID)).toEqual(['501', '502', '503'])
    expect((await api.getDefaultAddress()).data?.id).toBe('501')
    signIn('13800138001')
    expect((await api.getAddressList()).data?.list).toEqual([])
    expect((await api.getDefaultAddress()).data).toBeNull()
  })

  it('an added default address takes the mark from the old one; edits and deletes change only own rows', async () => {
    const api = clientFor(base)
    signIn('13800138000')
    const row = { UserID: '10086', Contacts: '王', Mobile: '13900000000', Province: '浙江省', City: '杭州市', Area: '', Address: '路1号', isDefault: '1' }
    expect((await api.postAddressInsertUpdate({ sID: '', ...row })).message).toBe('添加成功')
    const list = (await api.getAddressList()).data?.list ?? []
    const added = list.at(-1)!
    expect(list.filter((a) => a.isDefault === '1').map((a) => a.sID)).toEqual([added.sID])
    expect((await api.getDefaultAddress()).data?.contacts).toBe('王')

    expect((await api.postAddressInsertUpdate({ sID: added.sID!, ...row, Mobile: '123', isDefault: '' })).message).toBe('手机号格式不正确')
    expect((await api.postAddressInsertUpdate({ sID: added.sID!, ...row, Address: '路2号', isDefault: '' })).code).toBe('100')
    expect((await api.getAddressDetails(added.sID!)).data).toMatchObject({ address: '路2号', isDefault: '0' })

    signIn('13800138002')
    expect((await api.getAddressDet('501')).code).toBe('101')
    signIn('13800138000')
    expect((await api.getAddressDet('501')).message).toBe('删除成功')
    expect(((await api.getAddressList()).data?.list ?? []).map((a) => a.sID)).not.toContain('501')
  })
})
