/** Addresses of the pictures the partner application forms draw: they live with the app's other pictures. */
import { pictureRoot } from '../../../config'

const picture = (name: string): string => `${pictureRoot}${name}`

export const SETTLE_PICTURES = Object.freeze({
  cardFront: picture('idcard-front.svg'),
  cardReverse: picture('idcard-back.svg'),
  license: picture('license-sample.svg'),
  tick: picture('settle-tick.svg'),
  review: picture('settle-review.svg'),
  /** The one, two and three stars of the partner levels, plain and chosen. */
  stars: [1, 2, 3].map((n) => ({ plain: picture(`partner-star-${n}.svg`), chosen: picture(`partner-star-${n}-on.svg`) })),
})
