/**
 * Sample rows of the report lists, made from data/report-vocabulary.json for the current month
 * and the two before it, so that the lists opened "this month" always have rows. The same clock
 * gives the same rows: tests and the end-to-end pages compute what they expect from here.
 */

interface Customer {
  cst_code: string;
  cst_name: string;
  rgn_desc: string;
  rgng_desc: string;
  prov: string;
}
interface Goods {
  code: string;
  desc: string;
  brand: string;
  /**
   * Null is passed on as null in the factory column of the stock rows.
   */
  factory: string | null;
  class: string;
  sub_class: string;
  sizes: string[];
  uom: string;
  price: number;
}
export interface Vocabulary {
  customers: Customer[];
  sales: { fksales: string; sales_name: string }[];
  goods: Goods[];
  warehouses: { fkgd: string; gd_desc: string }[];
  groups: string[];
  drivers: { mobil_code: string; drv_name: string }[];
  expeditions: string[];
  terms: string[];
  adminMessages: string[];
  remarks: string[];
  /**
   * The values "O/s" and "SJ KEMBALI" steer which delivery fields are filled; other statuses count
   * as shipped but not returned.
   */
  sjStatuses: string[];
}

/**
 * Amounts and quantities are held as formatted text, so convert them with Number before
 * calculating.
 */
export type SampleRow = Record<string, string | null>;

export interface ReportSamples {
  /** The months held, oldest first, as "yyyyMM". */
  months: string[];
  /**
   * The first three lists hold ROWS_PER_MONTH rows for each of the three months, 450 in all,
   * oldest month first.
   */
  invoice: SampleRow[];
  deliverySj: SampleRow[];
  osInvoice: SampleRow[];
  /**
   * One row per month, item and warehouse.
   */
  stockBalance: SampleRow[];
  /**
   * Two rows per month and item, one for each company.
   */
  pendingDeliveries: SampleRow[];
}

/** Rows per month of each paged list. */
export const ROWS_PER_MONTH = 150;

/** A small seeded generator (mulberry32): the same seed, the same rows. */
function random(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence. The unsigned shift
  // brings the seed into 32 bits.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result from 0 up to but not including 1, so an index made by
    // flooring it times a list's length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "yyyyMM" of the month `offset` months from the one `now` falls in (local time). */
export function monthFrom(now: Date, offset: number): string {
  // The Date constructor carries months across years: in January, offset -2 gives November of the
  // previous year. Fixing the day at 1 keeps a date such as the 31st from spilling into the
  // following month.
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
}

function day(month: string, dayOfMonth: number): string {
  return `${month.slice(0, 4)}-${month.slice(4)}-${pad(dayOfMonth)}`;
}

/**
 * Works in UTC so that daylight saving cannot shift the day. Date.UTC carries the excess days
 * over: "2025-01-28" plus 30 is day 58 of January, which gives "2025-02-27".
 */
function addDays(date: string, days: number): string {
  const [y, m, d] = date.split("-").map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

interface Item {
  brg_code: string;
  brg_desc: string;
  brg_name: string;
  goods: Goods;
}

/**
 * Expands every article into one item per size and grade, so two sizes make four items. The order
 * matters, since the lists below choose items by index.
 */
function items(v: Vocabulary): Item[] {
  const out: Item[] = [];
  for (const g of v.goods) {
    for (const size of g.sizes) {
      for (const grade of ["STD", "PRM"]) {
        // Only letters and digits survive: "10 x 10 cm" becomes "10X10CM". Sizes of one article
        // must differ in more than punctuation, or their codes coincide.
        const sizeCode = size.replace(/[^A-Za-z0-9]/g, "").toUpperCase();
        out.push({
          brg_code: `${g.code}-${sizeCode}-${grade}`,
          brg_desc: `${g.desc} ${size}${grade === "PRM" ? " Premium" : ""} ${g.brand}`,
          brg_name: `${g.desc} ${size}`,
          goods: g,
        });
      }
    }
  }
  return out;
}

/** A quantity as the server writes it: two decimals, now and then a part of a box. */
function quantity(rnd: () => number, max: number): string {
  // The whole part runs from 1 to max, so a quantity is never zero and can reach max plus 0.75.
  // Each call takes two draws from the generator.
  const whole = 1 + Math.floor(rnd() * max);
  return rnd() < 0.12 ? `${whole}.75` : `${whole}.00`;
}

export function reportSamples(v: Vocabulary, now: Date): ReportSamples {
  const months = [monthFrom(now, -2), monthFrom(now, -1), monthFrom(now, 0)];
  const goods = items(v);
  const invoice: SampleRow[] = [];
  const deliverySj: SampleRow[] = [];
  const osInvoice: SampleRow[] = [];
  const stockBalance: SampleRow[] = [];
  const pendingDeliveries: SampleRow[] = [];
  // All lists draw from this one generator, and the seed does not depend on the clock. Adding,
  // removing or moving a draw changes every random value after it.
  const rnd = random(20261226);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

  months.forEach((month, m) => {
    for (let i = 0; i < ROWS_PER_MONTH; i++) {
      // Numbers continue across the months (1 to 150, 151 to 300, 301 to 450), which keeps the
      // keys built from n unique within each list.
      const n = m * ROWS_PER_MONTH + i + 1;
      const comp = i % 3 === 2 ? "B02" : "A01";
      const cst = v.customers[i % v.customers.length];
      const sales = v.sales[(i + m) % v.sales.length];
      const item = goods[(i * 7 + m) % goods.length];
      const group = v.groups[i % v.groups.length];
      // Days stay within 1 to 28, which exist in every month, February included. In the current
      // month some dates can therefore lie after now.
      const date = day(month, 1 + (i % 28));
      const qty = quantity(rnd, 60);
      const price = item.goods.price * (1 + (i % 3));
      const disc = pick(["0", "2.5", "5", "7.5", "10"]);
      // For example, quantity "10.00" at price 2000 with discount "7.5" gives 20000 * 0.925,
      // written as "18500.00".
      const total = (Number(qty) * price * (1 - Number(disc) / 100)).toFixed(2);
      // The invoice, delivery and open invoice rows of one pass share this number, so a document
      // can be followed from list to list.
      const invNo = `INV/${comp}/${month.slice(0, 4)}/${month.slice(4)}/${pad(n, 4)}`;

      invoice.push({
        counter: String(n),
        pkinv: String(700000 + n),
        comp_code: comp,
        inv_no: invNo,
        inv_date: date,
        sales_name: sales.sales_name,
        cst_name: cst.cst_name,
        cst_code: cst.cst_code,
        rgn_desc: cst.rgn_desc,
        kel_desc: group,
        brg_code: item.brg_code,
        brg_desc: item.brg_desc,
        gd_desc: v.warehouses[i % v.warehouses.length].gd_desc,
        uom_desc: item.goods.uom,
        fak_rp: price.toFixed(2),
        fak_disc: disc,
        fak_dpp: total,
        fak_qty: qty,
        // A message the office left out comes as null.
        admin_msg: i % 11 === 5 ? null : v.adminMessages[i % v.adminMessages.length],
        fak_amt: total,
        fksales: sales.fksales,
        rgng_desc: cst.rgng_desc,
      });

      const status = v.sjStatuses[i % v.sjStatuses.length];
      const driver = v.drivers[i % v.drivers.length];
      const sjDate = addDays(date, 1);
      // An "O/s" row has no delivery number, date or receipt yet; they are sent as empty text.
      const shipped = status !== "O/s";
      // Four consecutive values of n share a dm_no: 1 to 4 give 0001, 5 to 8 give 0002. The return
      // fields are filled only for "SJ KEMBALI", five days after the delivery date.
      deliverySj.push({
        counter: String(n),
        pkfak: String(800000 + n),
        fak_no: `SJ/${comp}/${month.slice(2)}/${pad(n, 5)}`,
        fak_date: sjDate,
        sj_status: status,
        inv_date: date,
        inv_no: invNo,
        gd_desc: v.warehouses[i % v.warehouses.length].gd_desc,
        dm_no: shipped ? `DM/${month}/${pad(Math.ceil(n / 4), 4)}` : "",
        dm_date: shipped ? sjDate : "",
        selisih: "0",
        sjk_no: status === "SJ KEMBALI" ? `SJK/${month}/${pad(n, 4)}` : "",
        sjk_date: status === "SJ KEMBALI" ? addDays(sjDate, 5) : "",
        cst_code: cst.cst_code,
        cst_name: cst.cst_name,
        brg_code: item.brg_code,
        brg_name: item.brg_name,
        brg_desc: item.brg_desc,
        fak_qty: qty,
        rgn_desc: cst.rgn_desc,
        prov: cst.prov,
        mobil_code: driver.mobil_code,
        drv_name: driver.drv_name,
        exp_do: v.expeditions[i % v.expeditions.length],
        exp_code: pad(1 + (i % v.expeditions.length), 3),
        resi_no: shipped && i % 2 === 0 ? `RESI${month}${pad(n, 5)}` : "",
        sjk_sysdt: status === "SJ KEMBALI" ? `${addDays(sjDate, 5)} 14:05:00` : null,
        remark: v.remarks[i % v.remarks.length],
      });

      // Calculated apart from the invoice row's total, with a factor of 5 to 44, so the two lists
      // show different amounts for the same invoice number.
      const amount = (price * (5 + (i % 40))).toFixed(2);
      // Every third invoice is paid, every fifth partly; the rest is open.
      const paid = i % 3 === 0 ? amount : i % 5 === 0 ? (Number(amount) / 2).toFixed(2) : "0.00";
      // Subtracts the already rounded paid text, so paid and balance add up to the amount. Row 0
      // is paid in full, row 5 half, row 1 not at all; row 15 meets both conditions and counts as
      // fully paid.
      const balance = (Number(amount) - Number(paid)).toFixed(2);
      // The due date is 30 days on, whatever term_desc says.
      const due = addDays(date, 30);
      osInvoice.push({
        pkfak: String(900000 + n),
        fak_no: invNo,
        fak_date: date,
        fak_due: due,
        fak_age: String(30 + (i % 4) * 15),
        cst_code: cst.cst_code,
        cst_name: cst.cst_name,
        mu_desc: "IDR",
        mu_rate: "1.00",
        fak_amt: amount,
        fak_other: "0.00",
        fak_adjust: "0.00",
        fak_bg: "0.00",
        sales_name: sales.sales_name,
        comp_code: comp,
        tt_date: i % 4 === 1 ? "" : addDays(date, 3),
        fak_paid: paid,
        fak_bal: balance,
        fak_bal_idr: balance,
        // Invoices without stamp duty or a separate tax base send the empty text.
        dpp: i % 6 === 4 ? "" : (Number(amount) / 1.11).toFixed(2),
        term_desc: v.terms[i % v.terms.length],
        materai: Number(amount) >= 5000000 ? "10000.00" : "",
        kel_desc: group,
        fksales: sales.fksales,
        blth: month,
      });
    }

    // Runs after the month's 150 document rows, so its draws continue where theirs stopped.
    goods.forEach((item, k) => {
      for (const wh of v.warehouses) {
        // Kept in a variable because the stock value below is worked out from the same quantity:
        // "10.75" at price 1000 gives 10.75 * 1000 * 0.7, or "7525.00".
        const available = quantity(rnd, 400);
        // The fields that call quantity or pick draw in the order written here, so reordering them
        // changes the sample values.
        stockBalance.push({
          blth: month,
          fkgd: wh.fkgd,
          gd_desc: wh.gd_desc,
          brg_code: item.brg_code,
          brg_desc: item.brg_desc,
          brand: item.goods.brand,
          factory: item.goods.factory,
          class: item.goods.class,
          sub_class: item.goods.sub_class,
          uom_desc: item.goods.uom,
          available,
          stock_so: quantity(rnd, 40),
          stock_csg: quantity(rnd, 20),
          stock_do: quantity(rnd, 10),
          stock_hpp: (Number(available) * item.goods.price * 0.7).toFixed(2),
          price1: item.goods.price.toFixed(2),
          disc_max_new: pick(["0", "5", "7.5", "10", "12.5"]),
        });
      }
      for (const comp of ["A01", "B02"]) {
        // The company shift gives the two rows of an item neighbouring customers: for k = 0 and m
        // = 0, A01 gets customer 0 and B02 customer 1, provided there are at least two.
        const cst = v.customers[(k + m + (comp === "B02" ? 1 : 0)) % v.customers.length];
        // Steps of three days wrap within 28: k = 9 gives day 28 and k = 10 gives day 3.
        const invDate = day(month, 1 + ((k * 3) % 28));
        const fakQty = Number(quantity(rnd, 80));
        // Rounding down leaves something open on every row: 7.75 ordered gives 3 delivered and
        // 4.75 open, and 1.00 gives 0 and 1.00.
        const sent = Math.floor(fakQty / 2);
        // Numbering starts at 5000, clear of the 1 to 450 used above, so these invoices do not
        // appear in the invoice list. The age falls with the month: 65 to 92 for the oldest, 5 to
        // 32 for the current one.
        pendingDeliveries.push({
          comp_code: comp,
          inv_no: `INV/${comp}/${month.slice(0, 4)}/${month.slice(4)}/${pad(5000 + m * 100 + k, 4)}`,
          inv_date: invDate,
          inv_duedate: `${addDays(invDate, 30)} 00:00:00`,
          term_desc: v.terms[k % v.terms.length],
          age: String(5 + (2 - m) * 30 + (k % 28)),
          cst_code: cst.cst_code,
          cst_name: cst.cst_name,
          brg_code: item.brg_code,
          brg_desc: item.brg_desc,
          gd_desc: v.warehouses[k % v.warehouses.length].gd_desc,
          uom_desc: item.goods.uom,
          fak_qty: fakQty.toFixed(2),
          fak_terima: sent.toFixed(2),
          fak_os: (fakQty - sent).toFixed(2),
        });
      }
    });
  });
  return { months, invoice, deliverySj, osInvoice, stockBalance, pendingDeliveries };
}
