/*
 * Checks that the registration record drops unknown keys, writes in declared order whatever order
 * the reply used, and fills absent keys with null.
 */
import { describe, expect, it } from 'vitest'
import { RecordDecodeError } from '../../record'
import { RegisterEntity } from './register_entity'

describe('RegisterEntity', () => {
  it('reads both keys and writes userid then regrunCode, nulls kept', () => {
    const rec = RegisterEntity.fromJson({ regrunCode: 'R1', userid: '10099', extra: 1 })
    expect(rec).toEqual({ userid: '10099', regrunCode: 'R1' })
    // Compared as text because toEqual on objects ignores key order.
    expect(JSON.stringify(RegisterEntity.toJson(rec))).toBe('{"userid":"10099","regrunCode":"R1"}')
    expect(RegisterEntity.toJson(RegisterEntity.fromJson({}))).toEqual({ userid: null, regrunCode: null })
  })

  it('refuses a number where the server sends text', () => {
    expect(() => RegisterEntity.fromJson({ userid: 10099 })).toThrow(RecordDecodeError)
  })
})
