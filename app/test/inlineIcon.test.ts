/*
 * Checks that `iconMask` turns an ionicons picture into a data address that can stand alone as a
 * mask. The stroke and fill that would otherwise come from the icon element must be written into
 * the SVG itself.
 */
import { describe, expect, it } from 'vitest'
import { alertCircleOutline, helpCircleOutline, menuSharp } from 'ionicons/icons'
import { iconMask } from '@/ui/inlineIcon'

/**
 * Cuts off the fixed prefix and undoes the percent-encoding, so the tests can compare plain SVG.
 */
const svgOf = (mask: string): string => decodeURIComponent(mask.slice('data:image/svg+xml;utf8,'.length))

describe('an icon drawn as a mask', () => {
  it('carries the strokes and fills that the icon element would give it', () => {
    const svg = svgOf(iconMask(alertCircleOutline))
    expect(svg).toMatch(/^<svg fill='#000' stroke='#000' /)
    // The outline circle: not filled, stroked 32 units wide; the dot: filled.
    expect(svg).toContain("stroke-miterlimit='10' fill='none' stroke-width='32'/>")
    expect(svg).toContain("<path d='M256 367.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20'/>")
    expect(svg).not.toContain('class=')
  })

  it('keeps a stroke width of its own where the icon has one', () => {
    const svg = svgOf(iconMask(helpCircleOutline))
    expect(svg).toContain("stroke-width='28px' fill='none'/>")
  })

  it('is an address that a style sheet reads whole', () => {
    const mask = iconMask(menuSharp)
    // A raw "#" would begin a fragment and end the picture early, and a double quote would close a
    // quoted `url("…")`.
    expect(mask).not.toMatch(/[#"]/)
    expect(mask.startsWith('data:image/svg+xml;utf8,<svg ')).toBe(true)
  })

  it.each(['', 'https://example.org/icon.svg', 'javascript:alert(1)'])('draws nothing for %j, which is no icon of the set', (icon) => {
    expect(iconMask(icon)).toBe('')
  })
})
