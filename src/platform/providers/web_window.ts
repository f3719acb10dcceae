/** The browser window the web version runs in. */

interface WeChatBridge {
  call(name: string): void
}

type BridgeWindow = Window & { WeixinJSBridge?: WeChatBridge }

/** Inside WeChat's own browser (its user-agent names "micromessenger", in any case). */
export function isWeChatBrowser(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /micromessenger/i.test(userAgent)
}

/** Closes the page: through WeChat's bridge inside its browser, else the browser window. */
export function closeWindow(): void {
  const win = window as BridgeWindow
  if (!isWeChatBrowser()) {
    win.close()
    return
  }
  if (win.WeixinJSBridge) {
    win.WeixinJSBridge.call('closeWindow')
    return
  }
  // The bridge arrives after the page has loaded.
  document.addEventListener('WeixinJSBridgeReady', () => (window as BridgeWindow).WeixinJSBridge?.call('closeWindow'), { once: true })
}
