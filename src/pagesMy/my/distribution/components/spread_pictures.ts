/** Addresses of the pictures the referral centres draw: they live beside the logo (the app's picture root). */
import { $base } from '@/config'

const picture = (name: string): string => new URL(name, $base.logoUrl).href

export const SPREAD_PICTURES = Object.freeze({
  header: picture('spread-header.svg'),
  logo: $base.logoUrl,
})
