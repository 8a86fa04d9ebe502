import { stockRows } from "../stock-rows";
import { mountWindowedBaseline } from "../windowed-baseline";

mountWindowedBaseline({
  title: "Stock Balance",
  rows: stockRows(),
  overscan: 6,
  lines: (row) => [
    row.gd_desc,
    ["Code Barang", row.brg_code],
    ["Class", row.class],
    ["Sub Class", row.sub_class],
    [row.brand, row.factory],
    row.brg_desc,
    ["Available", row.available],
    ["Sales Order", row.stock_so],
    ["Consignment", row.stock_csg],
    ["Delivery Order", row.stock_do],
    ["Balance HPP", row.stock_hpp],
    ["Price", `Rp. ${row.price1}`],
    ["Max Disc", `${row.disc_max_new} %`],
  ],
});
