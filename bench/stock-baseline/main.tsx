import { stockRows } from "../stock-rows";
import { mountWindowedBaseline } from "../windowed-baseline";

mountWindowedBaseline({
  title: "Stock Balance",
  rows: stockRows(),
  overscan: 6,
  heading: (row) => row.brg_code,
  line: (row) => `${row.gd_desc} - ${row.brg_desc} - ${row.available} ${row.uom_desc}`,
});
