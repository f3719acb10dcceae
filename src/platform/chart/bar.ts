/** The bar chart, registered with the library's core. */
import { BarChart } from 'echarts/charts'
import { use } from './echarts'

use(BarChart)
