/**
 * What the shareholder and agent pages share: the view the query's `state`
 * opens, and the submit (one request per tap) that ends with the modal and the
 * way back.
 */
import { computed, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigator'
import { sendChecked, type Checked } from '@/components/module/settle/checked'
import { viewOf } from './partner_form'

export function useSettlePage<A>(check: () => Checked<A>, send: (application: A) => Promise<void>) {
  const state = ref('')
  const { guard } = useBusy()

  onLoad((query) => {
    if (query.state !== undefined) state.value = query.state
  })

  return {
    view: computed(() => viewOf(state.value)),
    /** "去填写": the blank form. */
    onFill: () => void (state.value = ''),
    onSubmit: guard(async () => {
      if (await sendChecked(check(), send, '信息提交成功！等待工作人员审核~')) await navigateBack()
    }),
  }
}
