// The band of a topic's success percentage, and how a band looks: its colour and
// its icon. The online exam result and the institution's reports draw their
// percentage chips from here.

import { build, checkmark, rocket, sad } from 'ionicons/icons'
import { toNumber } from '@/core/wire'

export type TopicBand = 'danger' | 'warning' | 'primary' | 'success'

/**
 * The band of a topic's success percentage: below 45 red, below 70 yellow, below
 * 85 blue, else green. A percentage between whole numbers falls in the band
 * below the next threshold (69.5 is yellow, 84.9 is blue).
 */
export function topicBand(percentage: unknown): TopicBand | undefined {
  const p = toNumber(percentage)
  if (p === undefined) return undefined
  if (p < 45) return 'danger'
  if (p < 70) return 'warning'
  if (p < 85) return 'primary'
  return 'success'
}

/** A band's chip: the band's name is the toolkit colour it is drawn in. */
export interface BandLook {
  band: TopicBand
  icon: string
}

const bandIcons: Readonly<Record<TopicBand, string>> = { danger: sad, warning: build, primary: checkmark, success: rocket }

/** The look of a percentage's chip: a sad face, a tool, a check mark or a rocket; none for a value that is not a number. */
export function bandLook(percentage: unknown): BandLook | undefined {
  const band = topicBand(percentage)
  return band ? { band, icon: bandIcons[band] } : undefined
}
