/**
 * Addresses of the pictures drawn by the "my", address, coupon and visit-person
 * pages (the address book's edit and delete controls use the visit persons' pictures).
 * They live with the app's other pictures (the setting VITE_PICTURE_ROOT, by
 * default the stand-in's demo folder).
 */
import { pictureRoot as root } from '@/config'

export const MY_PICTURES = Object.freeze({
  mapCentre: `${root}map-centre.svg`,
  mapLocate: `${root}map-locate.svg`,
  addressEmpty: `${root}empty-address.svg`,
  couponEmpty: `${root}empty-coupon.svg`,
  personEmpty: `${root}empty-person.svg`,
  personDelete: `${root}person-delete.svg`,
  personEdit: `${root}person-edit.svg`,
  /** The avatar of a user without a head picture. */
  userHead: `${root}head-default.svg`,
})
