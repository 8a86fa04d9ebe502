/*
 * Checks how CounterBloc turns the last document number a server knows into the next one to
 * propose. The first groups replace Req.post with a stub: an event goes into a bloc, settle()
 * waits for the work, and the state then shows the number and the failure text. One group answers
 * its requests by hand, to test which reply counts when several are under way. The last group
 * leaves Req.post real and talks to the fixture server, so the stubs must be gone by then.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { registerDocumentNumber } from "../../fixture-server/routes/reference";
import { Req } from "../core/req";
import { Counter, CounterBloc, CounterFetched, CounterState } from "./counters";

const P = "202612";

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** Answers every counter request with `data`; records what was sent. */
function serverAnswers(data: unknown): Sent[] {
  // Returned while still empty and filled by the stub later, so callers look at it after the bloc
  // has settled.
  const sent: Sent[] = [];
  vi.spyOn(Req, "post").mockImplementation(async (body, path) => {
    sent.push({ path, body });
    return { status: "success", data };
  });
  return sent;
}

/**
 * Uses a new bloc for each event, so no earlier number or pending request can affect the state
 * that is returned.
 */
async function propose(event: CounterFetched): Promise<CounterState> {
  const bloc = new CounterBloc();
  bloc.add(event);
  await bloc.settle();
  return bloc.state;
}

const memo = (period: string) => new CounterFetched(false, "Memo", period, "");
/**
 * A revision passes the full memo number in the argument where the other events pass the period.
 */
const revision = (number: string) => new CounterFetched(true, "Memo", number, "");
const mtb = (type: string) => new CounterFetched(false, "Memo Tarik", P, type);

/**
 * Parts of the Indonesian failure texts, matched by containment so that the rest of the wording
 * may change.
 */
const UNREADABLE = "tidak dikenali";
const SEQUENCE_FULL = "sudah mencapai 9999";
/**
 * The final full stop matters: without it this text would also be found inside the message for a
 * used-up sequence, which goes on to 9999.
 */
const REVISION_FULL = "sudah mencapai 99.";

// Puts the real Req.post back; otherwise a stub would still answer in the fixture server tests
// below.
afterEach(() => vi.restoreAllMocks());

// The next number is the server's sequence plus one, padded to four digits: 12 gives 0013. The
// period comes from the event, so 202701 with a server answer of MOS-202612/0041 gives
// MOS-202701/0042. Null, missing data and an empty list start at 0001. Revisions put R in front
// and count in two digits from the higher of the event's and the server's revision: -03 against
// -02 gives -04. A number that cannot be read or raised leaves the number empty and sets a
// failure.
describe("CounterBloc proposals", () => {
  // [case, event, the answer's data, expected path, expected number, expected failure text part]
  it.each<[string, CounterFetched, unknown, string, string, string]>([
    [
      "memo: next of the month",
      memo(P),
      { sq_no: `MOS-${P}/0041` },
      "customer/countermemo",
      `MOS-${P}/0042`,
      "",
    ],
    ["memo: none yet (null)", memo(P), { sq_no: null }, "customer/countermemo", `MOS-${P}/0001`, ""],
    ["memo: none yet (no data)", memo(P), null, "customer/countermemo", `MOS-${P}/0001`, ""],
    ["memo: none yet (empty list)", memo(P), [], "customer/countermemo", `MOS-${P}/0001`, ""],
    [
      "memo: the event's period, the server's sequence",
      memo("202701"),
      { sq_no: `MOS-${P}/0041` },
      "customer/countermemo",
      "MOS-202701/0042",
      "",
    ],
    [
      "memo: a short sequence is read as it stands",
      memo(P),
      { sq_no: `MOS-${P}/12` },
      "customer/countermemo",
      `MOS-${P}/0013`,
      "",
    ],
    [
      "memo: letters in the sequence",
      memo(P),
      { sq_no: `MOS-${P}/00A1` },
      "customer/countermemo",
      "",
      UNREADABLE,
    ],
    [
      "memo: a number of another series",
      memo(P),
      { sq_no: `DRS-${P}/0041` },
      "customer/countermemo",
      "",
      UNREADABLE,
    ],
    ["memo: a number that is not a text", memo(P), { sq_no: 41 }, "customer/countermemo", "", UNREADABLE],
    ["memo: data that is not an object", memo(P), `MOS-${P}/0041`, "customer/countermemo", "", UNREADABLE],
    [
      "memo: the sequence is used up",
      memo(P),
      { sq_no: `MOS-${P}/9999` },
      "customer/countermemo",
      "",
      SEQUENCE_FULL,
    ],
    [
      "memo: last free sequence",
      memo(P),
      { sq_no: `MOS-${P}/9998` },
      "customer/countermemo",
      `MOS-${P}/9999`,
      "",
    ],
    [
      "request",
      new CounterFetched(false, "Request", P, ""),
      { do_no: `DRS-${P}/0007` },
      "customer/counterdeliv",
      `DRS-${P}/0008`,
      "",
    ],
    [
      "surat tarik",
      new CounterFetched(false, "Surat Tarik", P, ""),
      { stb_no: `STBS-${P}/0013` },
      "customer/countersurattarik",
      `STBS-${P}/0014`,
      "",
    ],
    [
      "memo tarik of type STB",
      mtb("STB"),
      { mtb_no: `MSTBS-${P}/0007` },
      "customer/countermemotarik",
      `MSTBS-${P}/0008`,
      "",
    ],
    [
      "memo tarik of a one-letter type",
      mtb("K"),
      { mtb_no: `MKS-${P}/0009` },
      "customer/countermemotarik",
      `MKS-${P}/0010`,
      "",
    ],
    [
      "memo tarik of a four-letter type",
      mtb("EXPD"),
      { mtb_no: `MEXPDS-${P}/0009` },
      "customer/countermemotarik",
      `MEXPDS-${P}/0010`,
      "",
    ],
    [
      "memo tarik, none yet",
      mtb("COR"),
      { mtb_no: null },
      "customer/countermemotarik",
      `MCORS-${P}/0001`,
      "",
    ],
    [
      "memo tarik: a number of another type",
      mtb("STB"),
      { mtb_no: `MCORS-${P}/0002` },
      "customer/countermemotarik",
      "",
      UNREADABLE,
    ],
    [
      "revision of a memo never revised",
      revision(`MOS-${P}/0042`),
      { sq_no: null },
      "customer/countermemorevisi",
      `RMOS-${P}/0042-01`,
      "",
    ],
    [
      "revision: server names the memo itself",
      revision(`MOS-${P}/0042`),
      { sq_no: `MOS-${P}/0042` },
      "customer/countermemorevisi",
      `RMOS-${P}/0042-01`,
      "",
    ],
    [
      "revision of a memo revised before",
      revision(`MOS-${P}/0042`),
      { sq_no: `RMOS-${P}/0042-01` },
      "customer/countermemorevisi",
      `RMOS-${P}/0042-02`,
      "",
    ],
    [
      "revision of a revision",
      revision(`RMOS-${P}/0042-01`),
      { sq_no: `RMOS-${P}/0042-02` },
      "customer/countermemorevisi",
      `RMOS-${P}/0042-03`,
      "",
    ],
    [
      "revision of a revision, server knows none",
      revision(`RMOS-${P}/0042-01`),
      { sq_no: null },
      "customer/countermemorevisi",
      `RMOS-${P}/0042-02`,
      "",
    ],
    [
      "revision of a revision newer than the server's",
      revision(`RMOS-${P}/0042-03`),
      { sq_no: `RMOS-${P}/0042-02` },
      "customer/countermemorevisi",
      `RMOS-${P}/0042-04`,
      "",
    ],
    [
      "revision of a memo of another length",
      revision("MOS-202612/00042"),
      { sq_no: "RMOS-202612/00042-07" },
      "customer/countermemorevisi",
      "RMOS-202612/00042-08",
      "",
    ],
    [
      "revision: revisions used up",
      revision(`MOS-${P}/0042`),
      { sq_no: `RMOS-${P}/0042-99` },
      "customer/countermemorevisi",
      "",
      REVISION_FULL,
    ],
    [
      "revision: server names another memo",
      revision(`MOS-${P}/0042`),
      { sq_no: `RMOS-${P}/0099-01` },
      "customer/countermemorevisi",
      "",
      UNREADABLE,
    ],
    [
      "revision: unreadable revision digits",
      revision(`MOS-${P}/0042`),
      { sq_no: `RMOS-${P}/0042-0A` },
      "customer/countermemorevisi",
      "",
      UNREADABLE,
    ],
  ])("%s", async (_case, event, data, path, number, failure) => {
    const sent = serverAnswers(data);
    const state = await propose(event);
    // Holds for the failing rows too: their failure comes from reading the answer, not from
    // refusing to ask.
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(path);
    expect(state.counter.number).toBe(number);
    // Compared exactly, because a containment check with an empty text would pass whatever the
    // failure said.
    if (failure === "") expect(state.failure).toBe("");
    else expect(state.failure).toContain(failure);
  });

  // The blth field carries the period for new documents but the whole memo number for a revision,
  // and only memo tarik adds its type as doc_no.
  it.each([
    ["memo", memo(P), { blth: P }],
    ["memo tarik", mtb("STB"), { blth: P, doc_no: "STB" }],
    ["revision", revision(`RMOS-${P}/0042-01`), { blth: `RMOS-${P}/0042-01` }],
  ])("sends the body of a %s request", async (_case, event, body) => {
    const sent = serverAnswers(null);
    await propose(event);
    // The strict comparison also rejects an extra key whose value is undefined.
    expect(sent[0].body).toStrictEqual(body);
  });

  it.each([
    ["a kind in other letters", new CounterFetched(false, "memo", P, "")],
    ["a revision of a period in place of a memo number", revision(P)],
  ])("sends no request for %s", async (_case, event) => {
    // A usable answer is at hand, so an empty number below shows that nothing was asked, not that
    // the answer was poor.
    const sent = serverAnswers({ sq_no: `MOS-${P}/0041` });
    const bloc = new CounterBloc();
    const published: CounterState[] = [];
    bloc.subscribe((s) => published.push(s));
    bloc.add(event);
    await bloc.settle();
    expect(sent).toHaveLength(0);
    expect(bloc.state.counter.number).toBe("");
    // The two cases end differently. The unknown kind "memo" is dropped without publishing a
    // state, while the revision, whose kind is "Memo", leaves a failure text for the user.
    if (event.kind !== "Memo") expect(published).toHaveLength(0);
    else expect(bloc.state.failure).toContain("tidak diketahui");
  });
});

describe("CounterBloc ordering and failures", () => {
  /** Each request waits until the test answers it, by its period. */
  function manualServer() {
    // Keyed by the blth of the request, so a second request for the same period would replace the
    // first one's entry; the tests use a different period for each request.
    const open = new Map<string, { resolve(v: unknown): void; reject(e: unknown): void }>();
    vi.spyOn(Req, "post").mockImplementation(
      (body) => new Promise((resolve, reject) => open.set(String(body.blth), { resolve, reject })),
    );
    // Both helpers do nothing when no request for the period is waiting. The tests answer straight
    // after add(), so they rely on the bloc having called Req.post by then; otherwise settle()
    // would wait for an answer that was lost.
    return {
      answer: (period: string, seq: string) =>
        open.get(period)?.resolve({ status: "success", data: { sq_no: `MOS-${period}/${seq}` } }),
      refuse: (period: string) =>
        open.get(period)?.reject(new Error("Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti")),
    };
  }

  it("shows the number of the latest request when answers arrive out of order", async () => {
    const server = manualServer();
    const bloc = new CounterBloc();
    bloc.add(memo("202611"));
    bloc.add(memo("202612"));
    server.answer("202612", "0041");
    // Gives the newer answer a turn to be processed before the older one arrives, so the stale
    // reply comes last and could overwrite the state.
    await Promise.resolve();
    server.answer("202611", "0063");
    await bloc.settle();
    // The older answer, 0063, would have given MOS-202611/0064; the number must still follow 0041
    // of the latest request.
    expect(bloc.state).toStrictEqual(new CounterState(new Counter("MOS-202612/0042"), ""));
  });

  it("clears the number and says why when the latest request fails", async () => {
    const server = manualServer();
    const bloc = new CounterBloc();
    bloc.add(memo("202611"));
    server.answer("202611", "0063");
    await bloc.settle();
    // A number has to be showing first, or the check that the failure clears it would prove
    // nothing.
    expect(bloc.state.counter.number).toBe("MOS-202611/0064");
    bloc.add(memo("202612"));
    server.refuse("202612");
    await bloc.settle();
    // The failure text is a fixed lead-in followed by the message of the error that Req.post
    // rejected with.
    expect(bloc.state).toStrictEqual(
      new CounterState(
        new Counter(""),
        "Nomor dokumen gagal diambil: Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti",
      ),
    );
  });

  it("ignores the failure of a request that a later one replaced", async () => {
    const server = manualServer();
    const bloc = new CounterBloc();
    bloc.add(memo("202611"));
    bloc.add(memo("202612"));
    server.answer("202612", "0041");
    // This rejection belongs to the replaced request, so it must neither clear the number nor set
    // a failure text.
    server.refuse("202611");
    await bloc.settle();
    expect(bloc.state).toStrictEqual(new CounterState(new Counter("MOS-202612/0042"), ""));
  });
});

describe("CounterBloc against the fixture server", () => {
  // Keeps the getter, not its result: the tests call it while they run, not while the group is
  // being declared.
  const fixture = withFixture().get;

  // These numbers follow from the documents the fixture server holds, not from the stubbed answers
  // above: memo tarik STB gives 0006 here and 0008 there. Changing the fixture's data shifts them.
  it.each([
    ["memo", memo(P), `MOS-${P}/0042`],
    ["memo of a month without documents", memo("202501"), "MOS-202501/0001"],
    ["request", new CounterFetched(false, "Request", P, ""), `DRS-${P}/0008`],
    ["surat tarik", new CounterFetched(false, "Surat Tarik", P, ""), `STBS-${P}/0014`],
    ["memo tarik STB", mtb("STB"), `MSTBS-${P}/0006`],
    ["memo tarik EXPD", mtb("EXPD"), `MEXPDS-${P}/0010`],
    ["revision of a revised memo", revision(`MOS-${P}/0038`), `RMOS-${P}/0038-03`],
    ["revision of a memo never revised", revision(`MOS-${P}/0041`), `RMOS-${P}/0041-01`],
  ])("proposes the next %s number", async (_case, event, number) => {
    expect(await propose(event)).toStrictEqual(new CounterState(new Counter(number), ""));
  });

  it("moves on once a number is taken", async () => {
    // Takes the very number the bloc would propose, so the next proposal has to move from 0042 to
    // 0043.
    registerDocumentNumber(fixture().db, `MOS-${P}/0042`);
    expect((await propose(memo(P))).counter.number).toBe(`MOS-${P}/0043`);
  });

  it("says so when the server refuses", async () => {
    // Both servers get the fault, since a working fallback could still answer the request.
    await fixture().setFault("primary", { mode: "500", path: "customer/countermemo" });
    await fixture().setFault("fallback", { mode: "500", path: "customer/countermemo" });
    const state = await propose(memo(P));
    expect(state).toStrictEqual(
      new CounterState(
        new Counter(""),
        "Nomor dokumen gagal diambil: Komunikasi dengan layanan tidak dapat terhubung",
      ),
    );
  });
});
