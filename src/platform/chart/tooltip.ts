/** The axis tooltip (with its axis pointer), registered with the library's core. */
import { TooltipComponent } from 'echarts/components'
import { use } from './echarts'

use(TooltipComponent)
