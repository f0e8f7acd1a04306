/*
 * Pins what the two address records refuse and what they hand back. Each failing row names a seed,
 * one change to it and the message expected; the shared helper applies the change and decodes the
 * result. The later cases call the records directly, because they look at decoded values and key
 * names.
 */
import { describe, expect, it } from 'vitest'
import { ListResponse } from '../../response/listResponses'
import { accountReaderOf } from '@/testing/accountReaders'
import { ABSENT, accountSeed, mutatedSeed, type Mutation } from '@/testing/seeds'
import { AddressDetailsEntity } from './address_details_entity'
import { AddressListEntity } from './address_list_entity'

/**
 * The name picks both the seed and its reader. The expected messages show that "AddressListEntity"
 * is read inside a ListResponse, while "AddressDetailsEntity" is read as a single record.
 */
const decode = (file: string, ...changes: Mutation[]) => accountReaderOf(file).fromJson(mutatedSeed(file, ...changes))

describe('address records', () => {
  it.each<[string, string, Mutation, string]>([
    [
      'list item without "addTime"',
      'AddressListEntity',
      [['list', 0, 'addTime'], ABSENT],
      'ListResponse<AddressListEntity>: list[0].addTime: expected text, got absent',
    ],
    [
      'phone as a number',
      'AddressListEntity',
      [['list', 2, 'Mobile'], 13800138000],
      'ListResponse<AddressListEntity>: list[2].Mobile: expected text, got number',
    ],
    [
      '"sID" as a number',
      'AddressListEntity',
      [['list', 1, 'sID'], 502],
      'ListResponse<AddressListEntity>: list[1].sID: expected text, got number',
    ],
    ['detail without the dropped "ID"', 'AddressDetailsEntity', [['ID'], ABSENT], 'AddressDetailsEntity: ID: expected text, got absent'],
    ['detail "ID" as a number', 'AddressDetailsEntity', [['ID'], 502], 'AddressDetailsEntity: ID: expected text, got number'],
    [
      'detail without the dropped "addTime"',
      'AddressDetailsEntity',
      [['addTime'], null],
      'AddressDetailsEntity: addTime: expected text, got null',
    ],
  ])('%s fails the reply', (_label, file, change, message) => {
    // The arrow function delays the decode so that expect can catch the throw.
    expect(() => decode(file, change)).toThrow(message)
  })

  it('reads a list item without "sID" with a null id, and a missing list as null', () => {
    const reply = ListResponse(AddressListEntity).fromJson(mutatedSeed('AddressListEntity', [['list', 0, 'sID'], ABSENT]))
    // Only item 0 loses its key, so the null must stay in its place ahead of the two untouched
    // ids.
    expect(reply.list?.map((a) => a.sID)).toEqual([null, '502', '503'])
    expect(ListResponse(AddressListEntity).fromJson({}).list).toBeNull()
  })

  it('keeps the eight detail fields and drops "ID" and "addTime"', () => {
    const detail = AddressDetailsEntity.fromJson(accountSeed('AddressDetailsEntity'))
    // Array order counts in toEqual, so this also pins the field order and the lower-cased first
    // letter, as in "Contacts" to "contacts".
    expect(Object.keys(detail)).toEqual(['userID', 'contacts', 'mobile', 'province', 'city', 'area', 'address', 'isDefault'])
  })
})
