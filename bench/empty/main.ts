// The yardstick of the first-render figure: an empty Vue page with one Vant component.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary' }, () => '首页') }).mount('#app')
requestAnimationFrame(() => performance.mark('first-render'))
