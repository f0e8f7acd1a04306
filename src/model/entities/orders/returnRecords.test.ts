/*
 * Checks the return timeline, evaluation and quotation records against sample replies. The table
 * changes one path at a time and expects the error to name it; the other tests cover input that is
 * sparse but still valid.
 */
import { describe, expect, it } from 'vitest'
import { QuotedPriceListResponse } from '../../response/listResponses'
import { accountReaderOf } from '@/testing/accountReaders'
import { ABSENT, accountSeed, mutatedSeed, type Mutation } from '@/testing/seeds'
import { OrderReturnLogEntity } from './order_return_log_entity'
import { PersonalQuotationEntity } from '../personal/personal_quotation_entity'

/**
 * One name picks both the reader and the sample that is changed for it.
 */
const decode = (file: string, ...changes: Mutation[]) => accountReaderOf(file).fromJson(mutatedSeed(file, ...changes))

describe('return, evaluation and quotation records', () => {
  it.each<[string, string, Mutation, string]>([
    [
      'timeline without "logs"',
      'OrderReturnLogEntity',
      [['logs'], ABSENT],
      'OrderReturnLogEntity: logs: expected list of Logs, got absent',
    ],
    [
      'step without "SQKF"',
      'OrderReturnLogEntity',
      [['logs', 3, 'SQKF'], ABSENT],
      'OrderReturnLogEntity: logs[3].SQKF: expected text, got absent',
    ],
    [
      'grade as a number',
      'EvaluationInfoEntity',
      [['list', 0, 'assessType'], 1],
      'ListResponse<EvaluationInfoEntity>: list[0].assessType: expected text, got number',
    ],
    [
      'services as a list',
      'PersonalQuotationEntity',
      [['Quotedpricelist', 1, 'servers'], ['a']],
      'QuotedPriceListResponse<PersonalQuotationEntity>: Quotedpricelist[1].servers: expected text, got array',
    ],
    [
      'button flag as text',
      'PersonalQuotationEntity',
      [['Quotedpricelist', 0, 'isButtonShowLoading'], 'true'],
      'Quotedpricelist[0].isButtonShowLoading: expected boolean, got string',
    ],
  ])('%s fails the reply', (_label, file, change, message) => {
    // The match is on a substring, so the last row can start at Quotedpricelist and leave out the
    // record name.
    expect(() => decode(file, change)).toThrow(message)
  })

  it('reads an empty timeline as no steps', () => {
    // The logs key is required, but its list may be empty; the first row of the table shows that a
    // missing key fails instead.
    expect(OrderReturnLogEntity.fromJson({ logs: [] }).logs).toEqual([])
  })

  it('reads a quotation without "isButtonShowLoading" as false and writes false back', () => {
    const quote = QuotedPriceListResponse(PersonalQuotationEntity).fromJson(accountSeed('PersonalQuotationEntity')).quotedpricelist![0]
    // An absent flag falls back to false, though a value of the wrong type, such as the text
    // "true", is still an error.
    expect(quote.isButtonShowLoading).toBe(false)
    // Writing does not restore the absence: the key now appears with false.
    expect(PersonalQuotationEntity.toJson(quote).isButtonShowLoading).toBe(false)
  })
})
