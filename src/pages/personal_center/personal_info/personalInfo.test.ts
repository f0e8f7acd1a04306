/*
 * Runs the profile, nickname and company controllers against mocked requests, uploads and picture
 * picks, and checks what was sent, the state, the toasts and the navigation. The shared `t` holds
 * the mocks and is rebuilt before each test, so a test sets its replies before it opens the
 * controller that uses them. Putting a controller into the registry runs its `onInit`, which may
 * start loads at once. A plain `new` skips that, so such a test calls the loads itself and
 * controls how many there are.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sharedPreferencesSaveNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { platform } from '@/platform'
import { PersonalInfoController } from './PersonalInfoController'
import { PersonalInfoEditNickNameController } from './personal_info_edit_nickname/PersonalInfoEditNickNameController'
import { PersonalInfoEditCompanyController, type CompanyPageQuery } from './personal_info_edit_company/PersonalInfoEditCompanyController'
import { deferred, picture, reply, settle, unwireProfileTests, wireProfileTests } from '@/testing/profileTesting'

/**
 * Some tests assign this again halfway through, so helpers and table rows have to read `t` when
 * they run and not capture it earlier.
 */
let t: ReturnType<typeof wireProfileTests>
beforeEach(() => {
  t = wireProfileTests()
})
afterEach(unwireProfileTests)

/**
 * A complete reply record; `over` wins over the defaults, so `profile({ sfz: null })` empties that
 * one field and keeps the rest.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  oid: 'CY1',
  userNick: '老周',
  userPhot: 'http://oss/user/a.jpg',
  companyName: '驰远',
  sfz: 'http://oss/s.jpg',
  yyzz: 'http://oss/y.jpg',
  ...over,
})

describe('PersonalInfoController', () => {
  it('asks at once and again after the stored status; a first refusal ends on the empty view, a pull-down retries', async () => {
    await sharedPreferencesSaveNetworkStatus('wifi')
    // One refusal for each of the two start-up loads; the pull-down further down gets its own
    // reply.
    t.repo.getPersonalInfo.mockResolvedValueOnce(reply('101', '暂无数据')).mockResolvedValueOnce(reply('101', '暂无数据'))
    const c = registry.put(PersonalInfoController, new PersonalInfoController())
    await settle()
    // The second load begins only after the stored status has been read, so its reply needs
    // another round.
    await settle()
    expect(t.repo.getPersonalInfo).toHaveBeenCalledTimes(2)
    expect(c.state.isLoading).toBe(false)
    expect(c.state.personalInfo).toBeNull()
    // The refusals carried a message, yet a load that finds no data must stay silent.
    expect(t.toasts).toEqual([])

    t.repo.getPersonalInfo.mockResolvedValueOnce(reply('100', '', profile()))
    await c.refreshController.refreshData()
    expect(c.state.personalInfo?.userNick).toBe('老周')
    // `refreshData` only sets "refreshing"; the load has to call `end(true)` for this to become
    // "success".
    expect(c.refreshController.indicators.refresh).toBe('success')
  })

  it('a refused pull-down keeps the profile shown and ends the indicator', async () => {
    t.repo.getPersonalInfo.mockResolvedValue(reply('100', '', profile()))
    // Not put into the registry, so `onInit` does not run and the `fetchList` below is the only
    // load before the pull-down.
    const c = new PersonalInfoController()
    await c.fetchList()
    t.repo.getPersonalInfo.mockResolvedValue(reply('101', '失败'))
    await c.refreshController.refreshData()
    expect(c.state.personalInfo?.userNick).toBe('老周')
    // The failed end must not touch the data: the earlier profile stays while the indicator alone
    // reports the refusal.
    expect(c.refreshController.indicators.refresh).toBe('failed')
  })

  it('"notNetwork" shows the no-network view and asks only the first time; "刷新" with a status loads again', async () => {
    await sharedPreferencesSaveNetworkStatus('notNetwork')
    // The first request stays unanswered, so a loading view that ends below was ended by the
    // stored status and not by a reply.
    const held = deferred<unknown>()
    t.repo.getPersonalInfo.mockReturnValueOnce(held.promise)
    const c = registry.put(PersonalInfoController, new PersonalInfoController())
    await settle()
    expect(c.state.networkStatus).toBe('notNetwork')
    expect(c.state.isLoading).toBe(false)
    // The single call is the one made at start-up; the offline status adds no second one.
    expect(t.repo.getPersonalInfo).toHaveBeenCalledTimes(1)
    t.repo.getPersonalInfo.mockResolvedValue(reply('100', '', profile()))
    // Not awaited yet, so the loading view can be seen coming back before the reply ends it.
    const again = c.refreshNetworkStatus('wifi')
    expect(c.state.isLoading).toBe(true)
    await again
    expect(c.state.personalInfo?.oid).toBe('CY1')
    // Answers the first request at last, so that it does not stay pending after the test.
    held.resolve(reply('101', ''))
  })

  describe('avatar', () => {
    let c: PersonalInfoController
    // Each avatar test starts from a loaded profile showing `a.jpg`, which makes both a change and
    // the lack of one visible.
    beforeEach(async () => {
      t.repo.getPersonalInfo.mockResolvedValue(reply('100', '', profile()))
      c = new PersonalInfoController()
      await c.fetchList()
    })

    it('no pick sends nothing', async () => {
      await c.getImage(0)
      await c.getImage(1)
      // The picker has no answer queued, so both picks come back empty; the calls show that 0
      // opens the camera and 1 the gallery.
      expect(t.picker.calls).toEqual(['camera', 'gallery'])
      expect(t.upload).not.toHaveBeenCalled()
      expect(t.repo.postUpdateUserPhoto).not.toHaveBeenCalled()
    })

    // The rows hold functions because the table is built before any `beforeEach` has run, when `t`
    // is still unset.
    it.each([
      ['no address', () => t.upload.mockResolvedValue(null)],
      ['a refused upload', () => t.upload.mockRejectedValue(new Error('500'))],
    ])('%s: "上传失败", nothing sent', async (_, arrange) => {
      arrange()
      t.picker.answer(picture())
      await c.getImage(1)
      expect(t.toasts).toEqual(['上传失败'])
      expect(t.repo.postUpdateUserPhoto).not.toHaveBeenCalled()
    })

    it('uploads under "user/", sends the address; "100" changes the avatar and the stored userPhoto', async () => {
      t.upload.mockResolvedValue('http://oss/user/new.jpg')
      t.repo.postUpdateUserPhoto.mockResolvedValue(reply('100', '成功'))
      t.picker.answer(picture())
      await c.getImage(1)
      // The second upload argument is the folder, given without the trailing slash.
      expect(t.upload.mock.calls[0]?.[1]).toBe('user')
      expect(t.repo.postUpdateUserPhoto).toHaveBeenCalledWith('http://oss/user/new.jpg')
      expect(c.state.personalInfo?.userPhot).toBe('http://oss/user/new.jpg')
      // The stored copy has to follow the shown avatar, or other readers of "userPhoto" would keep
      // the old address.
      expect(await platform.preferences.getString('userPhoto')).toBe('http://oss/user/new.jpg')
    })

    it('a refusal changes nothing and shows nothing', async () => {
      // The upload itself succeeds here, so only the server's refusal of the new address can keep
      // the old avatar in place.
      t.upload.mockResolvedValue('http://oss/user/new.jpg')
      t.repo.postUpdateUserPhoto.mockResolvedValue(reply('101', '失败'))
      t.picker.answer(picture())
      await c.getImage(0)
      expect(c.state.personalInfo?.userPhot).toBe('http://oss/user/a.jpg')
      // Null shows that the preference is written only after "100", not as soon as the upload
      // ends.
      expect(await platform.preferences.getString('userPhoto')).toBeNull()
      expect(t.toasts).toEqual([])
    })
  })
})

describe('PersonalInfoEditNickNameController', () => {
  const open = (nick?: string) => registry.put(PersonalInfoEditNickNameController, new PersonalInfoEditNickNameController(nick))

  it('fills from the route; empty sends nothing; the text goes as typed', async () => {
    // The text is there right after `open`, because `onInit` copies the route's name without
    // waiting for anything.
    expect(open('老周').nickNameController.text).toBe('老周')
    // Drops the first controller and its mocks, so the second `open` is a page of its own without
    // a name in the route.
    registry.reset()
    t = wireProfileTests()
    const c = open()
    expect(c.nickNameController.text).toBe('')
    await c.editNickName()
    expect(t.repo.postEditNickName).not.toHaveBeenCalled()
    // The first send is refused and the second accepted, so one typed text goes through both
    // outcomes.
    t.repo.postEditNickName.mockResolvedValueOnce(reply('101', '昵称已被使用')).mockResolvedValueOnce(reply('100', '成功'))
    c.nickNameController.text = ' 新名 '
    await c.editNickName()
    expect(t.toasts).toEqual(['昵称已被使用'])
    expect(t.back).not.toHaveBeenCalled()
    await c.editNickName()
    // The spaces around the name survive both sends: nothing trims the text, and a refusal does
    // not clear the field.
    expect(t.repo.postEditNickName.mock.calls).toEqual([[' 新名 '], [' 新名 ']])
    expect(t.toasts).toEqual(['昵称已被使用', '修改成功'])
    expect(t.back).toHaveBeenCalledTimes(1)
  })

  it('closing reloads the open profile', () => {
    t.repo.getPersonalInfo.mockResolvedValue(reply('100', '', profile()))
    const info = registry.put(PersonalInfoController, new PersonalInfoController(), { permanent: true })
    // Forgets the start-up load but keeps the reply. The test never awaits, so the load that
    // follows the stored status cannot slip into the count, and the one call below comes from
    // `onClose`.
    t.repo.getPersonalInfo.mockClear()
    open('x').onClose()
    expect(t.repo.getPersonalInfo).toHaveBeenCalledTimes(1)
    expect(info).toBeDefined()
  })
})

describe('PersonalInfoEditCompanyController', () => {
  const open = (query: CompanyPageQuery) => registry.put(PersonalInfoEditCompanyController, new PersonalInfoEditCompanyController(query))

  // The pair is sent only when "register", a user id and a code come together. Leaving out the
  // code blanks the user id as well, and the other openers send two empty strings whatever their
  // query names.
  it.each<[string, CompanyPageQuery, string, string]>([
    ['from the profile', {}, '', ''],
    ['registration with both', { fromType: 'register', userID: '20001', regrunCode: 'RG20001' }, '20001', 'RG20001'],
    ['registration without the code', { fromType: 'register', userID: '20001' }, '', ''],
    ['a login step naming a user', { fromType: 'login', userID: '10087', regrunCode: 'X' }, '', ''],
    ['the profile naming a user', { userID: '10087', regrunCode: 'X' }, '', ''],
  ])('%s sends userid %j and regrunCode %j, keys in order', async (_, query, userid, code) => {
    t.repo.getPersonalInfo.mockResolvedValue(reply('100', '', profile()))
    t.repo.postCompanyInfo.mockResolvedValue(reply('100', '保存成功'))
    const c = open(query)
    // Opened from the profile, the form is filled by the reply; typing before that would be
    // overwritten.
    await settle()
    c.state.companyName = '公司'
    c.state.yyzz = 'http://oss/y2.jpg'
    await c.postCompanyInfo()
    const map = t.repo.postCompanyInfo.mock.calls[0]?.[0] as Record<string, string>
    // `Object.keys` follows insertion order, so this pins the order in which the controller writes
    // the map.
    expect(Object.keys(map)).toEqual(['companyName', 'sfz', 'yyzz', 'userid', 'regrunCode'])
    expect([map.userid, map.regrunCode]).toEqual([userid, code])
  })

  // The name is checked before the licence, so with both empty only the name's message shows.
  it.each([
    ['', '', '请输入公司名称'],
    ['', 'http://oss/y.jpg', '请输入公司名称'],
    ['公司', '', '请上传公司营业执照'],
  ])('name %j, licence %j: "%s", nothing sent', async (name, yyzz, message) => {
    // "login" keeps the profile from filling the form, so the fields hold exactly what the row
    // sets.
    const c = open({ fromType: 'login' })
    c.state.companyName = name
    c.state.yyzz = yyzz
    await c.postCompanyInfo()
    expect(t.toasts).toEqual([message])
    expect(t.repo.postCompanyInfo).not.toHaveBeenCalled()
  })

  it.each<[string | undefined, string]>([
    ['register', 'offAll /login'],
    ['login', 'offAll /home'],
    [undefined, 'back'],
  ])('"100" from %j: %s, and the message', async (fromType, where) => {
    t.repo.getPersonalInfo.mockResolvedValue(reply('100', '', profile()))
    t.repo.postCompanyInfo.mockResolvedValue(reply('100', '保存成功'))
    const c = open({ fromType })
    await settle()
    c.state.companyName = '公司'
    c.state.yyzz = 'y'
    await c.postCompanyInfo()
    // `offAll` is looked at first; "back" is reported only when `offAll` was not called.
    const done = t.offAll.mock.calls.length ? `offAll ${String(t.offAll.mock.calls[0]?.[0])}` : t.back.mock.calls.length ? 'back' : 'none'
    expect(done).toBe(where)
    expect(t.toasts).toEqual(['保存成功'])
  })

  it('a refusal stays with its message', async () => {
    t.repo.postCompanyInfo.mockResolvedValue(reply('101', '公司名称不能为空'))
    const c = open({ fromType: 'login' })
    // A single space passes the check for an empty name, so the request goes out and the message
    // comes from the server.
    c.state.companyName = ' '
    c.state.yyzz = 'y'
    await c.postCompanyInfo()
    expect(t.toasts).toEqual(['公司名称不能为空'])
    expect(t.back).not.toHaveBeenCalled()
    expect(t.offAll).not.toHaveBeenCalled()
  })

  it('fills from the profile twice over; login and register start empty without asking', async () => {
    await sharedPreferencesSaveNetworkStatus('wifi')
    t.repo.getPersonalInfo.mockResolvedValue(reply('100', '', profile({ sfz: null })))
    const c = open({})
    // Without a `fromType` the constructor leaves the loading view on until the first reply.
    expect(c.state.isLoading).toBe(true)
    await settle()
    await settle()
    // One load comes from `onInit`, the other from `refreshNetworkStatus` once "wifi" has been
    // read.
    expect(t.repo.getPersonalInfo).toHaveBeenCalledTimes(2)
    // The null `sfz` becomes an empty string, so the form never holds null.
    expect([c.state.isLoading, c.state.companyName, c.state.sfz, c.state.yyzz]).toEqual([false, '驰远', '', 'http://oss/y.jpg'])
    for (const fromType of ['login', 'register']) {
      registry.reset()
      // New mocks for each opener, so the check for no request is not disturbed by the loads
      // above.
      t = wireProfileTests()
      const empty = open({ fromType })
      await settle()
      expect(t.repo.getPersonalInfo).not.toHaveBeenCalled()
      expect([empty.state.isLoading, empty.state.companyName]).toEqual([false, ''])
    }
  })

  it('a profile refusal still ends the loading view', async () => {
    t.repo.getPersonalInfo.mockResolvedValue(reply('101', ''))
    const c = open({})
    await settle()
    // `fetchList` clears the flag before it looks at the code, so a refusal leaves an empty form
    // and not an endless loading view.
    expect(c.state.isLoading).toBe(false)
  })

  it('pictures go to their folders; no address keeps the earlier one', async () => {
    const c = open({ fromType: 'login' })
    // The answers are used up in order: the licence gets `1.jpg`, the card `2.jpg`, and the second
    // card upload gets no address.
    t.upload.mockResolvedValueOnce('http://oss/indexyzsj/yyzz/1.jpg').mockResolvedValueOnce('http://oss/indexyzsj/sfz/2.jpg').mockResolvedValueOnce(null)
    t.picker.answer(picture()).answer(picture()).answer(picture())
    await c.getImage(1, 'businessLicense')
    await c.getImage(0, 'cardID')
    await c.getImage(1, 'cardID')
    // The folder follows the kind alone; camera or album makes no difference.
    expect(t.upload.mock.calls.map((call) => call[1])).toEqual(['indexyzsj/yyzz', 'indexyzsj/sfz', 'indexyzsj/sfz'])
    // The third pick returned before assigning, so `sfz` still holds `2.jpg`.
    expect([c.state.yyzz, c.state.sfz]).toEqual(['http://oss/indexyzsj/yyzz/1.jpg', 'http://oss/indexyzsj/sfz/2.jpg'])
    expect(t.toasts).toEqual(['上传失败'])
  })
})
