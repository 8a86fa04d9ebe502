/** The rows both stock balance pages of the bench show: 5,000 stock lines as the server sends them. */
const WAREHOUSES = ["Gudang Utama Jakarta", "Gudang Cakung", "Gudang Surabaya", "Gudang Bandung"];
const GOODS = [
  ["Spuit 3 ml Onemed", "Onemed", "Disposable", "Spuit", "BOX"],
  ["Sarung Tangan Nitril M Sensi", "Sensi", "Disposable", "Sarung Tangan", "BOX 10"],
  ["Infus Set Dewasa Terumo", "Terumo", "Infus", "Infus Set", "PCS"],
  ["Strip Gula Darah 50 Easy Touch", "Easy Touch", "Diagnostik", "Strip Tes", "BOX"],
  ["Kasa Steril 16x16 Husada", "Husada", "Perawatan Luka", "Kasa", "PACK"],
] as const;

export const STOCK_ROW_COUNT = 5000;
/** The item code of the first row: the bench waits for it to be shown. */
export const FIRST_STOCK_CODE = "ITM-00001";
/** The warehouse the bench searches for on the phone: one row in four. */
export const SEARCHED_WAREHOUSE = "Gudang Cakung";

export function stockRows(): Record<string, string>[] {
  return Array.from({ length: STOCK_ROW_COUNT }, (_, i) => {
    const [desc, brand, cls, sub, uom] = GOODS[i % GOODS.length];
    return {
      blth: "202612",
      fkgd: String(11 + (i % WAREHOUSES.length)),
      gd_desc: WAREHOUSES[i % WAREHOUSES.length],
      brg_code: `ITM-${String(i + 1).padStart(5, "0")}`,
      brg_desc: desc,
      brand,
      factory: `PT ${brand} Indonesia`,
      class: cls,
      sub_class: sub,
      uom_desc: uom,
      available: `${100 + (i % 300)}.${i % 4 === 0 ? "75" : "00"}`,
      stock_so: String(i % 40),
      stock_csg: String(i % 20),
      stock_do: String(i % 10),
      stock_hpp: String((100 + (i % 300)) * 59500),
      price1: "85000.00",
      disc_max_new: String(i % 15),
    };
  });
}
