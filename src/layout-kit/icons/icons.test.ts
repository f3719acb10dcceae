/*
 * Mounts the icon components and the view beneath them, and checks the elements that reach the
 * page. The icon cases run the whole path from props through the built SVG text to drawn elements,
 * while the view cases pass in a document text directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Home, Star } from './index'
import { SvgView } from './svg_view'

describe('icon components', () => {
  it('draw their document at their size, in the page, and rebuild it when a prop changes', async () => {
    const star = mount(Star, { props: { theme: 'filled', fill: '#FF4E4E', size: '18' } })
    // Queried afresh on each call, so the checks after a prop change do not depend on an element
    // held from the earlier render.
    const svg = () => star.get('svg')
    expect(svg().attributes('style')).toContain('width: 18px; height: 18px')
    expect(svg().attributes('data-icon')).toBe('star')
    expect(svg().get('path').attributes()).toMatchObject({ fill: '#FF4E4E', stroke: '#FF4E4E' })
    expect(star.find('img').exists()).toBe(false)

    // Awaiting lets Vue render again before the checks. `fill` keeps its earlier value, so outline
    // gives a red stroke from slot 0 and 'none' from slot 1.
    await star.setProps({ theme: 'outline', size: 24 })
    expect(svg().attributes('style')).toContain('width: 24px')
    expect(svg().get('path').attributes()).toMatchObject({ fill: 'none', stroke: '#FF4E4E' })
  })

  it('a filled home shows a white door', () => {
    const home = mount(Home, { props: { theme: 'filled', fill: '#000' } })
    // The door is found by its exact path data, so a redrawn door in the home glyph needs the same
    // change here.
    const door = home.findAll('path').find((p) => p.attributes('d') === 'M19 29V42H29V29H19Z')
    expect(door?.attributes()).toMatchObject({ fill: '#FFF', stroke: '#FFF' })
  })
})

describe('SvgView', () => {
  it('draws the elements of the document in SVG, hidden from assistive technology', () => {
    const view = mount(SvgView, { props: { src: '<svg viewBox="0 0 46 42"><rect x="1" y="2" width="3" height="4"/></svg>', width: '23px', height: '21px' } })
    const svg = view.get('svg')
    expect(svg.element.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(svg.get('rect').element.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(svg.attributes()).toMatchObject({ viewBox: '0 0 46 42', 'aria-hidden': 'true' })
    expect(svg.attributes('style')).toContain('width: 23px; height: 21px')
  })

  it('leaves an empty box of the size for a text that is not an SVG document', () => {
    // When parsing yields no drawing, a span with the same class and size takes the place of the
    // svg, so the layout around it does not shift.
    const view = mount(SvgView, { props: { src: 'not a picture', width: '23px', height: '21px' } })
    expect(view.find('svg').exists()).toBe(false)
    expect(view.get('.x-svg-view').attributes('style')).toContain('width: 23px; height: 21px')
  })
})
