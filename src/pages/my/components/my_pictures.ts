/**
 * Addresses of the pictures drawn by the "my", address, coupon and visit-person pages.
 * They live with the app's other pictures (the setting VITE_PICTURE_ROOT, by
 * default the stand-in's demo folder).
 */
import * as settings from '@/config/settings'

const origin = typeof location === 'undefined' ? 'http://127.0.0.1:5180' : location.origin
const configured = settings.pictureRoot
const root = configured ? (configured.endsWith('/') ? configured : `${configured}/`) : `${origin}/demo/`

export const MY_PICTURES = Object.freeze({
  mapCentre: `${root}map-centre.svg`,
  mapLocate: `${root}map-locate.svg`,
  couponEmpty: `${root}empty-coupon.svg`,
  personEmpty: `${root}empty-person.svg`,
  personDelete: `${root}person-delete.svg`,
  personEdit: `${root}person-edit.svg`,
  /** The avatar of a user without a head picture. */
  userHead: `${root}head-default.svg`,
})
