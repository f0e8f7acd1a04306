/*
 * Mounts the picture grid widget at its limit of nine and removes one picture, checking that the
 * cells, the add cell and the emitted list all follow.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import SelectPhotoWidget from './SelectPhotoWidget.vue'

const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => selectpicture_entity.create({ imgUrl: `http://oss/p${i}.jpg`, isshow: '0' }))

describe('SelectPhotoWidget', () => {
  it('shows the add cell below 9 pictures and hides it at 9; the badge removes and reports', async () => {
    const w = mount(SelectPhotoWidget, { props: { photoList: pics(9), maxCount: 9 } })
    expect(w.findAll('[data-testid="photo-cell"]')).toHaveLength(9)
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(false)
    await w.findAll('[data-testid="photo-delete"]')[0].trigger('click')
    expect(w.findAll('[data-testid="photo-cell"]')).toHaveLength(8)
    expect(w.find('[data-testid="photo-add"]').exists()).toBe(true)
    // The first argument of the first emission. Removing cell 0 moves the second picture, p1, to
    // the front.
    const [[list]] = w.emitted('deleteImageCallback') as [[selectpicture_entity[]]]
    expect(list.map((p) => p.imgUrl)[0]).toBe('http://oss/p1.jpg')
  })
})
