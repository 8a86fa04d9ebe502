import { BarElement, CategoryScale, Chart, type ChartOptions, LinearScale, Tooltip } from "chart.js";
import type { ReactNode } from "react";
import { Bar } from "react-chartjs-2";
import { doubleText } from "../../core/json";
import type { BarData } from "./records";

Chart.register(CategoryScale, LinearScale, BarElement, Tooltip);

export interface SalesChartProps {
  bars: BarData;
  /** The y axis's top, a whole number of thousand millions. */
  max: number;
  /** Who and when, for the chart's accessible description. */
  caption: string;
  /** The label under the bar at a month's index. */
  bottomTitle: (value: number) => string;
}

/** The twelve monthly bars in thousand millions of rupiah; a bar's tooltip shows its value. */
export default function SalesChart({ bars, max, caption, bottomTitle }: SalesChartProps): ReactNode {
  const data = {
    labels: bars.bars.map((b) => bottomTitle(b.x)),
    datasets: [
      {
        data: bars.bars.map((b) => b.y),
        backgroundColor: "#FFFFF4",
        barThickness: 12,
      },
    ],
  };
  const options: ChartOptions<"bar"> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: "linear" },
    scales: {
      x: {
        grid: { display: false },
        border: { display: false },
        afterFit: (axis) => {
          axis.height = 22;
        },
        ticks: { color: "#000000", font: { size: 8 } },
      },
      y: {
        min: 0,
        max,
        grid: { display: false },
        border: { display: false },
        afterFit: (axis) => {
          axis.width = 22;
        },
        ticks: { stepSize: 1, precision: 0 },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: "rgba(158, 158, 158, 0.6)",
        displayColors: false,
        bodyColor: "#FFFFFF",
        bodyFont: { weight: 700, size: 12 },
        bodyAlign: "center",
        callbacks: {
          title: () => "",
          label: (item) => `${doubleText(item.parsed.y ?? 0)} M`,
        },
      },
    },
  };
  const description = bars.bars.map((b) => `${bottomTitle(b.x)} ${doubleText(b.y)} M`).join(", ");
  return <Bar role="img" aria-label={`${caption}: ${description}`} data={data} options={options} />;
}
