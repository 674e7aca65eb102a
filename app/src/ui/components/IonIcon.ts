// The icon of the screens. An icon is decoration unless it is given a name: it is
// hidden from screen readers by default, and read by its `aria-label` when it has one.

import { defineComponent, h } from 'vue'
import { IonIcon as IoniconsIcon } from '@ionic/vue'

export const IonIcon = /*#__PURE__*/ defineComponent({
  name: 'IonIcon',
  inheritAttrs: false,
  setup(_, { attrs }) {
    return () => {
      const named = attrs['aria-label'] !== undefined || attrs.ariaLabel !== undefined
      return h(IoniconsIcon, { ...(named ? {} : { 'aria-hidden': 'true' }), ...attrs })
    }
  },
})
