/*
 * Runs the real start-up registration and then opens views through the platform, as the services
 * do. Registration hands the usage note and the modal to the platform, and a separately mounted
 * native layer draws whatever is currently open. Registration therefore comes before each case,
 * and the shared list of open views is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp, nextTick } from 'vue'
import NativeLayer from '../../platform/NativeLayer.vue'
import { nativeViews, showAppModal } from '../../platform/ui'
import { withPermission } from '../../platform/permission'
import { setSystemInfoOverride } from '../../platform/system'
import { createRequestPermissionListener } from '../../common/permission'
import { registerAppComponents } from '.'
// Vitest hoists these mocks above the imports, so the style entries are already empty modules when
// a component asks for them.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/empty/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

/**
 * The services below the components open these views by name or through the
 * platform: what they draw comes from the components that start-up registers.
 */
let layer: VueWrapper

beforeEach(() => {
  setSystemInfoOverride({ screenHeight: 800 })
  registerAppComponents(createApp({}))
  layer = mount(NativeLayer)
})

afterEach(() => {
  layer.unmount()
  // The array is shared by the whole module, so it is emptied in place; a leftover view would be
  // drawn in the next case.
  nativeViews.splice(0, nativeViews.length)
})

describe('views the app-wide components provide', () => {
  it('the permission listener shows the usage note while the phone asks, and removes it after', async () => {
    createRequestPermissionListener()
    // The promise's resolver is kept here, so the request stays pending, and the note stays up,
    // until the test calls it.
    let release: () => void = () => undefined
    const asking = withPermission('location', () => new Promise<void>((r) => (release = r)))
    await nextTick()
    expect(layer.get('[role="note"]').text()).toBe('位置权限使用说明应用需要根据您的位置信息，向您展示相应的课程与教练列表等信息。')
    release()
    await asking
    await nextTick()
    expect(layer.find('[role="note"]').exists()).toBe(false)
  })

  it("the platform's modal is the app's own one: it shows the texts and resolves on confirm", async () => {
    const answer = showAppModal({ title: '登录提示', content: '此时此刻需要您登录喔~', confirmVal: '去登录', cancelVal: '再逛会' })
    // The modal's code arrives through a dynamic import on first opening, so the view is polled
    // for; a single tick may not be enough.
    await vi.waitFor(() => expect(layer.find('[data-view="showModalView"]').exists()).toBe(true))
    await nextTick()
    expect(layer.text()).toContain('登录提示')
    expect(layer.text()).toContain('此时此刻需要您登录喔~')
    await layer.get('[data-view-part="confirm"]').trigger('click')
    await expect(answer).resolves.toEqual({ res: true, types: 'confirm' })
  })
})
