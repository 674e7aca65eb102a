// The icon of the screens. An icon is decoration unless it is given a name: it is
// hidden from screen readers by default, and read by its `aria-label` when it has one.
// `ios` and `md` give an icon per look (the one of the look in use wins over `icon`).
// The element comes from the icon package itself, not through @ionic/vue: the
// toolkit's own icon component would tie the icon element to the first chunk.

import { defineComponent, h } from 'vue'
import { defineCustomElement } from 'ionicons/components/ion-icon.js'
import { defineIonic } from '../defineIonic'

const IconElement = /*#__PURE__*/ defineIonic('ion-icon', defineCustomElement)

function iconOfLook(attrs: Record<string, unknown>): unknown {
  const { icon, ios, md } = attrs
  if (ios === undefined && md === undefined) return icon
  return document.documentElement.getAttribute('mode') === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)
}

export const IonIcon = /*#__PURE__*/ defineComponent({
  name: 'IonIcon',
  inheritAttrs: false,
  setup(_, { attrs }) {
    return () => {
      const named = attrs['aria-label'] !== undefined || attrs.ariaLabel !== undefined
      const { ios: _ios, md: _md, ...rest } = attrs
      return h(IconElement, { ...(named ? {} : { 'aria-hidden': 'true' }), ...rest, icon: iconOfLook(attrs) })
    }
  },
})
