/** Where render faults that a screen or dialog caught go: the crash reporter, once the app has one. */
let sink: (e: unknown) => void = (e) => console.error(e);

export function setRenderFaultSink(report: (e: unknown) => void): void {
  sink = report;
}

export function reportRenderFault(e: unknown): void {
  try {
    sink(e);
  } catch (inner) {
    console.error(inner);
  }
}
