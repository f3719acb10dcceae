/** The pictures of the bargain pages, pictures of the deployment beside the logo. */
import { $base } from '../../../config'

const demo = (name: string): string => new URL(name, $base.logoUrl).href

export const BARGAIN_PICTURES = Object.freeze({
  header: demo('bargain-header.svg'),
  rankingTitle: demo('bargain-ranking.svg'),
  defaultHead: demo('head-default.svg'),
})
