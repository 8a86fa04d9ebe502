import { benchRows } from "../bench-rows";
import { mountWindowedBaseline } from "../windowed-baseline";

mountWindowedBaseline({
  title: "Memo List",
  rows: benchRows(),
  overscan: 4,
  lines: (row) => [row.kel_desc, row.sq_no, `${row.cst_code} - ${row.cst_name}`],
});
