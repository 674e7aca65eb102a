/*
 * Checks how the addresses of booklets and question pictures are built from the site address, and
 * that an unusable picture address gives `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { pdfViewerAddress, pictureAddress } from '@/exams/online/examAddresses'

describe('addresses', () => {
  it('escapes a booklet file name in the viewer address', () => {
    // An unescaped `&` would end the `f` parameter and cut the name to 'deneme 1'.
    expect(pdfViewerAddress('https://site/', 'deneme 1&x=2.pdf')).toBe(
      'https://site/pdfjs-2.5.207-es5-dist/web/pdf-viewer.php?f=deneme%201%26x%3D2.pdf',
    )
  })

  it.each([
    ['uploads/q1.png', 'https://site/uploads/q1.png'],
    ['https://cdn.example/q.png', 'https://cdn.example/q.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
  ])('question picture %s is shown from %s', (address, shown) => {
    expect(pictureAddress('https://site/', address)).toBe(shown)
  })
})
