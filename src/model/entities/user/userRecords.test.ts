/*
 * Checks the two login records: the reply as the server sends it and the record kept in memory.
 * The seeded users serve as real replies for decoding, writing back and removing required keys,
 * while the in-memory record is built by hand and only written.
 */
import { describe, expect, it } from 'vitest'
import { RecordDecodeError } from '../../record'
import { LoginInfoEntity } from './login_info_entity'
import { TokenEntity } from './token_entity'

// The fixture server's seeded users: their login replies are these records.
const seededUsers = Object.values(
  import.meta.glob<Record<string, unknown>[]>('/fixture-server/data/api/users.json', { eager: true, import: 'default' }),
)[0]

const LOGIN_KEYS = [
  'UserID',
  'userNick',
  'Type',
  'memberType',
  'memberexpire',
  'menberValid',
  'userPhot',
  'Mobile',
  'companyName',
  'cardCode',
  'YYZZ',
  'Invitationcode',
  'token',
  'expires_in',
  'SFZ',
  'isParent',
  'parentUserID',
  'location',
]

describe('login records', () => {
  it('every seeded login reply decodes and writes back its eighteen keys in order', () => {
    for (const user of seededUsers) {
      const info = LoginInfoEntity.fromJson(user)
      // Comparing arrays of keys makes order count, which comparing the objects would not.
      expect(Object.keys(LoginInfoEntity.toJson(info))).toEqual(LOGIN_KEYS)
    }
  })

  it('absent optional keys read as null and are written as null', () => {
    // These six keys are the ones not declared nullable; the other twelve are left out and must
    // read as null.
    const info = LoginInfoEntity.fromJson({ UserID: '1', userNick: 'n', Type: '2', Mobile: 'm', token: 't', expires_in: '7200' })
    expect(info.userPhot).toBeNull()
    expect(LoginInfoEntity.toJson(info).SFZ).toBeNull()
  })

  it.each(['UserID', 'userNick', 'Type', 'Mobile', 'token', 'expires_in'])('a reply without "%s" fails to decode', (key) => {
    // A shallow copy, so that the delete leaves the shared seeded user whole for the other cases.
    const user = { ...seededUsers[0] }
    delete user[key]
    expect(() => LoginInfoEntity.fromJson(user)).toThrow(RecordDecodeError)
  })

  it('the login record writes its thirteen keys in order', () => {
    // Uses the record's property names, which differ from the JSON keys: the writer turns
    // expiresIn back into "expires_in" and userType into "Type". Empty texts are still written, so
    // thirteen keys come out.
    const record: TokenEntity = {
      token: 't',
      expiresIn: '7200',
      userID: '1',
      userNick: '',
      userPhoto: '',
      memberType: '',
      memberExpire: '',
      memberValid: '',
      mobile: '',
      isParent: '',
      parentUserID: '',
      location: '',
      userType: 'repair',
    }
    expect(Object.entries(TokenEntity.toJson(record)).map(([k]) => k)).toEqual([
      'token',
      'expires_in',
      'UserID',
      'userNick',
      'userPhot',
      'memberType',
      'memberexpire',
      'menberValid',
      'Mobile',
      'isParent',
      'parentUserID',
      'location',
      'Type',
    ])
    expect(TokenEntity.toJson(record).Type).toBe('repair')
  })
})
