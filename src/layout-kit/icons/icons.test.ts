import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Home, Star } from './index'

const drawn = (src: string | undefined) => decodeURIComponent((src ?? '').replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('icon components', () => {
  it('draw their document at their size and rebuild it when a prop changes', async () => {
    const star = mount(Star, { props: { theme: 'filled', fill: '#FF4E4E', size: '18' } })
    const img = () => star.get('img')
    expect(img().attributes('style')).toContain('width: 18px; height: 18px')
    expect(drawn(img().attributes('src'))).toContain('fill="#FF4E4E" stroke="#FF4E4E"')
    expect(drawn(img().attributes('src'))).toBe((star.vm as unknown as { iconSvg: string }).iconSvg)

    await star.setProps({ theme: 'outline', size: 24 })
    expect(img().attributes('style')).toContain('width: 24px')
    expect(drawn(img().attributes('src'))).toContain('fill="none" stroke="#FF4E4E"')
  })

  it('a filled home shows a white door', () => {
    const home = mount(Home, { props: { theme: 'filled', fill: '#000' } })
    expect(drawn(home.get('img').attributes('src'))).toContain('<path d="M19 29V42H29V29H19Z" fill="#FFF" stroke="#FFF"')
  })
})
