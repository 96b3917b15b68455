/** One point of a server chart; `date` is "yyyyMMdd". */
export interface NormalChart {
  date: string;
  value: number;
}
