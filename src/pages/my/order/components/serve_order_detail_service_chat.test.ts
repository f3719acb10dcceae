/*
 * Checks how `openServiceChat` reacts to the share services the platform lists: it opens the chat
 * through the one with the id `weixin`, and alerts when there is none. A failed listing gives a
 * toast, a failed opening only a log line. Each case sets its own service source and watches the
 * mocked modal and toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useShareServiceSource, type ShareService } from '../../../../platform/providers/service_chat'
import { openServiceChat } from './serve_order_detail_service_chat'

const showModal = vi.fn((_options: unknown) => Promise.resolve({ confirm: true, cancel: false }))
const showToast = vi.fn((_options: unknown) => undefined)
// The factory is hoisted above the two mocks, so the arrow functions look them up only when
// called; naming a mock directly would read it before it is set.
vi.mock('../../../../platform/ui', () => ({
  showModal: (o: unknown) => showModal(o),
  showToast: (o: unknown) => showToast(o),
}))

const chat = { corpid: 'ww-test', url: 'https://example.invalid/kf' }
const service = (id: string, open = vi.fn(() => Promise.resolve())): ShareService => ({ id, description: id, openCustomerServiceChat: open })

// The service source outlives a case, so an empty one is put back. Clearing drops the recorded
// calls, which the `not.toHaveBeenCalled` checks rely on, but keeps the modal's confirming answer.
afterEach(() => {
  useShareServiceSource(() => Promise.resolve([]))
  showModal.mockClear()
  showToast.mockClear()
})

describe('the customer-service chat hand-off', () => {
  it('opens the WeChat chat with the settings when the platform has WeChat', async () => {
    const open = vi.fn(() => Promise.resolve())
    // WeChat comes second on purpose of the check: it must be found by its id, not by its
    // position.
    useShareServiceSource(() => Promise.resolve([service('qq'), service('weixin', open)]))
    await openServiceChat(chat)
    expect(open).toHaveBeenCalledWith(chat)
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no share service (a browser)', []],
    ['share services without WeChat', [service('qq'), service('sinaweibo')]],
  ])('%s: a one-button alert', async (_name, services) => {
    useShareServiceSource(() => Promise.resolve(services))
    await openServiceChat(chat)
    expect(showModal).toHaveBeenCalledWith({ content: '当前环境不支持微信操作!', showCancel: false })
  })

  it('services that cannot be listed: an error toast with the failure', async () => {
    // The rejection is a plain object, and its JSON text ends up at the end of the toast's title.
    useShareServiceSource(() => Promise.reject({ errMsg: 'getProvider:fail', code: -1 }))
    await openServiceChat(chat)
    expect(showToast).toHaveBeenCalledWith({ title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail","code":-1}', icon: 'error' })
  })

  it('a chat that does not open is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    useShareServiceSource(() => Promise.resolve([service('weixin', vi.fn(() => Promise.reject(new Error('not installed'))))]))
    // This await must resolve although the chat rejects; a rejection passed on would fail the case
    // here.
    await openServiceChat(chat)
    expect(log).toHaveBeenCalledWith('客服会话打开失败', expect.any(Error))
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
