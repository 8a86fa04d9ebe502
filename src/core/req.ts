import { failureText } from "./failure-text";
import { asMap, RangeError_, textOf } from "./json";
import { settings } from "./settings";

/** What opening a link outside the app needs; the platform layer supplies it. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The server could not be reached (refused, DNS, reset), or it answered 500 or more. */
export class ConnectionFailure extends Error {
  /** The connection was refused or could not be opened: nothing of the request went out. */
  readonly unopened: boolean;

  constructor(message: string, options?: ErrorOptions & { unopened?: boolean }) {
    super(message, options);
    this.name = "ConnectionFailure";
    this.unopened = options?.unopened ?? false;
  }
}

/** The request could not be formed or sent for a reason on this side (address, header). */
export class HttpClientFailure extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "HttpClientFailure";
  }
}

/** No answer within the step's time limit. */
export class TimeoutFailure extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "TimeoutFailure";
  }
}

/** The server answered with a status that refuses the request; the message is shown to the user. */
export class ServerAnswerError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = "ServerAnswerError";
  }
}

export { failureText };

const TEXT_NO_CONNECTION = "Komunikasi dengan layanan tidak dapat terhubung";
const TEXT_CLIENT_SETTING = "Kesalahan Setting pada koneksi";
const TEXT_TIMEOUT = "Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti";
const TEXT_TYPE = "Kesalahan pengisian tipe data";
const TEXT_RANGE = "Invalid Access on Array";

const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * The paths whose request changes data on the server: saves, updates, deletes, approval steps
 * and their logs, uploads, password and push-token changes, and the PIN request (it sends a
 * message). A failed request to one of them is sent again to the fallback only when it surely
 * did not reach the first server (`repeatsOnFallback`). Every other path reads.
 */
export const WRITING_PATHS: ReadonlySet<string> = new Set([
  "changePassword",
  "forgotPassword",
  "resetPassword",
  "registerToken",
  "customer/sertMemo",
  "deliveryRequest/insertDr",
  "deliveryRequest/updateDr",
  "deliveryRequest/deleteDr",
  "memoTarik/insertMemoTarik",
  "memoTarik/updateMemoTarik",
  "memoTarik/deleteMemoTarik",
  "suratTarik/insertSuratTarik",
  "suratTarik/updateSuratTarik",
  "suratTarik/deleteSuratTarik",
  "suratTarik/uploadTtd",
  "memoApproval/approve",
  "memoApproval/reject",
  "memoApproval/log",
  "memoTarik/approval/approve",
  "memoTarik/approval/reject",
  "memoTarik/approval/log",
  "salesOrderApproval/approve",
  "salesOrderApproval/reject",
  "salesOrderApproval/log",
  "customerApproval/approve",
  "csgApproval/approve",
  "csgApproval/log",
  "deliveryApproval/approve",
  "deliveryApproval/log",
  "creditLimit/approve",
  "creditLimit/log",
  "overdueApproval/approve",
  "overdueApproval/log",
]);

/** Failures of a token step: the request step of that attempt was never sent. */
const tokenStepFailures = new WeakSet<object>();

/** The failure surely left the server without the request: it was not sent, or not let in. */
function surelyNotReceived(e: unknown): boolean {
  if (typeof e === "object" && e !== null && tokenStepFailures.has(e)) return true;
  return e instanceof HttpClientFailure || (e instanceof ConnectionFailure && e.unopened);
}

/**
 * The repeat rule: whether a call to `path` whose first attempt failed with `e` is sent again
 * to the fallback address. A read is repeated after any failure to reach the server (refused,
 * time-out, an answer of 500 or more). A write is repeated only when the first server surely did
 * not get it; after a time-out or an answer of 500 or more it may have stored it, and a second
 * copy on the fallback could store the document twice.
 */
export function repeatsOnFallback(path: string, e: unknown): boolean {
  if (!isRepeatable(e)) return false;
  return !WRITING_PATHS.has(path) || surelyNotReceived(e);
}

const UNOPENED_CODES = new Set(["ECONNREFUSED", "ENOTFOUND", "EAI_AGAIN", "EHOSTUNREACH", "ENETUNREACH"]);
// The phone's HTTP stack reports a refused or unresolved connection in its message only.
const UNOPENED_TEXT = /ECONNREFUSED|Connection refused|Failed to connect|Unable to resolve host/i;

/** Whether a failed fetch never opened its connection, by the codes and texts of its causes. */
function neverOpened(e: unknown): boolean {
  for (let c: unknown = e, depth = 0; c instanceof Error && depth < 5; c = c.cause, depth++) {
    const code = (c as { code?: unknown }).code;
    if (typeof code === "string" && UNOPENED_CODES.has(code)) return true;
    if (UNOPENED_TEXT.test(c.message)) return true;
  }
  return false;
}

const LATIN1_LABELS = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "iso_8859-1:1987",
  "latin1",
  "latin-1",
  "l1",
  "iso-ir-100",
  "cp819",
  "ibm819",
  "csisolatin1",
]);

function charsetOf(contentType: string | null): string | null {
  const m = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? "");
  if (!m) return null;
  const name = (m[1] ?? m[2] ?? "").trim().toLowerCase();
  return name === "" ? null : name;
}

// TextDecoder reads "iso-8859-1" as windows-1252; the server's Latin-1 is the plain byte map.
function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** The body by the charset its Content-Type names; UTF-8 when it names none or one we do not know. */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && LATIN1_LABELS.has(charset)) return latin1(bytes);
  if (charset !== null) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // unknown label: fall through to UTF-8
    }
  }
  return new TextDecoder("utf-8").decode(bytes);
}

interface Answer {
  status: number;
  value: unknown;
}

interface Outgoing {
  method: "GET" | "POST";
  headers: Record<string, string>;
  body?: string;
}

/** One HTTP exchange with its own time limit; the body is decoded as JSON before anything else. */
async function exchange(url: string, outgoing: Outgoing, timeoutMs: number): Promise<Answer> {
  let address: URL;
  try {
    address = new URL(url);
  } catch (e) {
    throw new HttpClientFailure(`Invalid address ${url}`, { cause: e });
  }
  if (address.protocol !== "http:" && address.protocol !== "https:") {
    throw new HttpClientFailure(`Unsupported address ${url}`);
  }
  const controller = new AbortController();
  let request: Request;
  try {
    request = new Request(address, { ...outgoing, signal: controller.signal });
  } catch {
    // The cause would quote the header values, the bearer token among them.
    throw new HttpClientFailure(`Invalid request to ${url}`);
  }

  // The phone's native fetch does not hear the abort signal on a POST, so the time limit is a
  // race against the clock; the abort only frees what the web view's own fetch holds. An answer
  // that comes after the limit is ignored.
  const timedOut = new TimeoutFailure(`No answer within ${timeoutMs} ms from ${url}`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(timedOut);
      controller.abort();
    }, timeoutMs);
  });
  const answer = (async () => {
    const response = await fetch(request);
    return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
  })();
  answer.catch(() => {}); // lost the race: nobody waits for it
  let response: Response;
  let bytes: Uint8Array;
  try {
    ({ response, bytes } = await Promise.race([answer, limit]));
  } catch (e) {
    if (e === timedOut || controller.signal.aborted) throw timedOut;
    throw new ConnectionFailure(`Connection failed to ${url}: ${failureText(e)}`, {
      cause: e,
      unopened: neverOpened(e),
    });
  } finally {
    clearTimeout(timer);
  }
  const text = decodeBody(bytes, response.headers.get("content-type"));
  try {
    return { status: response.status, value: JSON.parse(text) };
  } catch (e) {
    // A proxy's error page (502, 503, 504 while the backend behind it is down) is a server
    // that cannot be reached, as an answer of 500 or more with a JSON body is.
    if (response.status >= 500) {
      throw new ConnectionFailure(`Server error ${response.status} on ${url}`, { cause: e });
    }
    // A bare text: the parser's own message means nothing to a user.
    throw new SyntaxError(`Jawaban server tidak dapat dibaca (HTTP ${response.status})`, { cause: e });
  }
}

function isRepeatable(e: unknown): boolean {
  return e instanceof ConnectionFailure || e instanceof HttpClientFailure || e instanceof TimeoutFailure;
}

function mapRepeatFailure(e: unknown): unknown {
  if (e instanceof ConnectionFailure) return new ConnectionFailure(TEXT_NO_CONNECTION, { cause: e });
  if (e instanceof HttpClientFailure) return new HttpClientFailure(TEXT_CLIENT_SETTING, { cause: e });
  if (e instanceof TimeoutFailure) return new TimeoutFailure(TEXT_TIMEOUT, { cause: e });
  return e;
}

function mapFirstFailure(e: unknown): unknown {
  if (e instanceof TypeError) return new TypeError(TEXT_TYPE, { cause: e });
  if (e instanceof RangeError || e instanceof RangeError_) return new RangeError(TEXT_RANGE, { cause: e });
  return e;
}

/**
 * The app's only way to the backend. Every call fetches a fresh token, then sends the request;
 * when the server cannot be reached the call is repeated once on the fallback address, which
 * then stays in use. A write is repeated only when the first server surely did not get it
 * (`repeatsOnFallback`).
 */
export class Req {
  /** Time limit of each step (token, request), in milliseconds. */
  static timeoutMs = DEFAULT_TIMEOUT_MS;

  private static switchedTo: string | null = null;

  /** The base address in use: the primary one until a repeat on the fallback has succeeded. */
  static get baseUrl(): string {
    return Req.switchedTo ?? settings.primaryBaseUrl;
  }

  static get(path: string): Promise<unknown> {
    return Req.call(path, (base) => Req._executeGet(base, path));
  }

  static post(body: Record<string, unknown>, path: string): Promise<unknown> {
    return Req.call(path, (base) => Req._executePost(base, path, body));
  }

  /** Opens the passcode chat through the phone's link opener (the platform's `urlLauncher()`). */
  static async launchWhatsapp(launcher: LinkOpener): Promise<void> {
    const number = settings.supportChatNumber.replace(/\D/g, "");
    const link = `https://wa.me/${number}?text=krvpasscode`;
    if (!(await launcher.canOpen(link))) throw new Error("Can't launch url");
    await launcher.open(link);
  }

  /** Back to the primary address and the normal time limit. */
  static resetForTests(): void {
    Req.switchedTo = null;
    Req.timeoutMs = DEFAULT_TIMEOUT_MS;
  }

  private static async call(path: string, attempt: (base: string) => Promise<unknown>): Promise<unknown> {
    // Read once: a call finishes on the address it started with, whatever other calls switch.
    const start = Req.baseUrl;
    try {
      return await attempt(start);
    } catch (e) {
      if (!repeatsOnFallback(path, e)) {
        // A write that may have reached the server is not sent again: the user hears why in
        // the words of a failed repeat, and the screen keeps what the user entered.
        throw isRepeatable(e) ? mapRepeatFailure(e) : mapFirstFailure(e);
      }
    }
    const fallback = settings.fallbackBaseUrl;
    try {
      const value = await attempt(fallback);
      Req.switchedTo = fallback;
      return value;
    } catch (e) {
      throw mapRepeatFailure(e);
    }
  }

  private static async _executeGet(base: string, path: string): Promise<unknown> {
    const bearer = await Req.token(base);
    return Req.request(base, path, { method: "GET", headers: Req.headers(bearer) });
  }

  private static async _executePost(
    base: string,
    path: string,
    body: Record<string, unknown>,
  ): Promise<unknown> {
    const bearer = await Req.token(base);
    return Req.request(base, path, {
      method: "POST",
      headers: Req.headers(bearer),
      body: JSON.stringify(body),
    });
  }

  private static headers(bearer: string): Record<string, string> {
    return { "Content-type": "application/json", Authorization: bearer };
  }

  private static async token(base: string): Promise<string> {
    let answer: Answer;
    try {
      answer = await exchange(
        `${base}api`,
        {
          method: "POST",
          headers: { "Content-type": "application/json" },
          body: JSON.stringify({ id: settings.clientId, key: settings.clientKey }),
        },
        Req.timeoutMs,
      );
    } catch (e) {
      if (typeof e === "object" && e !== null) tokenStepFailures.add(e);
      throw e;
    }
    const json = asMap(answer.value);
    if (answer.status !== 200) {
      throw new ServerAnswerError(`${textOf(json.message)}! [ERROR CODE : ${answer.status}]`, answer.status);
    }
    return `Bearer ${textOf(json.token)}`;
  }

  private static async request(base: string, path: string, outgoing: Outgoing): Promise<unknown> {
    const answer = await exchange(base + path, outgoing, Req.timeoutMs);
    const status = answer.status;
    if (status === 200) return answer.value;
    if (status >= 500) throw new ConnectionFailure(`Server error ${status} on ${base}`);
    const json = asMap(answer.value);
    const error = json.error ?? "AppError";
    throw new ServerAnswerError(`${textOf(json.message)} [${textOf(error)} CODE : ${status}]`, status);
  }
}
