import { record, t, type RecordOf } from '../../record'

const Urls = record('Urls', {
  url: t.text(),
})
export type Urls = RecordOf<typeof Urls>

/** The pictures of one merchant banner, in order. */
export const bannerDetail = record('bannerDetail', {
  urls: t.list(Urls),
})
export type bannerDetail = RecordOf<typeof bannerDetail>
