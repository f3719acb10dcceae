/*
 * Answers the sandbox chat's sheet through the props it was opened with, and checks that each
 * answer settles the promise and takes the sheet down. The ui module is replaced by a plain list
 * of open views, while the navigator is the real one, so `pressBack` reaches the interceptor the
 * chat registered. The list is shared by the tests and not reset, so each test must close the
 * sheet it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { nativeViews } from '../ui'
import { pressBack } from '../navigator'
import { getShareServices } from './service_chat'

vi.mock('../ui', async () => {
  const { shallowReactive } = await import('vue')
  const views = shallowReactive<{ props: Record<string, unknown> }[]>([])
  return {
    nativeViews: views,
    openNativeView: (_c: unknown, props: Record<string, unknown>) => {
      const view = { props }
      views.push(view)
      return { close: () => views.splice(views.indexOf(view), 1) }
    },
  }
})

const chat = { corpid: 'ww-demo', url: 'https://kf.test/chat' }

describe('the sandbox share services', () => {
  it('offer "weixin", whose customer-service chat shows the service it would open', async () => {
    const services = await getShareServices()
    expect(services.map((s) => s.id)).toEqual(['weixin'])
    const opened = services[0]?.openCustomerServiceChat(chat)
    expect(nativeViews).toHaveLength(1)
    expect(nativeViews[0]?.props).toMatchObject(chat)
    ;(nativeViews[0]?.props.onCancel as () => void)()
    await expect(opened).rejects.toEqual({ errMsg: 'openCustomerServiceChat:fail cancel' })
  })

  it.each([
    ['going on', (props: Record<string, unknown>) => (props.onConfirm as () => void)(), 'resolved'],
    ['"取消" or the mask', (props: Record<string, unknown>) => (props.onCancel as () => void)(), 'rejected'],
    ['the back key', () => void pressBack(), 'rejected'],
  ])('%s closes the sheet: the chat is %s', async (_name, answer, outcome) => {
    const [weixin] = await getShareServices()
    // Both endings become strings, so one `resolves` check fits every row and a cancelled chat
    // leaves no unhandled rejection.
    const opened = weixin?.openCustomerServiceChat(chat).then(
      () => 'resolved',
      () => 'rejected',
    )
    const props = nativeViews[0]?.props ?? {}
    answer(props)
    await expect(opened).resolves.toBe(outcome)
    expect(nativeViews).toHaveLength(0)
    // The back key has nothing of the sheet's left to close.
    expect(pressBack()).toBe(false)
  })
})
