// The chart library with only the parts the app draws: bar, line, doughnut and radar charts on
// category, linear and radial axes, area fills and tooltips. Reached only through `loadChart`, so it is its own chunk.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Tooltip,
} from 'chart.js';
import { kitPlugins } from './chart_plugins';

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  DoughnutController,
  RadarController,
  RadialLinearScale,
  ArcElement,
  CategoryScale,
  LinearScale,
  Filler,
  Tooltip,
  ...kitPlugins,
);

export { Chart };
