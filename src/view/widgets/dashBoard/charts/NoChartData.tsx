/** What a chart shows without data. */
export function NoChartData() {
  return <div className="qv-chart-nodata">برای این نمودار اطلاعاتی در دسترس نیست!</div>;
}
