/**
 * Addresses of the pictures the referral centres draw: the header picture and
 * the agent centre's logo. They live with the app's other pictures (the setting
 * VITE_PICTURE_ROOT, by default the stand-in's demo folder).
 */
import { $base, pictureRoot as root } from '@/config'

export const SPREAD_PICTURES = Object.freeze({
  header: `${root}spread-header.svg`,
  logo: $base.logoUrl,
})
