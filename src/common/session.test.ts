import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore, type UserInfo } from '../store'
import { clearStorageSync, getStorageSync } from '../platform/storage'

const httpRequest = vi.hoisted(() => vi.fn())
const showToast = vi.hoisted(() => vi.fn())
vi.mock('../platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/network')>()),
  httpRequest,
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('../platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('../platform/ui')>()), showToast }))

const { bindSocketToStore, endSession, isAnotherUser, registerChatSocket, storeSignInReply } = await import('./session')
const { $http, setSessionEndedPrompt } = await import('./http')

const socket = { closeSocket: vi.fn() }

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
  socket.closeSocket.mockReset()
  httpRequest.mockReset()
  showToast.mockReset()
  bindSocketToStore(useStore(), socket)
})

describe('whether a sign-in reply is for another user', () => {
  const cases: [string, UserInfo, UserInfo, boolean][] = [
    ['nobody stored', {}, { token: 't', uid: 1 }, false],
    ['the same uid', { token: 'a', uid: 1 }, { token: 'b', uid: 1 }, false],
    ['the same uid as number and as text', { token: 'a', uid: 1 }, { uid: '1' }, false],
    ['another uid', { token: 'a', uid: 1 }, { token: 'b', uid: 2 }, true],
    ['a stored token without uid', { token: 'a' }, { token: 'b', uid: 2 }, true],
    ['a stored uid and a reply without one', { uid: 1 }, { token: 'b' }, true],
    ['a mini-program user without token or uid', { wxSmallOpenId: 'o1', sessionKey: 'k' }, { token: 'b', uid: 2 }, false],
  ]
  it.each(cases)('%s', (_name, current, next, expected) => {
    expect(isAnotherUser(current, next)).toBe(expected)
  })
})

describe('storing a sign-in reply', () => {
  it('replaces the previous user when a sign-in reply is for another user', () => {
    const store = useStore()
    store.setUserInfo({ token: 'a', uid: 1, nickName: '甲', recommendPhone: '13900000000' })
    storeSignInReply({ token: 'b', uid: 2, nickName: '乙' })
    expect(store.userInfo).toEqual({ token: 'b', uid: 2, nickName: '乙' })
    expect(getStorageSync('userInfo')).toEqual({ token: 'b', uid: 2, nickName: '乙' })
    expect(socket.closeSocket).toHaveBeenCalledTimes(1)
  })

  it('merges a reply for the same user over the given base, the reply winning, and keeps his connection', () => {
    const store = useStore()
    store.setUserInfo({ wxSmallOpenId: 'o1', nickName: '旧' })
    storeSignInReply({ token: 't', uid: 3, nickName: '新' }, { openId: 'wx-1', nickName: '底' })
    expect(store.userInfo).toEqual({ wxSmallOpenId: 'o1', openId: 'wx-1', token: 't', uid: 3, nickName: '新' })
    storeSignInReply({ uid: 3, thirdLoginSuccess: true })
    expect(store.userInfo).toMatchObject({ token: 't', openId: 'wx-1', thirdLoginSuccess: true })
    expect(socket.closeSocket).not.toHaveBeenCalled()
  })
})

describe('the end of the session', () => {
  it('clears the stored user and closes the chat socket once', () => {
    const store = useStore()
    store.setUserInfo({ token: 't', uid: 1 })
    endSession()
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('userInfo')).toBeUndefined()
    expect(socket.closeSocket).toHaveBeenCalledTimes(1)
  })

  it('closes the registered socket client when bound without one, and nothing before it has loaded', () => {
    setActivePinia(createPinia())
    bindSocketToStore(useStore())
    expect(() => endSession()).not.toThrow()
    const registered = { closeSocket: vi.fn() }
    registerChatSocket(registered)
    endSession()
    expect(registered.closeSocket).toHaveBeenCalledTimes(1)
  })

  it('comes with a 401 reply: the call carried the token, fails, and the user is signed out', async () => {
    useStore().setUserInfo({ token: 'tk-401', uid: 1, thirdLoginSuccess: true })
    httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 401, msg: '登录已过期' } })
    await expect($http.get('api/mime/v1/info', {}, { load: false })).rejects.toMatchObject({ code: 401, info: '登录已过期' })
    expect(httpRequest.mock.calls[0]?.[0]).toMatchObject({ header: { token: 'tk-401' } })
    expect(useStore().userInfo).toEqual({})
    expect(socket.closeSocket).toHaveBeenCalledTimes(1)
  })
})

describe('what a user is shown when a call fails', () => {
  const prompt = vi.fn()
  const ended = { code: 401, msg: '登录已过期，请重新登录' }
  const refused = { code: 500, msg: '订单不存在' }
  it.each([
    { name: 'an ended session, shown', reply: ended, isPrompt: true, prompted: 1, toasts: [] },
    { name: 'an ended session the caller shows itself', reply: ended, isPrompt: false, prompted: 0, toasts: [] },
    { name: 'another failure', reply: refused, isPrompt: true, prompted: 0, toasts: ['订单不存在'] },
  ])('$name: the prompt $prompted time(s), toasts $toasts', async ({ reply, isPrompt, prompted, toasts }) => {
    prompt.mockReset()
    setSessionEndedPrompt(prompt)
    httpRequest.mockResolvedValue({ statusCode: 200, data: reply })
    await expect($http.get('api/mime/v1/info', {}, { load: false, isPrompt })).rejects.toMatchObject({ code: reply.code })
    expect(prompt).toHaveBeenCalledTimes(prompted)
    expect(showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts)
  })
})
