// The change of screen's animation in the iOS mode (`ui/pageTransition.ts`).
export { iosTransitionAnimation } from '@ionic/core/components'
