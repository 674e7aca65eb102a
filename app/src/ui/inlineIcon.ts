// An icon of the icon set drawn without the icon element: its picture becomes the
// mask of a box painted in the text colour. The set's pictures leave their strokes
// and fills to the element's style sheet (classes on the paths); as a mask they
// must carry them themselves, as the element draws them: everything filled and
// stroked in one colour, the "fill-none" paths only stroked, the "stroke-width"
// paths 32 units wide.

const prefix = 'data:image/svg+xml;utf8,'

/** The mask picture of an icon (a data address of the icon set), ready for `url("…")`. */
export function iconMask(icon: string): string {
  if (!icon.startsWith(prefix)) return ''
  const svg = icon
    .slice(prefix.length)
    .replace(/<svg /, "<svg fill='#000' stroke='#000' ")
    .replace(/ class='([^']*)'/g, (_whole, classes: string) => {
      const names = classes.split(/\s+/)
      const attributes: string[] = []
      if (names.includes('ionicon-fill-none')) attributes.push("fill='none'")
      if (names.includes('ionicon-stroke-width')) attributes.push("stroke-width='32'")
      return attributes.length > 0 ? ' ' + attributes.join(' ') : ''
    })
  return prefix + svg.replace(/#/g, '%23').replace(/"/g, '%22')
}
