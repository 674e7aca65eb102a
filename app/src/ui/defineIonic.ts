// A thin Vue wrapper around one Ionic web component. Each wrapper lives in its
// own module and defines its element when first imported, so a lazily loaded
// screen brings only the components it draws (@ionic/vue is one module, and
// every component imported from it lands in the first chunk of the app).
//
// Attributes pass through to the element (Vue sets them as properties where the
// element has them); `onIonChange` style listeners are attached as the element's
// own camel-case events; `v-model` binds `modelProp` and follows `modelEvent`.
// Classes set from Vue are added and removed one by one, so the classes that the
// element gives itself (hydrated, mode, state) survive a re-render.

import { defineComponent, h, normalizeClass, onBeforeUnmount, onMounted, onUpdated, ref, type Component } from 'vue'

interface ModelBinding {
  prop: string
  event: string
}

function eventName(attr: string): string | undefined {
  if (!/^on[A-Z]/.test(attr)) return undefined
  const name = attr.slice(2)
  return name.charAt(0).toLowerCase() + name.slice(1)
}

function classTokens(value: unknown): Set<string> {
  return new Set(normalizeClass(value).split(/\s+/).filter(Boolean))
}

export function defineIonic(tag: string, define?: () => void, model?: ModelBinding): Component {
  define?.()
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits: ['update:modelValue'],
    setup(props, { attrs, slots, emit, expose }) {
      const el = ref<HTMLElement>()
      const listening = new Map<string, EventListener>()
      let vueClasses = new Set<string>()

      const listen = (name: string): void => {
        if (listening.has(name) || !el.value) return
        const listener: EventListener = (event) => {
          const handler = attrs['on' + name.charAt(0).toUpperCase() + name.slice(1)]
          if (typeof handler === 'function') handler(event)
          else if (Array.isArray(handler)) for (const h of handler) if (typeof h === 'function') h(event)
        }
        listening.set(name, listener)
        el.value.addEventListener(name, listener)
      }

      const syncListeners = (): void => {
        for (const key of Object.keys(attrs)) {
          const name = eventName(key)
          if (name) listen(name)
        }
      }

      const syncClasses = (): void => {
        const element = el.value
        if (!element) return
        const next = classTokens(attrs.class)
        for (const token of vueClasses) if (!next.has(token)) element.classList.remove(token)
        for (const token of next) element.classList.add(token)
        vueClasses = next
      }

      const onModelEvent = (event: Event): void => {
        if (!model || event.target !== el.value) return
        emit('update:modelValue', (el.value as unknown as Record<string, unknown>)[model.prop])
      }

      onMounted(() => {
        if (model) el.value?.addEventListener(model.event, onModelEvent)
        syncListeners()
        syncClasses()
      })
      onUpdated(() => {
        syncListeners()
        syncClasses()
      })
      onBeforeUnmount(() => {
        for (const [name, listener] of listening) el.value?.removeEventListener(name, listener)
        if (model) el.value?.removeEventListener(model.event, onModelEvent)
      })
      expose({ el })

      return () => {
        const elementProps: Record<string, unknown> = { ref: el }
        for (const [key, value] of Object.entries(attrs)) {
          if (key === 'class' || eventName(key)) continue
          elementProps[key] = value
        }
        if (model && props.modelValue !== undefined) elementProps[model.prop] = props.modelValue
        return h(tag, elementProps, slots.default?.())
      }
    },
  })
}
