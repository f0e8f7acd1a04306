// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Unset until the callback below receives the started server, so each test builds its client
 * inside its own body.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

/**
 * The id and code decide which way the request is let in: both empty relies on the login, anything
 * else is checked as the issued pair. The empty "sfz" is accepted, since only the name and "yyzz"
 * are required.
 */
const company = (userid: string, regrunCode: string) => ({ companyName: '新公司', sfz: '', yyzz: 'http://x/y.jpg', userid, regrunCode })

describe('profile edits', () => {
  it('nickname, photo and company data show in the next profile of that user only', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // The blanks around the nickname are part of the check: the responder neither trims nor
    // rejects them, so the same text must come back.
    expect((await api.postEditNickName(' 新名 ')).code).toBe('100')
    expect((await api.postUpdateUserPhoto('http://x/user/1.jpg')).code).toBe('100')
    expect((await api.postCompanyInfo(company('', ''))).code).toBe('100')
    expect((await api.getPersonalInfo()).data).toMatchObject({ userNick: ' 新名 ', userPhot: 'http://x/user/1.jpg', companyName: '新公司', sfz: '', yyzz: 'http://x/y.jpg' })
    // A second user on the same server: edits are keyed by user id, so this profile must still
    // carry its own nickname.
    signIn('13800138001')
    expect((await clientFor(base).getPersonalInfo()).data).toMatchObject({ userID: '10087', userNick: '顺达汽修厂' })
  })

  // Both halves must match. 10086 with the valid code is refused with "101", while an empty pair
  // without a login is treated as not signed in and gets "906".
  it.each([
    ['the issued pair', '20001', 'RG20001', '100'],
    ['another user id', '10086', 'RG20001', '101'],
    ['no pair', '', '', '906'],
  ])('company data without a login and %s: %s', async (_, userid, code, answer) => {
    signIn(null)
    expect((await clientFor(base).postCompanyInfo(company(userid, code))).code).toBe(answer)
  })
})

describe('sub-accounts', () => {
  it('switch, delete and add change the list', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // Reads the list again at each call, so the two comparisons show it before and after the
    // changes.
    const ids = async () => (await api.getSubAccountList()).data?.list?.map((r) => `${r.userID}:${r.isEnable}`)
    expect(await ids()).toEqual(['10231:1', '10232:0'])
    expect(await api.postDisableSubAccount('10231', '0')).toMatchObject({ code: '100', message: '子账户已禁用' })
    expect(await api.postDeleteSubAccount('10232', '1')).toMatchObject({ code: '100', message: '删除成功' })
    // The row went with the first delete, so the same id is now unknown.
    expect((await api.postDeleteSubAccount('10232', '1')).code).toBe('101')
    expect((await api.postSubAccountAdd('13800138001', '123456')).message).toBe('该手机号已注册')
    expect((await api.postSubAccountAdd('1390000111', '123456')).message).toBe('手机号格式不正确')
    expect((await api.postSubAccountAdd('13900001111', '12345')).message).toBe('验证码错误')
    expect(await api.postSubAccountAdd('13900001111', '123456')).toMatchObject({ code: '100', message: '添加成功' })
    // The new id is 10300 + 1 row left after the delete + 11 from the last two digits of the
    // number, which makes 10312.
    expect(await ids()).toEqual(['10231:0', '10312:1'])
  })
})

describe('feedback and report', () => {
  it('take a known reason and a text', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // A single blank counts as text, because the responder compares with the empty string only.
    expect(await api.postFeedback({ fType: '评价', txt: ' ' })).toMatchObject({ code: '100', message: '感谢您的反馈' })
    expect((await api.postFeedback({ fType: 'FeedbackType.news', txt: 'x' })).code).toBe('101')
    expect((await api.postReport({ reportType: '聊天', reportContent: '骚扰', sellID: 'S50011' })).code).toBe('100')
    expect((await api.postReport({ reportType: '聊天', reportContent: '', sellID: '' })).message).toBe('请输入举报内容')
  })
})
