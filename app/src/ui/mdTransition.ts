// The change of screen's animation in the Material mode (`ui/pageTransition.ts`).
export { mdTransitionAnimation } from '@ionic/core/components'
