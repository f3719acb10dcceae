/**
 * Addresses of the turntable's own pictures (background, wheel frame, pointer,
 * records button). They live with the app's other pictures (the setting
 * VITE_PICTURE_ROOT, by default the stand-in's demo folder); the wheel itself
 * comes with the turntable's reply.
 */
import { pictureRoot as root } from '@/config'

export const LOTTERY_PICTURES = Object.freeze({
  background: `${root}lottery-bg.svg`,
  frame: `${root}lottery-frame.svg`,
  pointer: `${root}lottery-pointer.svg`,
  records: `${root}lottery-records.svg`,
})
