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

/**
 * Draws a ring and a bar chart once on an area of no one's, so that the library's first-use
 * work (its code warmed, its text measuring set up) is done before a cockpit's answers come,
 * not on the first chart they draw.
 */
export function warmUp(): void {
  const el = document.createElement('div')
  const chart = init(el, undefined, { width: 120, height: 120 })
  chart.setOption({
    animation: false,
    tooltip: {},
    xAxis: { type: 'category', data: ['a'] },
    yAxis: { type: 'value' },
    series: [
      { type: 'pie', radius: ['50%', '80%'], data: [{ name: 'a', value: 1 }], label: { show: false } },
      { type: 'bar', data: [1] },
    ],
    graphic: [],
    title: { text: '0', subtext: '0' },
  })
  chart.dispose()
}
