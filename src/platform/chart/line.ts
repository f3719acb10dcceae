/** The line chart, registered with the library's core. */
import { LineChart } from 'echarts/charts'
import { use } from './echarts'

use(LineChart)
