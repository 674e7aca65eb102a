// Why a screen has nothing to show: a text that its request layer gives when the
// server's reply could not be read. A screen's composable provides it; the
// screen frame (ScreenPage) draws it at the top of the content while it is set.

import type { InjectionKey, Ref } from 'vue'

export const screenFailureKey: InjectionKey<Readonly<Ref<string>>> = Symbol('screen failure')
