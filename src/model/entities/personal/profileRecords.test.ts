/*
 * Checks the profile, sub-account, partner, representative, invitation and share records against
 * seeds with one value changed. The failing rows go through the reader registered for the seed's
 * name and compare the error text. The last two cases call the profile record itself, first to see
 * how missing values are read and then to see how they are written back.
 */
import { describe, expect, it } from 'vitest'
import { accountReaderOf } from '@/testing/accountReaders'
import { ABSENT, mutatedSeed, type Mutation } from '@/testing/seeds'
import { PersonalInfoEntity } from './personal_info_entity'

/**
 * With no changes given, the seed is decoded as it stands; each failing row below passes exactly
 * one, so the error can only come from that value.
 */
const decode = (file: string, ...changes: Mutation[]) => accountReaderOf(file).fromJson(mutatedSeed(file, ...changes))

describe('profile and account records', () => {
  it.each<[string, string, Mutation, string]>([
    [
      'null counter record',
      'PersonalInfoEntity',
      [['sellOrderData'], null],
      'PersonalInfoEntity: sellOrderData: expected SellOrderData, got null',
    ],
    [
      'counter as text',
      'PersonalInfoEntity',
      [['buyOrderData', 'th'], '0'],
      'PersonalInfoEntity: buyOrderData.th: expected integer, got string',
    ],
    [
      'total with a fraction',
      'PersonalInfoEntity',
      [['orderInfo_buy', 'allNum'], 6.5],
      'PersonalInfoEntity: orderInfo_buy.allNum: expected integer, got number',
    ],
    [
      'missing wallet balance',
      'PersonalInfoEntity',
      [['purseAmount'], ABSENT],
      'PersonalInfoEntity: purseAmount: expected text, got absent',
    ],
    ['missing company name', 'PersonalInfoEntity', [['companyName'], ABSENT], 'PersonalInfoEntity: companyName: expected text, got absent'],
    [
      'sub-account switch as a number',
      'SubAccountsEntity',
      [['list', 1, 'isEnable'], 1],
      'ListResponse<SubAccountsEntity>: list[1].isEnable: expected text, got number',
    ],
    [
      'partner type null',
      'PartnerEntity',
      [['list', 2, 'Type'], null],
      'ListResponse<PartnerEntity>: list[2].Type: expected text, got null',
    ],
    [
      'tags as a list',
      'PersonalCustomerEntity',
      [['saleTags'], ['专属客服']],
      'PersonalCustomerEntity: saleTags: expected text, got array',
    ],
    [
      'code picture as a number',
      'InvitationCodeEntity',
      [['showCodeUrl'], 1],
      'InvitationCodeEntity: showCodeUrl: expected text, got number',
    ],
    ['share title null', 'invitationInfoEntity', [['title'], null], 'invitationInfoEntity: title: expected text, got null'],
    ['missing share address', 'ShopShareInfoEntity', [['httpurl'], ABSENT], 'ShopShareInfoEntity: httpurl: expected text, got absent'],
  ])('%s fails the reply', (_label, file, change, message) => {
    // A string given to toThrow has to occur in the error message, so each row pins the record
    // name, the path to the value and the kind found there. For the text counter that path is
    // "buyOrderData.th", not just "buyOrderData".
    expect(() => decode(file, change)).toThrow(message)
  })

  it('reads a profile without membership tier, quotation count, validity or shop as nulls', () => {
    // Three keys are removed and "memberValid" is set to null, so both ways of having no value are
    // covered by the same expectation.
    const profile = PersonalInfoEntity.fromJson(
      mutatedSeed(
        'PersonalInfoEntity',
        [['memberType'], ABSENT],
        [['QuotedpriceCount'], ABSENT],
        [['memberValid'], null],
        [['shopid'], ABSENT],
      ),
    )
    expect([profile.memberType, profile.quotedpriceCount, profile.memberValid, profile.shopid]).toEqual([null, null, null, null])
    // A required text next to the nullable ones must come through unchanged, trailing zero
    // included, which a conversion to a number would lose.
    expect(profile.purseAmount).toBe('3526.80')
  })

  it('writes all 30 profile keys, a null tier explicitly and the counters as objects of integers', () => {
    const profile = PersonalInfoEntity.fromJson(mutatedSeed('PersonalInfoEntity', [['memberType'], ABSENT]))
    const text = PersonalInfoEntity.toJsonText(profile)
    const json = JSON.parse(text)
    // The tier was absent from the input, so a writer that skipped null fields would fall short of
    // 30 here.
    expect(Object.keys(json)).toHaveLength(30)
    expect(json.memberType).toBeNull()
    // This looks at the raw text because the substring also fixes the key order and the lack of
    // spaces, which are lost after JSON.parse.
    expect(text).toContain('"sellOrderData":{"dfk":1,"dfh":2,"dsh":1,"th":1}')
    // The total of 6 is not the sum of the four counters, which is 4: the record carries the value
    // through and does not compute it.
    expect(json.orderInfo_buy).toEqual({ dfk: 1, dfh: 1, dsh: 1, th: 1, allNum: 6 })
  })
})
