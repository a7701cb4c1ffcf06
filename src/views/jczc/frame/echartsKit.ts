/**
 * The chart library, by module: only the charts and components the cockpits draw. It is
 * its own chunk, fetched when the first cockpit chart is drawn.
 */
import { format, getInstanceByDom, init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GaugeChart, LineChart, PieChart, DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer])

export { getInstanceByDom, init }
export const encodeHTML: (text: string) => string = format.encodeHTML
