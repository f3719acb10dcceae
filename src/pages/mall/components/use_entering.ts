/**
 * What the merchant and outlet pages share: the form, the place taken from the
 * map place picker on every show, the picture slots, and the submit (one
 * request per tap) that ends with the modal and a switch to the "my" page.
 */
import { reactive, shallowRef } from 'vue'
import { submitMall, type MallApplication } from '@/api/settled'
import { useBusy } from '@/common/busy'
import { useStore } from '@/store'
import { onShow } from '@/platform/lifecycle'
import { navigateTo, switchTab } from '@/platform/navigator'
import { ROUTES } from '@/routes'
import { sendChecked, type Checked } from '@/components/module/settle/checked'
import { UploadSlot, slotUploader } from '@/components/module/settle/upload'
import { emptyEnteringForm, placeOnShow, type EnteringForm, type Place } from './entering_form'

export function useEntering(check: (form: EnteringForm, place: Place) => Checked<MallApplication>) {
  const store = useStore()
  const form = reactive(emptyEnteringForm())
  const addressInfo = shallowRef<Place>({})
  const { guard } = useBusy()

  onShow(() => {
    addressInfo.value = placeOnShow(addressInfo.value, store.selectAddress)
  })

  return {
    form,
    addressInfo,
    onUnloadImg: slotUploader(form, { [UploadSlot.cardFront]: 'dutyCardFront', [UploadSlot.cardReverse]: 'dutyCardReverse', [UploadSlot.license]: 'licenseImg' }),
    onAreaSelect: () => void navigateTo(ROUTES.addressSelect),
    onSubmit: guard(async () => {
      if (await sendChecked(check(form, addressInfo.value), submitMall, '入驻信息提交成功！等待工作人员审核~')) await switchTab(ROUTES.my)
    }),
  }
}
