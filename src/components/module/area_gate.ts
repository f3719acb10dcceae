/**
 * The area gate of the course and coach links: they open only once the user has
 * chosen an area; until then a toast points at the area selector.
 */
import { useStore } from '../../store'
import { $toast } from '../../common/page_utils'

export const NO_AREA = '请选择'
export const AREA_GATE_TOAST = '请点击左上角获取定位'

/** True when an area is chosen; otherwise shows the toast and answers false. */
export function passAreaGate(): boolean {
  if (useStore().currentAddress.areaName !== NO_AREA) return true
  $toast(AREA_GATE_TOAST)
  return false
}
