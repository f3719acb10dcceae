/** The settlement area (`api/settled/…`): the merchant and outlet applications. */
import { $http } from '../common/http'

/** A merchant or outlet application; `recommendPhone` only when the user typed a referrer. */
export interface MallApplication {
  hotelName: string
  address: string
  /** The place's, as the map place picker gave them. */
  latitude: string | number
  longitude: string | number
  dutyName: string
  dutyPhone: string
  dutyCardFront: string
  dutyCardReverse: string
  licenseName: string
  licenseNo: string
  licenseImg: string
  recommendPhone?: string
}

/** Sends the application for review; the reply carries nothing the page reads. */
export async function submitMall(application: MallApplication): Promise<void> {
  await $http.post<unknown>('api/settled/v1/submit_mall', { ...application })
}
