import { benchRows } from "../bench-rows";
import { mountWindowedBaseline } from "../windowed-baseline";

mountWindowedBaseline({
  title: "Memo List",
  rows: benchRows(),
  overscan: 4,
  heading: (row) => row.sq_no,
  line: (row) => `${row.cst_code} - ${row.cst_name}`,
});
